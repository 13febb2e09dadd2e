// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { convertHtml, CustomHtmlWidget, withAnswerLabel } from './custom_html_widget';

afterEach(cleanup);

describe('CustomHtmlWidget', () => {
  // Pieces at odd positions after splitting at "$" become formulas. In the last row the lone "$"
  // leaves "5 và hơn" at position 1, so the formula runs to the end of the text.
  it.each([
    ['<p>x</p>', '<p>x</p>'],
    ['<p>$a$ và $b$</p>', '<p><tex> a </tex> và <tex> b </tex></p>'],
    ['<p>giá $5 và hơn', '<p>giá <tex> 5 và hơn </tex>'],
  ])('rewrites %j as %j', (html, expected) => {
    expect(convertHtml(html)).toBe(expected);
  });

  // Only the first "<p>" takes the label, text without one stays as it is, and "<" in a label is
  // escaped to "&#60;".
  it.each([
    ['<p>Hà Nội</p><p>x</p>', 'A', '<p>A. Hà Nội</p><p>x</p>'],
    ['Hà Nội', 'A', 'Hà Nội'],
    ['<p>x</p>', '<b>', '<p>&#60;b&#62;. x</p>'],
  ])('labels %j with %j', (html, label, expected) => {
    expect(withAnswerLabel(html, label)).toBe(expected);
  });

  // This text has no paragraph to put the label in, yet passing the label still raises the weight
  // to 600.
  it('draws two formula elements and turns semi-bold for an answer', () => {
    const { container } = render(<CustomHtmlWidget html="$x$ + $y$" textColor="#262338" answerLabel="B" />);
    expect(container.querySelectorAll('tex')).toHaveLength(2);
    expect(container.querySelector('style')?.textContent).toContain('font-weight: 600');
  });
});
