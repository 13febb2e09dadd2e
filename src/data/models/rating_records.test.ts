/*
 * Checks the nesting from a reviews reply through its data page to single reviews and their
 * pictures, in both directions. Missing parts must read as undefined and be written as null.
 */
import { describe, expect, it } from 'vitest';
import { ImageRating } from './image_rating';
import { Reviews } from './reviews';
import { RowsReview } from './rows_review';

describe('rating records', () => {
  it('reads {} as a reply without data or message', () => {
    const reviews = Reviews.fromJson({});
    expect([reviews.data, reviews.message]).toEqual([undefined, undefined]);
    expect(reviews.toJson()).toEqual({ data: null, message: null });
  });

  it('reads a page of reviews with its summary', () => {
    const reviews = Reviews.fromJson({
      message: '{{success.common}}',
      data: { count: 2, rate: 4, rateCount: 2, userIds: ['u1'], rows: [{ id: 1, rate: 5, feedback: 'Hay', createdBy: 'u1', image: [{ id: 3, rate_id: 1, image: '/files/r.png' }] }, { id: 2 }] },
    });
    expect(reviews.data?.rate).toBe(4);
    expect(reviews.data?.rows?.[0].image).toEqual([new ImageRating(3, 1, '/files/r.png')]);
    expect(reviews.data?.rows?.[1].image).toBeUndefined();
    // The second review had no image key: undefined on the record becomes null in the output.
    expect(reviews.toJson().data).toMatchObject({ count: 2, rows: [{ id: 1, feedback: 'Hay' }, { id: 2, image: null }] });
  });

  it('keeps both spellings of the dates and writes reply back unchanged', () => {
    const reply = { text: 'Cảm ơn', by: { id: 1 } };
    const review = RowsReview.fromJson({ createdAt: '2024-01-02T03:04:05.000Z', updated_at: '2024-02-02T00:00:00Z', reply });
    expect(review.createdAt).toEqual(new Date('2024-01-02T03:04:05.000Z'));
    // A date in one spelling does not fill the other: createdAt and created_at are separate
    // fields.
    expect([review.created_at, review.updatedAt]).toEqual([undefined, undefined]);
    const json = review.toJson();
    expect(json.reply).toEqual(reply);
    expect(json.createdAt).toBe('2024-01-02T03:04:05.000Z');
    // The moment is the same but the text is not: a date without milliseconds comes back with
    // ".000".
    expect(json.updated_at).toBe('2024-02-02T00:00:00.000Z');
  });

  it('writes the pictures as records that JSON text writes in their own form', () => {
    const review = RowsReview.fromJson({ image: [{ id: 1, rate_id: 2, image: 'a' }] });
    // toJson leaves the pictures as objects; their own toJSON runs later, inside JSON.stringify.
    expect((review.toJson().image as unknown[])[0]).toBeInstanceOf(ImageRating);
    expect(JSON.parse(JSON.stringify(review.toJson())).image).toEqual([{ id: 1, rate_id: 2, image: 'a' }]);
  });

  // A single review's rate must be whole, so 4.5 fails there, whereas the page's average is read
  // as a number that may have a fraction.
  it.each([
    ['a text rate', { data: { rate: '4' } }, 'Reviews.data.rate'],
    ['a real review rate', { data: { rows: [{ rate: 4.5 }] } }, 'Reviews.data.rows[0].rate'],
    ['a numeric message', { message: 1 }, 'Reviews.message'],
  ])('fails to read %s', (_name, json, key) => {
    expect(() => Reviews.fromJson(json)).toThrow(key);
  });
});
