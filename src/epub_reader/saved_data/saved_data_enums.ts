/** What the reader's bottom line shows, stored by index in this order. */
export enum BookPlayerBottomTextType {
  none = 0,
  page = 1,
}
export const bookPlayerBottomTextTypes: readonly BookPlayerBottomTextType[] = [BookPlayerBottomTextType.none, BookPlayerBottomTextType.page];

/** Where a book's characters come from, stored by index in this order. */
export enum CharacterMetadataEnum {
  anilist = 0,
  local = 1,
  none = 2,
}
export const characterMetadataEnums: readonly CharacterMetadataEnum[] = [CharacterMetadataEnum.anilist, CharacterMetadataEnum.local, CharacterMetadataEnum.none];

/** "Enumeration.value", the text form used in diagnostics. */
export function enumText(enumeration: string, names: Record<number, string>, value: number): string {
  return `${enumeration}.${names[value]}`;
}
