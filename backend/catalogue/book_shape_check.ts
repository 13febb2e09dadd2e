/**
 * Checks a book record against the JSON kinds the app's strict decoder
 * expects, so that the tests catch a reply the app would refuse.
 * Every key may be absent or null; a present value must have its kind.
 */
type Kind = 'text' | 'int' | 'number' | 'bool' | 'date' | 'any' | 'textOrObject' | 'lessonType' | Shape | [Shape] | ['any'];
/**
 * Shapes and kinds refer to each other, which lets a book hold chapters that hold lessons. A shape
 * in a one-element array means a list of such objects.
 */
interface Shape {
  [key: string]: Kind;
}

/**
 * Lists keys the service does not send too, such as `mediaStream`: an absent key is fine, but a
 * key missing from the shape is reported.
 */
const lesson: Shape = {
  media: 'text', mediaStream: 'text', thumbnail: 'text', subtitle: 'any', id: 'int', name: 'text', chapterId: 'int',
  idPiper: 'text', type: 'lessonType', code: 'text', order: 'int', page: 'int', duration: 'number', subtitleRaw: 'any',
  active: 'bool', createdBy: 'text', updatedBy: 'text', createdAt: 'date', updatedAt: 'date', deletedAt: 'date',
  bookChapterId: 'int', lessonChapterId: 'int', indexChapter: 'int', isFree: 'bool', bookmark: 'text',
};

const chapter: Shape = {
  id: 'int', name: 'text', bookId: 'int', order: 'int', displayName: 'bool', code: 'text', active: 'bool',
  createdBy: 'text', updatedBy: 'text', createdAt: 'date', updatedAt: 'date', deletedAt: 'date', image: 'text',
  chapterBookId: 'int', lessons: [lesson],
};

/**
 * Must stay below `lesson` and `chapter`, whose values are read while this constant is being
 * built.
 */
export const bookShape: Shape = {
  avatar: 'text', id: 'int', name: 'text', categoryId: 'int', price: 'int', webUri: 'text', linkCommunity: 'text',
  linkShare: 'text', lessonResources: 'text', description: 'text', active: 'bool', partitionKey: 'text',
  createdBy: 'textOrObject', updatedBy: 'textOrObject', createdAt: 'date', updatedAt: 'date', deletedAt: 'any',
  isHotSale: 'bool', isNew: 'bool', sold: 'int', metaKeywords: 'any', metaDescription: 'any', metaTitle: 'any',
  bookMetadata: [{ title: 'text', value: 'text' }], bookValues: 'any', videoIntro: 'any',
  barcodes: [{ id: 'int', code: 'text', bookId: 'int' }],
  authors: [{ picture: 'text', id: 'int', editor: 'text', bookId: 'int', picturePath: 'text', job: 'any', description: 'any' }],
  chapters: [chapter], totalLesson: 'int', totalAudio: 'int', totalVideo: 'int', totalText: 'int',
  category: { id: 'int', name: 'text', highLight: 'bool', publish: 'bool', partitionKey: 'text', picture: 'any', icon: 'any', active: 'int' },
  rate: {}, isFree: 'bool', like: 'int', listeningTime: 'int', mustRead: 'bool', favourite: ['any'], isLike: 'bool',
  isUnlock: 'bool', inLibrary: 'bool', ebook: 'text',
  digital: { id: 'int', name: 'text', price: 'int', androidPackage: 'text', applePackage: 'text' },
  isBook: 'bool', isAudio: 'bool',
};

/** The keys of `value` that the app would refuse, each with the reason; empty when it decodes. */
export function bookShapeErrors(value: unknown): string[] {
  // The name given here starts every path, so a message reads like
  // `book.chapters[0].lessons[2].page is not int`.
  return shapeErrors(value, bookShape, 'book');
}

/**
 * Collects the errors of all keys instead of stopping at the first. Only a value that is no object
 * ends the check at once, as it has no keys to compare.
 */
function shapeErrors(value: unknown, shape: Shape, where: string): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${where} is not an object`];
  const errors: string[] = [];
  const record = value as Record<string, unknown>;
  // An open shape ({} for "rate") takes any keys.
  if (Object.keys(shape).length > 0) {
    // `hasOwn` keeps inherited names such as `toString` from passing as known fields.
    for (const key of Object.keys(record)) if (!Object.hasOwn(shape, key)) errors.push(`${where}.${key} is not a field`);
  }
  for (const [key, kind] of Object.entries(shape)) {
    const field = record[key];
    // Null and absent fields are dropped here, so `kindErrors` never gets a null from a field.
    if (field !== undefined && field !== null) errors.push(...kindErrors(field, kind, `${where}.${key}`));
  }
  return errors;
}

function kindErrors(value: unknown, kind: Kind, where: string): string[] {
  const fail = [`${where} is not ${typeof kind === 'string' ? kind : 'of its shape'}`];
  // Has to come before the object check below, because `typeof` is also 'object' for an array.
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return fail;
    const [element] = kind;
    // List items go straight to `shapeErrors`, so a null item is an error although a null field is
    // not.
    return element === 'any' ? [] : value.flatMap((item, index) => shapeErrors(item, element, `${where}[${index}]`));
  }
  if (typeof kind === 'object') return shapeErrors(value, kind, where);
  switch (kind) {
    case 'any':
      return [];
    case 'text':
      return typeof value === 'string' ? [] : fail;
    case 'int':
      // 12 passes; 12.5, the text "12" and anything beyond 2^53 - 1 fail.
      return Number.isSafeInteger(value) ? [] : fail;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? [] : fail;
    case 'bool':
      return typeof value === 'boolean' ? [] : fail;
    case 'date':
      // Date.parse alone would accept looser forms, so the pattern also demands a full date
      // followed by `T`: `2020-01-01T00:00:00.000Z` passes, `2020-01-01` does not.
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) && /^\d{4}-\d{2}-\d{2}T/.test(value) ? [] : fail;
    case 'textOrObject':
      // Needs no null test of its own, since null fields were skipped before this call.
      return typeof value === 'string' || (typeof value === 'object' && !Array.isArray(value)) ? [] : fail;
    case 'lessonType':
      // The cast only satisfies the compiler; a value that is not a string is simply not found in
      // the list and fails.
      return ['pdf', 'audio', 'mix', 'video'].includes(value as string) ? [] : fail;
  }
}
