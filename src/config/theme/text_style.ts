/** A text style: the subset of CSS a text of the app sets. Unset fields inherit from around it. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: string;
  readonly textDecoration?: 'underline' | 'none';
  readonly textAlign?: 'left' | 'right' | 'center' | 'justify';
}
