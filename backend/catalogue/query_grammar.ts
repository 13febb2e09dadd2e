/*
 * Turns the raw query of a list request into SQL fragments and bound values for one page of rows.
 * `parseListQuery` is the way in: it reads the two counts, then hands the filter and sort texts to
 * their own readers, which share the JSON and key checks. The SQL text holds only schema
 * expressions and fixed words, while filter values travel in `params`. A request that breaks a
 * rule ends in a `QueryGrammarError` with status 400 and no partial result.
 */
import type { SqlValue } from '../database';
import { foldText } from './text_folding';

export type FilterOperator = 'eq' | 'gt' | 'iLike';
export type ValueKind = 'bool' | 'int' | 'text';

/** A property a list may be filtered by: its SQL expression, how its values are read and what it may be compared with. */
export interface FilterField {
  sql: string;
  kind: ValueKind;
  operators: readonly FilterOperator[];
  /** Also accepts the value as a bare JSON number, as the rating filter sends its entity id. */
  acceptsNumber?: boolean;
}

/** What one list endpoint accepts; anything else is refused. */
export interface ListSchema {
  filters: Readonly<Record<string, FilterField>>;
  /** Sort property to its SQL expression. */
  sorts: Readonly<Record<string, string>>;
  defaultOrder: string;
  /** Appended to every order so that pages never overlap. */
  tieBreaker: string;
}

export interface Paging {
  defaultPageSize: number;
  maxPageSize: number;
}

export interface ListQuery {
  /** "1" when nothing is filtered; every value is a bound parameter. */
  where: string;
  params: SqlValue[];
  orderBy: string;
  start: number;
  limit: number;
}

export class QueryGrammarError extends Error {
  readonly statusCode = 400;
}

const maxFilterItems = 10;
const maxSortItems = 3;
const maxValueLength = 200;
/**
 * Both key lists must stay in alphabetical order, because `readObject` sorts an item's keys and
 * compares them position by position.
 */
const filterKeys = ['operator', 'property', 'value'];
const sortKeys = ['direction', 'property'];
const comparisons: Record<Exclude<FilterOperator, 'iLike'>, string> = { eq: '=', gt: '>' };

/** Reads "start", "limit", "sort" and "filter" of a list request against the endpoint's allow-lists. */
export function parseListQuery(query: unknown, schema: ListSchema, paging: Paging): ListQuery {
  const parameters = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const start = readCount(parameters, 'start') ?? 0;
  // A limit above the maximum is lowered, not refused: with `maxPageSize` 100, "500" gives 100. A
  // limit of "0" gets through here and is refused on the next line.
  const limit = Math.min(readCount(parameters, 'limit') ?? paging.defaultPageSize, paging.maxPageSize);
  if (limit === 0) throw new QueryGrammarError('limit must be at least 1');
  const { where, params } = readFilter(readText(parameters, 'filter'), schema);
  const orderBy = readSort(readText(parameters, 'sort'), schema);
  return { where, params, orderBy, start, limit };
}

