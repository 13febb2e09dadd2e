/*
 * These tests cover the category tree, the banner list and the local book line, mainly their
 * decoding from JSON and writing back. They check that unknown enumeration texts are tolerated
 * while wrong types fail, and that errors name the exact nested key.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../platform/bloc/equality';
import { BookinLocal } from './bookin_local';
import { Category } from './category';
import { Type, typeToString, typeValues } from './category_type';
import { ListBanner } from './list_banner';
import { PartitionKey } from './partition_key';

describe('Category', () => {
  it('decodes a minimal and a full node, writing 24 keys back', () => {
    // Even an empty node writes its full set of keys, so absent fields are present as null.
    expect(Object.keys(Category.fromJson({}).toJson())).toHaveLength(24);
    const category = Category.fromJson({
      id: 3,
      name: 'Thiếu nhi',
      type: 'app',
      partitionKey: 'vostrel',
      active: 1,
      highLight: true,
      created_at: '2024-01-01T00:00:00.000Z',
      meta_title: { a: 1 },
      categoriesancestor: { category_id: 3, ancestor_id: 1 },
    });
    // The JSON text is lower case while the constant's value is upper case; the table translates
    // in both directions.
    expect(category.type).toBe(Type.APP);
    expect(category.partitionKey).toBe(PartitionKey.VOSTREL);
    expect(category.categoriesancestor?.ancestor_id).toBe(1);
    const json = category.toJson();
    // The date ends in Z and keeps its UTC form, unlike the local dates of the caching records.
    expect([json.type, json.partitionKey, json.created_at, json.meta_title]).toEqual(['app', 'vostrel', '2024-01-01T00:00:00.000Z', { a: 1 }]);
  });

  it('reads a kind outside the table as absent and writes null', () => {
    // Both texts are well formed but outside their tables, so they read as undefined and do not
    // make the whole category fail.
    const category = Category.fromJson({ type: 'kiosk', partitionKey: 'other' });
    expect(category.type).toBeUndefined();
    expect(category.toJson().type).toBeNull();
    expect(category.partitionKey).toBeUndefined();
  });

  it('decodes the whole tree of children', () => {
    const tree = Category.fromJson({ id: 1, children: [{ id: 2, children: [{ id: 3 }, { id: 4 }] }] });
    // Node 1 holds node 2, which holds 3 and 4; reaching them shows that decoding recurses below
    // the first level.
    expect(tree.children?.[0].children?.map((child) => child.id)).toEqual([3, 4]);
    expect((tree.toJson().children as { children: { id: number }[] }[])[0].children[1].id).toBe(4);
  });

  // An unknown text is tolerated, but a number in its place is an error. The last case shows the
  // path growing with the nesting.
  it.each([
    [{ type: 1 }, 'Category.type: expected a text'],
    [{ active: true }, 'Category.active'],
    [{ children: [{ id: 'x' }] }, 'Category.children[0].id'],
  ])('fails on %j naming the key', (json, message) => {
    expect(() => Category.fromJson(json)).toThrow(message);
  });

  it('builds the reverse table once', () => {
    // Identity matters here: a second read must return the same map, not an equal new one.
    expect(typeValues.reverse).toBe(typeValues.reverse);
    expect(typeValues.reverse.get(Type.WEBSITE)).toBe('website');
    expect(typeToString(Type.APP)).toBe('Type.APP');
  });
});

describe('ListBanner', () => {
  it('decodes the rows and their dates', () => {
    const list = ListBanner.fromJson({ rows: [{ id: 1, image: '/b.png', deletedAt: '2024-02-01T00:00:00Z', sort: 2 }] });
    expect(list.rows?.[0].deletedAt?.getTime()).toBe(Date.UTC(2024, 1, 1));
    // A banner row also writes all its keys, whether or not the input had them.
    expect(Object.keys(list.rows![0].toJson())).toHaveLength(13);
    // Missing rows stay undefined and are not turned into an empty list.
    expect(ListBanner.fromJson({}).rows).toBeUndefined();
    expect(() => ListBanner.fromJson({ rows: [{ sort: '1' }] })).toThrow('ListBanner.rows[0].sort');
  });
});

describe('BookinLocal', () => {
  const line = { avatar: '/c.png', id: 4, name: 'A', price: 18000, author: 'B' };

  it('round-trips and compares by its five values', () => {
    expect(BookinLocal.fromJson(line).toJson()).toEqual(line);
    expect(equals(BookinLocal.fromJson(line), BookinLocal.fromJson(line))).toBe(true);
    // Just the price differs, which proves that it takes part in equality.
    expect(equals(BookinLocal.fromJson(line), BookinLocal.fromJson({ ...line, price: 1 }))).toBe(false);
    expect(() => BookinLocal.fromJson({ price: '18000' })).toThrow('BookinLocal.price');
  });
});
