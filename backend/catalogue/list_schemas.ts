import type { ListSchema } from './query_grammar';

/** The public book list: what the app's shelves, searches and package pages send. */
export const bookListSchema: ListSchema = {
  filters: {
    id: { sql: 'b.id', kind: 'int', operators: ['eq'] },
    active: { sql: 'b.active', kind: 'bool', operators: ['eq'] },
    price: { sql: 'b.price', kind: 'int', operators: ['eq', 'gt'] },
    // The app filters by package code ("1", "2", "3"), which is the package's id.
    digitalPrice: { sql: 'b.digital_id', kind: 'int', operators: ['eq'] },
    name: { sql: 'b.name', kind: 'text', operators: ['eq', 'iLike'] },
    categoryId: { sql: 'b.category_id', kind: 'int', operators: ['eq'] },
    isHotSale: { sql: 'b.is_hot_sale', kind: 'bool', operators: ['eq'] },
    isNew: { sql: 'b.is_new', kind: 'bool', operators: ['eq'] },
    mustRead: { sql: 'b.must_read', kind: 'bool', operators: ['eq'] },
    listeningTime: { sql: 'b.listening_time', kind: 'int', operators: ['eq', 'gt'] },
  },
  sorts: {
    createdAt: 'b.created_at',
    updatedAt: 'b.updated_at',
    listeningTime: 'b.listening_time',
    name: 'b.name',
    price: 'b.price',
    sold: 'b.sold',
    like: 'b.like_count',
  },
  defaultOrder: 'b.created_at DESC',
  tieBreaker: 'b.id DESC',
};

export const categoryListSchema: ListSchema = {
  filters: {
    id: { sql: 'c.id', kind: 'int', operators: ['eq'] },
    active: { sql: 'c.active', kind: 'int', operators: ['eq'] },
    parentId: { sql: 'c.parent_id', kind: 'int', operators: ['eq'] },
    name: { sql: 'c.name', kind: 'text', operators: ['eq', 'iLike'] },
    highLight: { sql: 'c.high_light', kind: 'bool', operators: ['eq'] },
  },
  sorts: { sort: 'c.sort', name: 'c.name', createdAt: 'c.created_at' },
  defaultOrder: 'c.sort ASC',
  tieBreaker: 'c.id ASC',
};

export const bannerListSchema: ListSchema = {
  filters: { active: { sql: 'bn.active', kind: 'bool', operators: ['eq'] } },
  sorts: { sort: 'bn.sort', createdAt: 'bn.created_at' },
  defaultOrder: 'bn.sort ASC',
  tieBreaker: 'bn.id ASC',
};

/**
 * A book's ratings, for the rating API: the app sends the book id as a bare
 * JSON number under "enityId". Columns are those of a rating table aliased "r"
 * with `entity_id`, `type` and `created_at`.
 */
export const ratingListSchema: ListSchema = {
  filters: {
    enityId: { sql: 'r.entity_id', kind: 'int', operators: ['eq'], acceptsNumber: true },
    type: { sql: 'r.type', kind: 'text', operators: ['eq'] },
  },
  sorts: { createdAt: 'r.created_at' },
  defaultOrder: 'r.created_at DESC',
  tieBreaker: 'r.id DESC',
};
