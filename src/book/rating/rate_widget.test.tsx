// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Rate } from '../../data/models/rate';
import { RateWidget } from './rate_widget';

// Unmounts the label, so that one test's text cannot answer the next one's query.
afterEach(cleanup);

describe('RateWidget', () => {
  it('says a book without a rating record has none yet', () => {
    render(<RateWidget />);
    expect(screen.getByText('Chưa có đánh giá')).toBeTruthy();
  });

  it('shows a rated book without inventing a figure', () => {
    const { container } = render(<RateWidget rate={new Rate()} />);
    // Comparing the whole text makes the test fail if a figure is added next to the word.
    expect(container.textContent).toBe('Đánh giá');
  });
});
