import { enumFromIndex } from './enum_from_index';
import { JsonFields } from './json_fields';
import { JsonReal, type JsonObject, type JsonValue } from './strict_json';

/** Page colours of the reader, stored by index in this order. */
export enum EpubStyleThemes {
  light = 0,
  dark = 1,
  white = 2,
}
export const epubStyleThemes: readonly EpubStyleThemes[] = [EpubStyleThemes.light, EpubStyleThemes.dark, EpubStyleThemes.white];

/** Page margins in the page's logical pixels. Changed in place by the style options. */
export class EpubMargin {
  constructor(
    public side: number,
    public top: number,
    public bottom: number,
  ) {}

  static fromJson(json: JsonValue | undefined): EpubMargin {
    const fields = JsonFields.of('EpubMargin', json);
    return new EpubMargin(fields.real('side'), fields.real('top'), fields.real('bottom'));
  }

  toJson(): JsonObject {
    return { side: new JsonReal(this.side), top: new JsonReal(this.top), bottom: new JsonReal(this.bottom) };
  }
}

/**
 * A book's reading style. Mutable on purpose: the reader page changes the book's own object in
 * place and then saves the book, so every holder of it sees the change.
 */
export class EpubStyleProperties {
  constructor(
    public margin: EpubMargin,
    public fontSizeMultiplier: number,
    public lineHeightMultiplier: number,
    public letterSpacingAdder: number,
    public wordSpacingAdder: number,
    public align: string,
    public fontFamily: string,
    public fontPath: string,
    public weightMultiplier: number,
    public theme: EpubStyleThemes,
  ) {}

  /** The style a freshly imported book starts with. */
  static defaultStyle(fontFamily = 'Default'): EpubStyleProperties {
    return new EpubStyleProperties(new EpubMargin(28.0, 50.0, 20.0), 1.3, 1.5, 0, 0, 'left', fontFamily, '', 1.0, EpubStyleThemes.light);
  }

  static fromJson(json: JsonValue | undefined): EpubStyleProperties {
    const fields = JsonFields.of('EpubStyleProperties', json);
    return new EpubStyleProperties(
      EpubMargin.fromJson(fields.raw('margin')),
      fields.real('fontSizeMultiplier'),
      fields.real('lineHeightMultiplier'),
      fields.intOr('letterSpacingAdder', 0),
      fields.intOr('wordSpacingAdder', 0),
      fields.text('align'),
      fields.text('fontFamily'),
      fields.text('fontPath'),
      fields.realOr('weightMultiplier', 1.0),
      enumFromIndex(epubStyleThemes, fields.raw('theme'), EpubStyleThemes.light),
    );
  }

  toJson(): JsonObject {
    return {
      margin: this.margin.toJson(),
      fontSizeMultiplier: new JsonReal(this.fontSizeMultiplier),
      lineHeightMultiplier: new JsonReal(this.lineHeightMultiplier),
      letterSpacingAdder: this.letterSpacingAdder,
      wordSpacingAdder: this.wordSpacingAdder,
      align: this.align,
      fontFamily: this.fontFamily,
      fontPath: this.fontPath,
      weightMultiplier: new JsonReal(this.weightMultiplier),
      theme: this.theme,
    };
  }

  copy(): EpubStyleProperties {
    return EpubStyleProperties.fromJson(this.toJson());
  }
}
