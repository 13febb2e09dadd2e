/*
 * Serves posts from the cms_post table, as a filtered page and one at a time by slug, under each
 * stage prefix. The list query is parsed against the schema below, which names the allowed filters
 * and sorts, and rows of both routes pass through the same record builder.
 */
import type { FastifyInstance } from 'fastify';
import type { Row } from '../database';
import { parseListQuery, type ListSchema } from '../catalogue/query_grammar';
import { RequestError, stages } from '../library/request_fields';
import type { ServiceContext } from '../service_module';

/** The content store reads by type, whether a post is switched on and the platform it is for. */
export const postListSchema: ListSchema = {
  filters: {
    type: { sql: 'p.type', kind: 'text', operators: ['eq'] },
    active: { sql: 'p.active', kind: 'bool', operators: ['eq'] },
    platform: { sql: 'p.platform', kind: 'text', operators: ['eq'] },
  },
  sorts: { id: 'p.id' },
  defaultOrder: 'p.position ASC',
  tieBreaker: 'p.id ASC',
};

/**
 * Turns a row into its JSON shape: active is stored as 1 or 0 and becomes a boolean, and a missing
 * route becomes null.
 */
function postRecord(row: Row): Record<string, unknown> {
  return {
    id: Number(row.id),
    type: row.type,
    title: row.title,
    route: row.route ?? null,
    content: row.content,
    active: row.active === 1,
    partitionKey: row.partition_key,
    platform: row.platform,
    slug: row.slug,
  };
}

/** Public texts: anyone may read them, so no token is asked for. */
export function registerHelpRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;
  for (const stage of stages) {
    const posts = `${stage}/cms/api/v1/post`;

    app.get(posts, async (request) => {
      const query = parseListQuery(request.query, postListSchema, config.catalogue);
      // Placeholders bind by position: the filter values come first, then limit and offset.
      const rows = db.all(`SELECT * FROM cms_post p WHERE ${query.where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`, [...query.params, query.limit, query.start]);
      // Counts all matches without limit or offset, so the client sees the full total on any page.
      const total = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM cms_post p WHERE ${query.where}`, query.params);
      return { data: { rows: rows.map(postRecord), count: Number(total?.total ?? 0) } };
    });

    app.get<{ Params: { slug: string } }>(`${posts}/get-post/:slug`, async (request) => {
      // A switched-off post is treated like a missing one and answers 404.
      const row = db.get('SELECT * FROM cms_post WHERE slug = ? AND active = 1', [request.params.slug]);
      if (row === undefined) throw new RequestError(404, `no post "${request.params.slug}"`);
      return { data: postRecord(row) };
    });
  }
}
