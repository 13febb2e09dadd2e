/** An input's outline border. */
export interface InputBorder {
  readonly radius: number;
  readonly color: string;
  readonly width: number;
  /** Room left for a floating label, where the border has one. */
  readonly labelGap?: number;
}

export const TcBorder = {
  borderOutlineInput: Object.freeze<InputBorder>({ radius: 16, color: 'transparent', width: 1 }),
  borderOutlineError: Object.freeze<InputBorder>({ radius: 16, color: '#FF4C4D', width: 1.5 }),
  borderTransparent: Object.freeze<InputBorder>({ radius: 4, color: 'transparent', width: 1, labelGap: 100 }),
} as const;

export function borderCss(border: InputBorder): { borderRadius: string; border: string } {
  return { borderRadius: `${border.radius}px`, border: `${border.width}px solid ${border.color}` };
}
