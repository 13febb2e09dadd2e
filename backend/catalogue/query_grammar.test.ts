/*
 * Checks how a list request's query is turned into SQL pieces and bound values, using the real
 * book and rating schemas and no database. One table holds queries that are accepted with what
 * they become, the other queries that are refused with the message they give. Request values show
 * up only in `params`, while the SQL text is built from the schemas' columns.
 */
import { describe, expect, it } from 'vitest';
import { bookListSchema, ratingListSchema } from './list_schemas';
import { parseListQuery, QueryGrammarError, type ListSchema } from './query_grammar';

/**
 * Fixed here so that the expected limits, 20 by default and 100 at most, do not depend on the
 * environment.
 */
const paging = { defaultPageSize: 20, maxPageSize: 100 };
/**
 * `value` is unknown, not a string, because some cases send a bare JSON number to see whether it
 * is accepted.
 */
const item = (operator: string, value: unknown, property: string) => ({ operator, value, property });
const filter = (...items: unknown[]) => JSON.stringify(items);
/**
 * The text "true" is bound as the number 1, which is how the `active` column stores it.
 */
const active = item('eq', 'true', 'active');

describe('parseListQuery', () => {
  // An empty filter gives the condition "1", which is true for every row, so the SQL around it
  // needs no special case. The tie-breaker follows the asked order as well as the default one:
  // sorting by listeningTime gives "b.listening_time DESC, b.id DESC". A limit of 5000 is cut to
  // 100 and not refused, unlike the limit of 0 in the table below.
  it.each<[string, Record<string, string>, ListSchema, { where: string; params: unknown[]; orderBy?: string; start?: number; limit?: number }]>([
    ['no parameters', {}, bookListSchema, { where: '1', params: [], orderBy: 'b.created_at DESC, b.id DESC', start: 0, limit: 20 }],
    [
      'the category shelf',
      { start: '10', limit: '10', sort: '[{"property":"createdAt","direction":"DESC"}]', filter: filter(item('eq', '4', 'categoryId'), active) },
      bookListSchema,
      { where: 'b.category_id = ? AND b.active = ?', params: [4, 1], orderBy: 'b.created_at DESC, b.id DESC', start: 10, limit: 10 },
    ],
    [
      'the most-listened shelf',
      { start: '0', sort: '[{"property":"listeningTime","direction":"DESC"}]', filter: filter(active) },
      bookListSchema,
      { where: 'b.active = ?', params: [1], orderBy: 'b.listening_time DESC, b.id DESC' },
    ],
    [
      'a price package, mapped to the book’s package',
      { filter: filter(item('eq', '3', 'digitalPrice'), item('gt', '0', 'price'), active) },
      bookListSchema,
      { where: 'b.digital_id = ? AND b.price > ? AND b.active = ?', params: [3, 0, 1] },
    ],
    [
      'a name search, folded for accents and case',
      { filter: filter(item('iLike', 'TRUYỆN Cười', 'name')) },
      bookListSchema,
      { where: 'instr(fold_text(b.name), ?) > 0', params: ['truyen cuoi'] },
    ],
    [
      'a search holding quotes, "%" and "_" passes them on as text',
      { filter: filter(item('iLike', '50% "giảm_giá" \\ &', 'name')) },
      bookListSchema,
      { where: 'instr(fold_text(b.name), ?) > 0', params: ['50% "giam_gia" \\ &'] },
    ],
    [
      'the rating filter with a bare-number entity id',
      { filter: '[{"operator":"eq","value":42,"property":"enityId"},{"operator":"eq","value":"books","property":"type"}]' },
      ratingListSchema,
      { where: 'r.entity_id = ? AND r.type = ?', params: [42, 'books'], orderBy: 'r.created_at DESC, r.id DESC' },
    ],
    ['the rating entity id as text', { filter: filter(item('eq', '42', 'enityId')) }, ratingListSchema, { where: 'r.entity_id = ?', params: [42] }],
    ['a limit above the largest page is cut to it', { limit: '5000' }, bookListSchema, { where: '1', params: [], limit: 100 }],
    ['an empty sort keeps the default order', { sort: '[]' }, bookListSchema, { where: '1', params: [], orderBy: 'b.created_at DESC, b.id DESC' }],
  ])('accepts %s', (_, query, schema, expected) => {
    // Compares only the keys a case lists, so one without `start` or `limit` says nothing about
    // them; `params` must still match in full, length and order included.
    expect(parseListQuery(query, schema, paging)).toMatchObject(expected);
  });

  // "constructor" is refused although every plain object inherits that key, so a property counts
  // only if the schema itself lists it. A bare 3 is refused for `digitalPrice`, while the first
  // table takes a bare 42 for `enityId`, whose schema sets `acceptsNumber`; even there 4.2 is
  // refused for not being whole. A case without a fourth entry uses the book schema.
  it.each<[string, Record<string, unknown>, string, ListSchema?]>([
    ['a property outside the allow-list', { filter: filter(item('eq', 'x', 'password')) }, 'filter property "password" is not accepted'],
    ['an object key of every record', { filter: filter(item('eq', 'x', 'constructor')) }, 'filter property "constructor" is not accepted'],
    ['an SQL fragment as the property', { filter: filter(item('eq', '1', 'price; DROP TABLE book')) }, 'is not accepted'],
    ['an operator outside the allow-list', { filter: filter(item('like', '%', 'name')) }, 'filter operator "like" is not accepted'],
    ['an operator the property does not take', { filter: filter(item('iLike', '1', 'price')) }, 'filter operator "iLike" is not accepted for "price"'],
    ['a flag that is neither "true" nor "false"', { filter: filter(item('eq', '1', 'active')) }, '"true" or "false"'],
    ['a number that is not whole', { filter: filter(item('eq', '1.5', 'price')) }, 'must be a whole number'],
    ['a bare number where text is expected', { filter: filter(item('eq', 3, 'digitalPrice')) }, 'must be a JSON string'],
    ['a bare fractional entity id', { filter: filter(item('eq', 4.2, 'enityId')) }, 'must be a JSON string', ratingListSchema],
    ['an item with an extra key', { filter: JSON.stringify([{ operator: 'eq', value: '1', property: 'price', or: '1' }]) }, 'exactly the keys'],
    ['an item without a value', { filter: JSON.stringify([{ operator: 'eq', property: 'price' }]) }, 'exactly the keys'],
    ['a filter that is not JSON', { filter: '[{"operator":' }, 'filter must be a JSON array'],
    ['a filter that is an object', { filter: JSON.stringify(item('eq', '1', 'price')) }, 'filter must be a JSON array'],
    ['a sort property outside the allow-list', { sort: '[{"property":"password","direction":"DESC"}]' }, 'sort property "password" is not accepted'],
    ['a sort direction other than DESC or ASC', { sort: '[{"property":"createdAt","direction":"DESC, 1"}]' }, 'sort direction'],
    ['a negative start', { start: '-1' }, 'start must be a whole number'],
    ['a limit of 0', { limit: '0' }, 'limit must be at least 1'],
    ['a parameter given twice', { start: ['0', '10'] }, 'start must be given once'],
  ])('refuses %s', (_, query, message, schema = bookListSchema) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error; each
    // of the two checks parses again.
    const parse = () => parseListQuery(query, schema, paging);
    expect(parse).toThrow(QueryGrammarError);
    // A string given to toThrow needs only to be part of the message, so cases may list a fragment
    // such as "exactly the keys".
    expect(parse).toThrow(message);
  });
});
