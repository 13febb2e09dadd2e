/**
 * Names the kinds of content file a book can hold and sorts them into groups. The constant object
 * and the union type derived from it share one name, so a new member reaches the type and the list
 * of members by itself, while the three sets behind the predicates must be extended by hand.
 */
export const EpubContentType = {
  XHTML_1_1: 'XHTML_1_1',
  DTBOOK: 'DTBOOK',
  DTBOOK_NCX: 'DTBOOK_NCX',
  OEB1_DOCUMENT: 'OEB1_DOCUMENT',
  XML: 'XML',
  CSS: 'CSS',
  OEB1_CSS: 'OEB1_CSS',
  IMAGE_GIF: 'IMAGE_GIF',
  IMAGE_JPEG: 'IMAGE_JPEG',
  IMAGE_PNG: 'IMAGE_PNG',
  IMAGE_SVG: 'IMAGE_SVG',
  FONT_TRUETYPE: 'FONT_TRUETYPE',
  FONT_OPENTYPE: 'FONT_OPENTYPE',
  OTHER: 'OTHER',
} as const;
export type EpubContentType = (typeof EpubContentType)[keyof typeof EpubContentType];

/** All members, in declaration order. */
export const epubContentTypes: readonly EpubContentType[] = Object.values(EpubContentType);

/**
 * SVG counts as an image although it is XML, and OTHER is in none of the three sets, so all
 * predicates answer false for it.
 */
const textTypes: ReadonlySet<EpubContentType> = new Set<EpubContentType>(['XHTML_1_1', 'DTBOOK', 'DTBOOK_NCX', 'OEB1_DOCUMENT', 'XML', 'CSS', 'OEB1_CSS']);
const imageTypes: ReadonlySet<EpubContentType> = new Set<EpubContentType>(['IMAGE_GIF', 'IMAGE_JPEG', 'IMAGE_PNG', 'IMAGE_SVG']);
const fontTypes: ReadonlySet<EpubContentType> = new Set<EpubContentType>(['FONT_TRUETYPE', 'FONT_OPENTYPE']);

export function isTextContentType(type: EpubContentType): boolean {
  return textTypes.has(type);
}

export function isImageContentType(type: EpubContentType): boolean {
  return imageTypes.has(type);
}

export function isFontContentType(type: EpubContentType): boolean {
  return fontTypes.has(type);
}

export function epubContentTypeText(type: EpubContentType): string {
  return `EpubContentType.${type}`;
}
