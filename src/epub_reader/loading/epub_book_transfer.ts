import * as container from '../../epub_container';

/**
 * A parsed book crosses from a worker as structured-clone data, which keeps fields, lists, maps
 * and bytes but not classes. Each model object is marked with its class's export name (stable
 * across bundles, unlike minified class names) and given its class back on arrival.
 */
const classMark = '__epubClass';
const textMark = '__epubText';

const classes = new Map<string, { prototype: object }>();
const namesByPrototype = new Map<object, string>();
for (const [name, value] of Object.entries(container)) {
  if (typeof value === 'function' && value.prototype && name.startsWith('Epub')) {
    classes.set(name, value as { prototype: object });
    namesByPrototype.set(value.prototype as object, name);
  }
}

function walk(value: unknown, visit: (object: Record<string, unknown>) => void, seen = new Set<unknown>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value) || ArrayBuffer.isView(value)) return;
  seen.add(value);
  if (Array.isArray(value)) return value.forEach((item) => walk(item, visit, seen));
  if (value instanceof Map) {
    for (const [key, item] of value) {
      walk(key, visit, seen);
      walk(item, visit, seen);
    }
    return;
  }
  visit(value as Record<string, unknown>);
  for (const member of Object.values(value)) walk(member, visit, seen);
}

/**
 * Marks every model object of the book with its class, and puts each text of its files and
 * chapters in one box that all its holders share, in place, just before the book is posted: a
 * structured clone copies a string once for every field that holds it, but an object only once,
 * and the chapters of a book hold the same texts as its files, many chapters the same one. The
 * marked book serves only to be posted.
 */
export function markForTransfer(book: container.EpubBook): container.EpubBook {
  const boxes = new Map<string, { [textMark]: string }>();
  const boxed = (text: string) => {
    let box = boxes.get(text);
    if (box === undefined) {
      box = { [textMark]: text };
      boxes.set(text, box);
    }
    return box;
  };
  walk(book, (object) => {
    const name = namesByPrototype.get(Object.getPrototypeOf(object) as object);
    if (name) Object.defineProperty(object, classMark, { value: name, enumerable: true, configurable: true, writable: true });
    if (object instanceof container.EpubChapter) Object.assign(object, { htmlContent: boxed(object.htmlContent) });
    else if (object instanceof container.EpubTextContentFile) Object.assign(object, { content: boxed(object.content) });
  });
  return book;
}

/** Gives every marked object its class and its texts back; fails for a mark this bundle does not know. */
export function reviveTransferred(data: unknown): container.EpubBook {
  walk(data, (object) => {
    for (const [key, value] of Object.entries(object)) {
      if (typeof value === 'object' && value !== null && textMark in value) object[key] = (value as { [textMark]: string })[textMark];
    }
    const name = object[classMark];
    if (name === undefined) return;
    const model = typeof name === 'string' ? classes.get(name) : undefined;
    if (!model) throw new TypeError(`Unknown book model class: ${String(name)}`);
    delete object[classMark];
    Object.setPrototypeOf(object, model.prototype);
  });
  if (!(data instanceof container.EpubBook)) throw new TypeError('The worker did not send a book');
  return data;
}
