/*
 * Serves the list of reviews and takes new ones, with the same pair of routes registered under
 * each stage prefix. The list turns the request's filter, sort and paging into SQL and adds a
 * summary over the matching reviews. A post is checked before anything is written; its pictures
 * then go to disk under staged names, its rows into the database, and only after that do the files
 * get their final names. Both routes shape their answer through the same record builder.
 */
import type { FastifyInstance } from 'fastify';
import type { Row, ServiceDatabase } from '../database';
import { ratingListSchema } from '../catalogue/list_schemas';
import { mediaAddress } from '../catalogue/media_address';
import { parseListQuery } from '../catalogue/query_grammar';
import { nowIso, readBody, readIdField, readTextField, RequestError, requireBook, stages, successMessage } from '../library/request_fields';
import { requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';
import { readPictures, reviewBodyLimit, stagePictures } from './rating_pictures';

export const maxFeedbackLength = 2000;

export function registerRatingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;

  for (const stage of stages) {
    const ratings = `${stage}/rating/api/v1/rating`;

    app.get(ratings, async (request) => {
      const query = parseListQuery(request.query, ratingListSchema, config.catalogue);
      // The same condition and parameters serve all three queries below, so rows, totals and
      // reader ids agree, and inactive reviews are left out of each. The queries must keep the
      // alias r that it uses.
      const where = `r.active = 1 AND ${query.where}`;
      const rows = db.all(`SELECT r.* FROM rating r WHERE ${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`, [
        ...query.params,
        query.limit,
        query.start,
      ]);
      // No LIMIT here: with 30 matches and a page of 10, the total is 30 and the average covers
      // all 30.
      const summary = db.get<{ total: number; average: number | null }>(`SELECT COUNT(*) AS total, AVG(r.rate) AS average FROM rating r WHERE ${where}`, query.params);
      const userIds = db.all<{ created_by: string }>(`SELECT DISTINCT r.created_by FROM rating r WHERE ${where} ORDER BY r.created_by`, query.params);
      const total = Number(summary?.total ?? 0);
      // The average is null when nothing matches, and the rate is then 0; otherwise it is rounded
      // to one decimal, so 4.25 becomes 4.3.
      return {
        message: successMessage,
        data: {
          count: total,
          rows: reviewRecords(db, config.publicUrl, rows),
          userIds: userIds.map((row) => String(row.created_by)),
          rate: summary?.average === null || summary?.average === undefined ? 0 : Math.round(Number(summary.average) * 10) / 10,
          rateCount: total,
        },
      };
    });

    app.post(ratings, { bodyLimit: reviewBodyLimit }, async (request) => {
      const user = requireAccessToken(request, context);
      const body = readBody(request.body);
      const rate = body.rate;
      if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) throw new RequestError(400, '"rate" must be a whole number from 1 to 5');
      const feedback = readTextField(body, 'feedback', maxFeedbackLength);
      const entityId = readIdField(body, 'enityId');
      if (body.type !== 'books') throw new RequestError(400, '"type" must be "books"');
      if (body.active !== undefined && typeof body.active !== 'boolean') throw new RequestError(400, '"active" must be true or false');
      const pictures = readPictures(body.image);
      // Comes before the pictures are staged, so a post for an unknown book leaves nothing on
      // disk.
      requireBook(db, entityId);
      const staged = stagePictures(config.mediaDir, pictures);
      const now = nowIso();
      let id: number;
      try {
        // The review and its picture rows are stored together, because the start-up step decides
        // by those rows whether a staged file is kept.
        id = db.transaction(() => {
          const { lastInsertRowid } = db.run(
            `INSERT INTO rating (entity_id, type, rate, feedback, active, created_by, created_at, updated_at) VALUES (?, 'books', ?, ?, 1, ?, ?, ?)`,
            [entityId, rate, feedback, user.id, now, now],
          );
          staged.paths.forEach((relative, position) => db.run('INSERT INTO rating_image (rate_id, path, position) VALUES (?, ?, ?)', [lastInsertRowid, relative, position]));
          return lastInsertRowid;
        });
      } catch (error) {
        staged.drop();
        throw error;
      }
      // Must follow the transaction: a file under its final name without a row would be missed by
      // the start-up step, which looks at staged names only.
      staged.keep();
      const row = db.get('SELECT * FROM rating WHERE id = ?', [id])!;
      return { message: successMessage, data: reviewRecords(db, config.publicUrl, [row])[0] };
    });
  }
}

function reviewRecords(db: ServiceDatabase, publicUrl: string, rows: Row[]): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => Number(row.id));
  // One query fetches the pictures of all the rows, and each record then picks its own; the order
  // by position, then id, survives that filtering.
  const images = db.all(`SELECT * FROM rating_image WHERE rate_id IN (${ids.map(() => '?').join(',')}) ORDER BY position, id`, ids);
  return rows.map((row) => {
    const id = Number(row.id);
    return {
      id,
      rate: Number(row.rate),
      feedback: String(row.feedback),
      enityId: Number(row.entity_id),
      type: String(row.type),
      active: row.active === 1,
      createdBy: String(row.created_by),
      updatedBy: String(row.created_by),
      reply: row.reply === null ? null : String(row.reply),
      createdAt: String(row.created_at),
      updatedAt: String(row.updated_at),
      deletedAt: null,
      created_at: String(row.created_at),
      updated_at: String(row.updated_at),
      deleted_at: null,
      image: images
        .filter((image) => Number(image.rate_id) === id)
        .map((image) => ({ id: Number(image.id), rate_id: id, image: mediaAddress(publicUrl, String(image.path)) })),
    };
  });
}
