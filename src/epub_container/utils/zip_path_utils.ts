export const ZipPathUtils = {
  /** The text before the last slash, or "" when there is none. */
  getDirectoryPath(path: string): string {
    const index = path.lastIndexOf('/');
    return index === -1 ? '' : path.substring(0, index);
  },

  combine(directory: string | undefined, fileName: string): string {
    return directory === undefined || directory === '' ? fileName : `${directory}/${fileName}`;
  },
};
