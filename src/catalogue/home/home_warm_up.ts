import { ApiClient, type ApiClientOptions } from '../../data/api_client/api_client';
import type { TokenReader } from '../../data/api_client/header_step';
import type { Book } from '../../data/models/book';
import { ListBanner } from '../../data/models/list_banner';
import { isJsonObject } from '../../data/utils/json_codec';
import { BannerService } from '../../data/services/banner_service';
import { BookService, decodeBooks } from '../../data/services/book_service';
import { CategoryService } from '../../data/services/category_service';
import { preloadImages } from '../../platform/image/preload_images';
import { drawFeaturedCategoryAhead } from './cubit/get_list_suggest_book_cubit';

/**
 * Covers fetched ahead of the featured shelf, the one row of the first
 * screen: what it shows of the row. Each costs its parsing on the page's
 * thread; more, or the rows further down, would hold back the end of the
 * settle itself. The rows below fetch theirs as they come near the screen.
 */
const coversAhead = 3;

const sendAhead = (options: ApiClientOptions = {}) => ApiClient.init({ ...options, ahead: true });

// A request sent ahead that fails says nothing: the home screen's own load asks again and reports it.
const quiet = () => {};

function coversOf(books: readonly Book[]): string[] {
  return books.map((book) => book.avatar ?? '');
}

// The home screen decodes every list it is answered with; decoded here too, they would cost the
// page's thread twice while the session settles. Only each list's first rows are read: the featured
// list's give the covers fetched ahead.
const firstCoverRows = (rows: unknown[]) => decodeBooks(rows.slice(0, coversAhead));

/**
 * The first requests of the home shelves, sent while the session settles, as
 * the home screen's first loads will make them: those loads are then answered
 * from the response cache's warm answers instead of asking a second time, and
 * the featured list's first covers are fetched as soon as it arrives. The
 * featured shelf's category is drawn now, for its first load to take, so its
 * list is fetched ahead like the others. Every answer is held for its load
 * from the moment it is asked for; a failure says nothing here.
 */
export function warmHomeLists(authRepo: TokenReader, listCategory: string): void {
  const books = new BookService(authRepo, sendAhead, quiet, firstCoverRows);
  let featured: unknown;
  try {
    featured = drawFeaturedCategoryAhead(listCategory);
  } catch {
    // No usable picks: the featured shelf fails on its own, with nothing to fetch ahead.
  }
  new BannerService(sendAhead())
    .getBanner()
    .then((reply) => {
      const rows = isJsonObject(reply) ? ListBanner.fromJson(reply.data, 'data').rows : undefined;
      preloadImages((rows ?? []).slice(0, 1).map((banner) => banner.image));
    })
    .catch(quiet);
  if (typeof featured === 'number' && Number.isSafeInteger(featured)) {
    books.getListBook(0, { properySort: 'listeningTime', categoryId: featured }).then((found) => preloadImages(coversOf(found)), quiet);
  }
  const lists = [
    books.getBookWithPrice0(0, ''),
    books.getListBookNew(),
    books.getListBook(0, { properySort: 'listeningTime', isSearch: true }),
    books.getBookTypeBasic(0),
    books.getBookTypeAdvance(0),
    books.getBookTypeSucces(0),
  ];
  for (const list of lists) list.catch(quiet);
  new CategoryService(sendAhead).getCategory().catch(quiet);
}
