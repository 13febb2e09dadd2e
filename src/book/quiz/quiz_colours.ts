import { palette } from '../../config/theme/palette';

export const QuizColours = {
  primary: palette.primary,
  correct: palette.success,
  wrong: palette.error,
} as const;

/** A colour at 30 % opacity, for an answer row's ground. */
export function faint(colour: string): string {
  return `${colour}4D`;
}
