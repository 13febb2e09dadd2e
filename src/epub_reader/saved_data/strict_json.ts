/**
 * JSON with the kind of every number kept: the reader's files tell 28 (an integer) from 28.0 (a real),
 * and a file that swaps one for the other is refused. `JSON.parse` forgets the difference, hence this.
 */

/** A JSON number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * A plain number here stands for an integer; a real must be wrapped in JsonReal, or encoding
 * treats it as an integer and refuses a fraction.
 */
export type JsonValue = null | boolean | number | JsonReal | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonSyntaxError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * Sticky, so it matches at lastIndex or not at all. The second and third groups, fraction and
 * exponent, decide whether a number is a real.
 */
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Parses JSON text; integers come back as numbers, reals as `JsonReal`. */
export function parseStrictJson(text: string): JsonValue {
  // The one read position, shared by all the helpers below; each leaves it just past what it
  // consumed.
  let at = 0;
  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, at);
  };
  const skipBlanks = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const expect = (word: string): void => {
    if (text.startsWith(word, at)) at += word.length;
    else fail(`Expected '${word}'`);
  };
  const readString = (): string => {
    expect('"');
    let result = '';
    for (;;) {
      if (at >= text.length) fail('Unterminated string');
      const character = text[at++];
      if (character === '"') return result;
      if (character < ' ') fail('Control character in string');
      if (character !== '\\') {
        result += character;
        continue;
      }
      // At the end of the text this is undefined, which falls through to the "Bad escape" failure.
      const escape = text[at++];
      if (escape === 'u') {
        const hex = text.slice(at, at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        result += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else if (escape !== undefined && escape in ESCAPES) result += ESCAPES[escape];
      else fail('Bad escape');
    }
  };
  const readValue = (depth: number): JsonValue => {
    // Bounds the recursion, so deep input ends in a syntax error and not an exhausted stack. The
    // outermost value has depth 0, so 513 nested lists pass and one more fails.
    if (depth > 512) fail('Too deeply nested');
    skipBlanks();
    const character = text[at];
    if (character === '{') {
      at++;
      const result: JsonObject = {};
      skipBlanks();
      if (text[at] === '}') {
        at++;
        return result;
      }
      for (;;) {
        skipBlanks();
        const key = readString();
        skipBlanks();
        expect(':');
        // Plain assignment to a "__proto__" key would set the prototype; defining the property
        // stores it as an ordinary member. A repeated key overwrites the earlier value.
        Object.defineProperty(result, key, { value: readValue(depth + 1), enumerable: true, writable: true, configurable: true });
        skipBlanks();
        // After a comma the loop demands another key, so a trailing comma before "}" fails.
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return result;
        } else fail("Expected ',' or '}'");
      }
    }
    if (character === '[') {
      at++;
      const result: JsonValue[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at++;
        return result;
      }
      for (;;) {
        result.push(readValue(depth + 1));
        skipBlanks();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return result;
        } else fail("Expected ',' or ']'");
      }
    }
    if (character === '"') return readString();
    if (character === 't') return expect('true'), true;
    if (character === 'f') return expect('false'), false;
    if (character === 'n') return expect('null'), null;
    // The pattern is shared across calls and keeps its own position, so it must be set before each
    // match.
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('Unexpected character');
    at += match[0].length;
    const value = Number(match[0]);
    // 28 stays a number, while 28.0 and 28e0 both become JsonReal(28).
    return match[2] !== undefined || match[3] !== undefined ? new JsonReal(value) : value;
  };
  const value = readValue(0);
  skipBlanks();
  // Also catches leading zeros: in "01" the number pattern takes just the "0", and the "1" is left
  // over.
  if (at !== text.length) fail('Unexpected text after the value');
  return value;
}

/** Writes a real so that it reads back as a real: 28 as "28.0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`A JSON real must be finite, not ${value}`);
  const text = String(value);
  // Large values already carry an exponent, such as "1e+21", and read back as reals without an
  // added ".0".
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON (no blanks), keys in insertion order, reals with their fraction. */
export function encodeStrictJson(value: JsonValue): string {
  if (value === null) return 'null';
  // Must come before the object case, which would write a real as {"value":28}.
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeStrictJson).join(',')}]`;
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'number':
      if (!Number.isInteger(value)) throw new RangeError(`A JSON integer must be whole, not ${value}`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
    default:
      return `{${Object.entries(value)
        .map(([key, member]) => `${JSON.stringify(key)}:${encodeStrictJson(member)}`)
        .join(',')}}`;
  }
}

/** The same value as plain JSON data (reals become numbers), as the reader page and `postMessage` take it. */
export function toPlainJson(value: JsonValue): unknown {
  // Tested before the general object case for the same reason as in encodeStrictJson. Afterwards
  // 28 and 28.0 are the same number, so the result cannot be encoded back with its kinds intact.
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, toPlainJson(member)]));
  return value;
}
