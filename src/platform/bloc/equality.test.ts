/*
 * Runs `equals` over a table of pairs, each row giving a label, two values and the expected
 * answer. Point puts a number, a list and an optional object in its props, so one class reaches
 * the primitive, list, nested-record and identity comparisons.
 */
import { describe, expect, it } from 'vitest';
import { equals, type Equatable } from './equality';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
    readonly nested?: object,
  ) {}
  get props() {
    return [this.x, this.tags, this.nested];
  }
}

/**
 * Inherits the same props getter, so only the constructor comparison in `equals` can tell it from
 * a Point.
 */
class OtherPoint extends Point {}

/**
 * Placed on both sides of one row, so Object.is matches it; two separate literals with the same
 * content compare false.
 */
const shared = { any: 'record' };

describe('equals', () => {
  it.each([
    ['equal props', new Point(1, ['a']), new Point(1, ['a']), true],
    ['a change inside a nested list', new Point(1, ['a']), new Point(1, ['b']), false],
    ['another class with the same props', new Point(1), new OtherPoint(1), false],
    ['nested plain objects by identity', new Point(1, [], shared), new Point(1, [], shared), true],
    ['equal-looking nested plain objects', new Point(1, [], { any: 'record' }), new Point(1, [], { any: 'record' }), false],
    ['nested equatables by value', new Point(1, [], new Point(2)), new Point(1, [], new Point(2)), true],
    ['dates by time', [new Date(5)], [new Date(5)], true],
    ['maps by entries', new Map([['k', new Point(1)]]), new Map([['k', new Point(1)]]), true],
    ['NaN equals itself', Number.NaN, Number.NaN, true],
    ['null against undefined', null, undefined, false],
  ])('%s', (_label, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});
