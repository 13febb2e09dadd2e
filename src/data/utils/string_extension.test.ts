/*
 * Pins the text helpers at their boundaries: empty and accented text, the 100-character cut, tag
 * detection and the price steps.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['', ''],
    ['sách', 'Sách'],
    ['élan Vital', 'Élan Vital'],
  ])('capitalize(%j) = %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  it('truncateTo keeps 100 characters and cuts 101 to 100 plus "..."', () => {
    expect(StringExtension.truncateTo('a'.repeat(100))).toBe('a'.repeat(100));
    expect(StringExtension.truncateTo('a'.repeat(101))).toBe(`${'a'.repeat(100)}...`);
  });

  // A "<" with a ">" somewhere after it is enough, so a plain comparison such as "1 < 2 and 3 > 2"
  // counts as HTML too.
  it.each([
    ['<p>hi</p>', true],
    ['a <b> c', true],
    ['1 < 2 and 3 > 2', true],
    ['a < b', false],
    ['plain', false],
  ])('isHtml(%j) = %s', (text, expected) => {
    expect(StringExtension.isHtml(text)).toBe(expected);
  });

  // Zero has its own price, 50000 still belongs to the lower step and 50001 starts the upper one.
  // A negative number falls in the lower step.
  it.each([
    ['0', '18.000 VNĐ'],
    ['50000', '38.000 VNĐ'],
    ['50001', '68.000 VNĐ'],
    ['-5', '38.000 VNĐ'],
  ])('getPrice(%s) = %s', (price, expected) => {
    expect(StringExtension.getPrice(price)).toBe(expected);
  });

  it('getPrice of a non-numeric text fails', () => {
    expect(() => StringExtension.getPrice('abc')).toThrow('abc');
  });
});
