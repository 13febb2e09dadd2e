import { EnumValues } from './enum_values';

/** The kind of a category. */
export const Type = { APP: 'APP', WEBSITE: 'WEBSITE' } as const;
export type Type = (typeof Type)[keyof typeof Type];

export const typeValues = new EnumValues<Type>({ app: Type.APP, website: Type.WEBSITE });

/** The text form of a kind, "Type.APP". */
export function typeToString(type: Type): string {
  return `Type.${type}`;
}
