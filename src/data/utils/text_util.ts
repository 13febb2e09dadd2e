import { ENVConfig } from '../../config/env_config';

const foldingTable: Readonly<Record<string, string>> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
};

const folding = new Map<string, string>(
  Object.entries(foldingTable).flatMap(([base, letters]) => [...letters].map((letter) => [letter, base] as const)),
);

/** Completes an address with the file host's base address unless it already holds it. */
export function normalizeUrl(address: string): string {
  const base = ENVConfig.fileHost;
  return address.includes(base) ? address : `${base}${address}`;
}

export const TextUtil = {
  /** Lower case with Vietnamese accents folded, for search matching. Text is NFC-normalised first. */
  removeDiacritic(text: string): string {
    return [...text.normalize('NFC').toLowerCase()].map((char) => folding.get(char) ?? char).join('');
  },

  /**
   * A lesson's media value may list several addresses, "a.mp3,b.pdf"; this
   * picks the one with `extension` and completes it with the file host. A
   * single address is returned as it stands.
   */
  parseMediaPlus(media: string, extension: string): string {
    if (!media.includes(',')) return media;
    const piece = media.split(',').find((part) => part.includes(extension));
    if (piece === undefined) throw new Error(`TextUtil.parseMediaPlus: no "${extension}" address in "${media}"`);
    return normalizeUrl(piece);
  },

  /** The same over a lesson's (or any record's) media value; an absent one reads as empty text. */
  parseMedia(lesson: { readonly media?: string }, extension: string): string {
    return TextUtil.parseMediaPlus(lesson.media ?? '', extension);
  },
} as const;
