/** The style object the renderer sends, as plain JSON. */
export interface PageStyle {
  margin: { side: number; top: number; bottom: number };
  fontSizeMultiplier: number;
  lineHeightMultiplier: number;
  letterSpacingAdder: number;
  wordSpacingAdder: number;
  align: string;
  fontFamily: string;
  fontPath: string;
  weightMultiplier: number;
  /**
   * Index into themeColours; a number outside that list takes the first pair.
   */
  theme: number;
}

// Page and text colours of the themes light, dark and white.
const themeColours: readonly [string, string][] = [
  ['#fefced', '#14142b'],
  ['#000000', '#e8e8ee'],
  ['#ffffff', '#000000'],
];
/**
 * Scaled by fontSizeMultiplier: 1.25 gives 20px.
 */
const baseFontPx = 16;

/** The page's look as CSS custom properties on the root element. */
export function applyPageStyle(root: HTMLElement, style: PageStyle): void {
  const [background, text] = themeColours[style.theme] ?? themeColours[0];
  // Quotes and backslashes are dropped because the name goes inside a quoted CSS string, which
  // they would end or alter. The families after it serve when the named one is not available.
  const family = style.fontFamily === 'Default' || style.fontFamily === '' ? "'OrveoReader', 'Noto Serif', serif" : `'${style.fontFamily.replace(/['\\]/g, '')}', 'OrveoReader', serif`;
  // The weight is 400 times its multiplier, rounded and held between 100 and 900: 1.5 gives 600,
  // while 3 gives 900 rather than 1200. An alignment outside the listed keywords becomes left.
  const properties: Record<string, string> = {
    '--page-background': background,
    '--page-text': text,
    '--margin-side': `${style.margin.side}px`,
    '--margin-top': `${style.margin.top}px`,
    '--margin-bottom': `${style.margin.bottom}px`,
    '--font-size': `${baseFontPx * style.fontSizeMultiplier}px`,
    '--line-height': String(style.lineHeightMultiplier),
    '--letter-spacing': `${style.letterSpacingAdder}px`,
    '--word-spacing': `${style.wordSpacingAdder}px`,
    '--text-align': /^(left|right|center|justify|start|end)$/.test(style.align) ? style.align : 'left',
    '--font-weight': String(Math.min(900, Math.max(100, Math.round(400 * style.weightMultiplier)))),
    '--font-family': family,
  };
  // The same names are set on each call, so a new style replaces every value of the one before.
  for (const [name, value] of Object.entries(properties)) root.style.setProperty(name, value);
}
