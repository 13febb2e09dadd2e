/** Where the reader's own assets lie in the built app (the folder "public/assets/epub"). */
export const readerAssets = {
  indexHtml: '/assets/epub/index.html',
  fontsFolder: '/assets/epub/fonts',
  defaultCover: '/assets/epub/cover.png',
} as const;

/** Loads one asset of the app's bundle; fails on any answer but 200. */
export type AssetLoader = (path: string) => Promise<Uint8Array>;

export const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
