import type { HTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'email' | 'number' | 'name' | 'phone';

/** The soft keyboard and autofill hints of a field, by the kind of text it takes. */
export function keyboardAttributes(type: KeyboardType | undefined): Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize'> {
  switch (type) {
    case 'email':
      return { inputMode: 'email', autoCapitalize: 'off' };
    case 'number':
      return { inputMode: 'numeric', autoCapitalize: 'off' };
    case 'phone':
      return { inputMode: 'tel', autoCapitalize: 'off' };
    case 'name':
      return { inputMode: 'text', autoCapitalize: 'words' };
    default:
      return { inputMode: 'text', autoCapitalize: 'off' };
  }
}