function readText(parameters: Record<string, unknown>, name: string): string | undefined {
  const value = parameters[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new QueryGrammarError(`${name} must be given once`);
  return value;
}

function readCount(parameters: Record<string, unknown>, name: string): number | undefined {
  const text = readText(parameters, name);
  if (text === undefined) return undefined;
  // One to nine digits, so signs, decimals and the empty string are refused and the largest count
  // is 999999999.
  if (!/^\d{1,9}$/.test(text)) throw new QueryGrammarError(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function parseJsonArray(text: string, name: string, maxItems: number): unknown[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new QueryGrammarError(`${name} must be a JSON array`);
  }
  if (!Array.isArray(value)) throw new QueryGrammarError(`${name} must be a JSON array`);
  if (value.length > maxItems) throw new QueryGrammarError(`${name} takes at most ${maxItems} items`);
  return value;
}

function readObject(item: unknown, name: string, keys: string[]): Record<string, unknown> {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    throw new QueryGrammarError(`each ${name} item must be an object`);
  }
  const actual = Object.keys(item).sort();
  // Equal length plus equal sorted keys rules out both a missing and an extra key, so callers can
  // take the keys as present; their values are still unchecked.
  if (actual.length !== keys.length || actual.some((key, index) => key !== keys[index])) {
    throw new QueryGrammarError(`a ${name} item has exactly the keys ${keys.map((key) => `"${key}"`).join(', ')}`);
  }
  return item as Record<string, unknown>;
}

function readFilter(text: string | undefined, schema: ListSchema): { where: string; params: SqlValue[] } {
  if (text === undefined) return { where: '1', params: [] };
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  for (const raw of parseJsonArray(text, 'filter', maxFilterItems)) {
    const item = readObject(raw, 'filter', filterKeys);
    const property = item.property;
    // An own-property test, since a plain lookup would also find inherited names such as
    // "constructor".
    if (typeof property !== 'string' || !Object.hasOwn(schema.filters, property)) {
      throw new QueryGrammarError(`filter property ${JSON.stringify(property)} is not accepted`);
    }
    const field = schema.filters[property];
    const operator = item.operator;
    if (typeof operator !== 'string' || !(field.operators as readonly string[]).includes(operator)) {
      throw new QueryGrammarError(`filter operator ${JSON.stringify(operator)} is not accepted for "${property}"`);
    }
    const value = readValue(item.value, field, property);
    if (operator === 'iLike') {
      // instr() matches a literal substring: "%" and "_" stand for themselves.
      conditions.push(`instr(fold_text(${field.sql}), ?) > 0`);
      // The column side goes through the SQL function `fold_text`, which the connection must have
      // registered, so the searched text is folded to match it.
      params.push(foldText(String(value)));
    } else {
      // Condition and parameter are pushed in step, so the nth `?` belongs to the nth value: `gt`
      // "3" on an int field, then `eq` "true" on a bool field, gives "x > ? AND y = ?" with [3,
      // 1].
      conditions.push(`${field.sql} ${comparisons[operator as 'eq' | 'gt']} ?`);
      params.push(value);
    }
  }
  return { where: conditions.length > 0 ? conditions.join(' AND ') : '1', params };
}

function readValue(value: unknown, field: FilterField, property: string): SqlValue {
  // A bare number passes only for an int field that opts in. Otherwise it falls through to the
  // string test and is refused, as are 1.5 and integers beyond 2^53 - 1.
  if (typeof value === 'number' && field.acceptsNumber && field.kind === 'int' && Number.isSafeInteger(value)) return value;
  if (typeof value !== 'string') throw new QueryGrammarError(`filter value of "${property}" must be a JSON string`);
  if (value.length > maxValueLength) throw new QueryGrammarError(`filter value of "${property}" is too long`);
  switch (field.kind) {
    case 'bool':
      if (value === 'true') return 1;
      if (value === 'false') return 0;
      throw new QueryGrammarError(`filter value of "${property}" must be "true" or "false"`);
    case 'int': {
      // Fifteen digits stay below 2^53 - 1, so the conversion is exact; text that does not match
      // becomes NaN and fails the next test.
      const number = /^-?\d{1,15}$/.test(value) ? Number(value) : NaN;
      if (!Number.isSafeInteger(number)) throw new QueryGrammarError(`filter value of "${property}" must be a whole number`);
      return number;
    }
    case 'text':
      return value;
  }
}

function readSort(text: string | undefined, schema: ListSchema): string {
  if (text === undefined) return `${schema.defaultOrder}, ${schema.tieBreaker}`;
  const terms: string[] = [];
  for (const raw of parseJsonArray(text, 'sort', maxSortItems)) {
    const item = readObject(raw, 'sort', sortKeys);
    const property = item.property;
    if (typeof property !== 'string' || !Object.hasOwn(schema.sorts, property)) {
      throw new QueryGrammarError(`sort property ${JSON.stringify(property)} is not accepted`);
    }
    if (item.direction !== 'DESC' && item.direction !== 'ASC') {
      throw new QueryGrammarError('sort direction must be "DESC" or "ASC"');
    }
    terms.push(`${schema.sorts[property]} ${item.direction}`);
  }
  // An empty array sorts like a missing parameter. The tie-breaker goes last, so it decides only
  // between rows equal on the terms before it.
  if (terms.length === 0) terms.push(schema.defaultOrder);
  terms.push(schema.tieBreaker);
  return terms.join(', ');
}
