/**
 * Lower case without accents, so "truyen" finds "Truyện". Decomposing first
 * strips the marks of every precomposed letter; "đ" has no decomposition.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[đĐ]/g, 'd').toLowerCase();
}
