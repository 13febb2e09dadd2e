/** The theme's named colours, as CSS colour texts (0xAARRGGBB in the design, here #RRGGBB). */
export const palette = {
  primary: '#3D40C6',
  secondary: '#00C7FF',
  deepSkyBlue: '#00C7FF',
  ocean: '#00BAFF',
  dodgerBlue: '#45C7FF',
  link: '#0095FF',
  dark: '#3C0594',
  mauve: '#C19CFC',
  success: '#00CC67',
  successdark: '#00994D',
  error: '#FF4C4D',
  ash: '#262338',
  offBlack: '#14142B',
  offblack: '#14142B',
  body: '#4E4B66',
  label: '#6E7191',
  placeholder: '#A0A3BD',
  line: '#D9DBE9',
  grayscale: '#F7F7FC',
  search: '#F7F7FC',
  offwhite: '#FCFCFC',
  colorBG: '#FCFCFC',
  white: '#FFFFFF',
} as const;

export type PaletteName = keyof typeof palette;

/** `--color-primary` and so on, for the CSS modules. */
export function paletteCustomProperties(): Record<string, string> {
  return Object.fromEntries(Object.entries(palette).map(([name, value]) => [`--color-${name}`, value]));
}
