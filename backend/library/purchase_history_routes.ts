/*
 * Serves a reader's purchase history under both stage prefixes. A request first resolves its
 * reader from the access token, then a single query joins the owned books to their book record,
 * first author and optional package, and the rows are reshaped into the JSON reply.
 */
import type { FastifyInstance } from 'fastify';
import { mediaAddress } from '../catalogue/media_address';
import { requireAccessToken } from '../sso/access_token';
import type { ServiceContext } from '../service_module';
import { stages, successMessage } from './request_fields';

/**
 * `price` is the book's own price and `digital_price` the package's; the package columns are null
 * together when the book has no package.
 */
interface PurchaseRow {
  book_id: number;
  name: string;
  avatar: string | null;
  price: number;
  created_at: string;
  author: string | null;
  digital_id: number | null;
  digital_name: string | null;
  digital_price: number | null;
  android_package: string | null;
  apple_package: string | null;
}

/** The books the signed-in reader owns, newest purchase first, with the price package each was sold in. */
export function registerPurchaseHistoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, config } = context;
  for (const stage of stages) {
    app.get(`${stage}/books/api/v1/books/listPurchaseBooks`, async (request) => {
      const user = requireAccessToken(request, context);
      // The LEFT JOIN keeps owned books without a package, and the author subquery stops at the
      // lowest position, so a book with several authors still gives one row. The seed writes
      // created_at as UTC ISO text, which sorts by time; equal times fall back to the higher book
      // id.
      const rows = db.all<PurchaseRow>(
        `SELECT b.id AS book_id, b.name, b.avatar, b.price, o.created_at,
                (SELECT a.editor FROM book_author a WHERE a.book_id = b.id ORDER BY a.position, a.id LIMIT 1) AS author,
                d.id AS digital_id, d.name AS digital_name, d.price AS digital_price, d.android_package, d.apple_package
         FROM owned_book o JOIN book b ON b.id = o.book_id LEFT JOIN digital_package d ON d.id = b.digital_id
         WHERE o.user_id = ? ORDER BY o.created_at DESC, b.id DESC`,
        [user.id],
      );
      // `digital_id` is tested before the package is built, since Number(null) is 0 and would pass
      // for a real id and price.
      return {
        message: successMessage,
        data: rows.map((row) => ({
          bookId: Number(row.book_id),
          bookName: row.name,
          author: row.author,
          avatar: mediaAddress(config.publicUrl, row.avatar) ?? null,
          price: Number(row.price),
          date: row.created_at,
          digitalPrice:
            row.digital_id === null
              ? null
              : { id: Number(row.digital_id), name: row.digital_name, price: Number(row.digital_price), androidPackage: row.android_package, applePackage: row.apple_package },
        })),
      };
    });
  }
}
