/**
 * Names the two EPUB generations; 'Epub3' displays as "EpubVersion.Epub3".
 */
export const EpubVersion = { Epub2: 'Epub2', Epub3: 'Epub3' } as const;
export type EpubVersion = (typeof EpubVersion)[keyof typeof EpubVersion];

export function epubVersionText(version: EpubVersion): string {
  return `EpubVersion.${version}`;
}
