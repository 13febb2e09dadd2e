/*
 * Serves the catalogue's read routes under both stage prefixes. A list request is parsed against
 * its schema into SQL pieces and bound values, and that parsed query becomes the key under which
 * the answer is kept; the database is read only when no kept answer fits. The book detail skips
 * the kept answers and reads its book on each request.
 */
import type { FastifyInstance } from 'fastify';
import type { Row, ServiceDatabase } from '../database';
import type { ServiceContext } from '../service_module';
import { readBook, readBookPage } from './book_records';
import { CatalogueAnswers } from './catalogue_answers';
import { bannerRecord, categoryRecord } from './category_records';
import { bannerListSchema, bookListSchema, categoryListSchema } from './list_schemas';
import { parseListQuery, type ListQuery } from './query_grammar';
import { foldText } from './text_folding';

/** Both stages the app may be pointed at answer the same catalogue. */
const stages = ['/beta/kong', '/production/kong'];

export function registerCatalogueRoutes(app: FastifyInstance, { db, config }: ServiceContext): void {
  // Name searches call `fold_text` inside their SQL, so it has to be defined on this connection
  // before the first one runs. A null stays null instead of becoming the text "null".
  db.defineFunction('fold_text', (value) => (value === null ? null : foldText(String(value))));
  const paging = config.catalogue;
  const publicUrl = config.publicUrl;
  // One set of answers for both stages: the key holds the list's name but not the stage, so a list
  // read through one stage also serves the other.
  const answers = new CatalogueAnswers(db);
  // A list's reads share one transaction: one lock of the database file instead of one per statement.
  const list = <T>(route: string, query: ListQuery, read: () => T): T => answers.answer(`${route}\n${JSON.stringify(query, (_, value: unknown) => (typeof value === 'bigint' ? `${value}n` : value))}`, () => db.transaction(read));

  for (const stage of stages) {
    app.get(`${stage}/books/api/v1/books/public`, async (request) => {
      const query = parseListQuery(request.query, bookListSchema, paging);
      const page = list('books', query, () => readBookPage(db, publicUrl, query));
      // A signed-in reader's own fields are set on the records afterwards: every answer gets records of its own.
      return { data: { ...page, rows: page.rows.map((row) => ({ ...row })) } };
    });

    // Fastify matches a fixed path before a parameter, so "/books/public" goes to the list above
    // and never arrives here as an id.
    app.get<{ Params: { id: string } }>(`${stage}/books/api/v1/books/:id`, async (request, reply) => {
      const id = readId(request.params.id);
      if (id === undefined) return reply.code(400).send({ message: 'book id must be a positive whole number' });
      const book = readBook(db, publicUrl, id);
      if (!book) return reply.code(404).send({ message: `no book with id ${id}` });
      return { data: book };
    });

    // The kept object is sent as it is, without the copying done for books, so nothing may set
    // fields on these rows.
    app.get(`${stage}/categories/api/v1/categories`, async (request) => {
      const query = parseListQuery(request.query, categoryListSchema, paging);
      return {
        data: list('categories', query, () => {
          const { rows, count } = readPage(db, 'category c', query);
          return { rows: rows.map((row) => categoryRecord(row, publicUrl)), count };
        }),
      };
    });

    app.get(`${stage}/media/api/v1/imagePartition`, async (request) => {
      const query = parseListQuery(request.query, bannerListSchema, paging);
      return {
        data: list('banners', query, () => {
          const { rows, count } = readPage(db, 'banner bn', query);
          return { rows: rows.map((row) => bannerRecord(row, publicUrl)), count };
        }),
      };
    });
  }
}

/** `table` is one of this file's fixed table names with its alias; everything from the request is bound. */
function readPage(db: ServiceDatabase, table: string, query: ListQuery): { rows: Row[]; count: number } {
  // The bound values follow the order of the "?" marks: the filter's first, then limit, then
  // start. A filter with params [4, 1], limit 10 and start 20 binds 4, 1, 10, 20.
  const rows = db.all(`SELECT * FROM ${table} WHERE ${query.where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`, [
    ...query.params,
    query.limit,
    query.start,
  ]);
  // Same condition without the limit, so `count` is the number of all matching rows, not the size
  // of the page.
  const total = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM ${table} WHERE ${query.where}`, query.params);
  return { rows, count: Number(total?.total ?? 0) };
}

/**
 * At most 15 digits keeps the number below 2^53, where each whole number is exact. "007" gives 7;
 * "0", "-1", "1.5" and an empty text give undefined.
 */
function readId(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}
