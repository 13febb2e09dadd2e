export const dataFileName = 'data.json';
export const coverFileName = 'cover.png';
export const epubFileName = 'book.epub';

/** Joins a folder and a name with the one separator paths use here. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}
