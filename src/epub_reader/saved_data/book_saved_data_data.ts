/*
 * Holds one book's stored reading state and turns it to and from the text of "data.json". Reading
 * goes from text to a strict JSON value, then field by field through JsonFields into the
 * constructor. Writing builds a plain object and encodes it. The two directions name the same
 * keys, so a field added to one must be added to the other or it is lost or rejected on the next
 * load.
 */
import type { EpubConsistentInnerNavigation } from './epub_inner_navigation';
import { EpubLocation } from './epub_location';
import { EpubStyleProperties } from './epub_style_properties';
import { HexColor } from './hex_color';
import { JsonFields } from './json_fields';
import { BookPlayerBottomTextType, bookPlayerBottomTextTypes, CharacterMetadataEnum, characterMetadataEnums } from './saved_data_enums';
import { SavedNote } from './saved_note';
import { encodeStrictJson, JsonReal, parseStrictJson, type JsonObject, type JsonValue } from './strict_json';

/** The content of a book's "data.json". Mutable: the reader page updates it and saves it whole. */
export class BookSavedDataData {
  /**
   * The arguments are positional and fifteen long, and neighbours can share a type, so a swap such
   * as name for description would still compile. Both fromJson and the import's first record pass
   * them in this order.
   */
  constructor(
    public name: string,
    public authors: string[],
    /** Words of each spine file, in spine order. */
    public wordsPerSpineItem: number[],
    /** Titles of the top-level chapters. */
    public chapters: string[],
    public description: string,
    /** Cover width and height. */
    public coverSize: [number, number],
    /** The cover's dominant colour as 0xAARRGGBB. */
    public coverColor: number,
    public characterMetadata: CharacterMetadataEnum,
    public consistentLocation: EpubLocation<number, EpubConsistentInnerNavigation>,
    /** The book's own style object: style changes are made on it in place. */
    public styleProperties: EpubStyleProperties,
    public notes: SavedNote[],
    public rating: number | null,
    /** Fraction of the current spine file already read, 0 to 1. */
    public progressSpine: number,
    public bottomTextType: BookPlayerBottomTextType,
    public characterMetadataName: string | null,
  ) {}

  /**
   * Arguments are read from top to bottom, and a field that throws ends the whole read, so a
   * caller gets either a full record or none.
   */
  static fromJson(json: JsonValue | undefined): BookSavedDataData {
    const fields = JsonFields.of('BookSavedDataData', json);
    const coverSize = fields.realList('coverSize');
    // The length check comes before the two entries are picked out, so a list of one or three
    // sizes fails here instead of giving an undefined height or dropping a size.
    if (coverSize.length !== 2) throw new TypeError(`BookSavedDataData.coverSize: expected two reals, found ${coverSize.length}`);
    return new BookSavedDataData(
      fields.text('name'),
      fields.textList('authors'),
      fields.intList('wordsPerSpineItem'),
      fields.textList('chapters'),
      fields.text('description'),
      [coverSize[0], coverSize[1]],
      HexColor.fromHex(fields.text('coverColor')),
      fields.index('characterMetadata', characterMetadataEnums),
      EpubLocation.consistentFromJson(fields.raw('consistentLocation')),
      EpubStyleProperties.fromJson(fields.raw('styleProperties')),
      fields.list('notes').map((note) => SavedNote.fromJson(note)),
      fields.optionalReal('rating'),
      fields.real('progressSpine'),
      fields.index('bottomTextType', bookPlayerBottomTextTypes),
      fields.optionalText('characterMetadataName'),
    );
  }

  static fromJsonText(text: string): BookSavedDataData {
    return BookSavedDataData.fromJson(parseStrictJson(text));
  }

  /**
   * Lists are copied, so changing the returned object's arrays leaves the record as it was. Reals
   * are wrapped in JsonReal to keep their decimal point: a progress of 0 is written as 0.0, while
   * a plain number such as a word count stays 7.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      authors: [...this.authors],
      wordsPerSpineItem: [...this.wordsPerSpineItem],
      chapters: [...this.chapters],
      description: this.description,
      coverSize: this.coverSize.map((size) => new JsonReal(size)),
      coverColor: HexColor.toHex(this.coverColor),
      characterMetadata: this.characterMetadata,
      consistentLocation: this.consistentLocation.toJson(),
      styleProperties: this.styleProperties.toJson(),
      notes: this.notes.map((note) => note.toJson()),
      rating: this.rating === null ? null : new JsonReal(this.rating),
      progressSpine: new JsonReal(this.progressSpine),
      bottomTextType: this.bottomTextType,
      characterMetadataName: this.characterMetadataName,
    };
  }

  /**
   * Key order in the text follows the object literal in toJson, and the import test compares a
   * stretch of this text literally.
   */
  toJsonText(): string {
    return encodeStrictJson(this.toJson());
  }
}

