import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { DetailBook } from './detail_book';

/** The page for a card that builds it directly, with the tab it asks for. */
export function detailBookPage(args: DetailBookArgs) {
  return <DetailBook args={args} />;
}

type ArgsLike = Partial<Pick<DetailBookArgs, 'id' | 'name' | 'author' | 'avatar' | 'webUri'>>;

/** The "/detailBook" route's screen: the same book, always opened on its introduction. */
export function detailBookRoute(args: unknown) {
  const { id = 0, name = '', author = '', avatar = '', webUri = '' } = (typeof args === 'object' && args !== null ? args : {}) as ArgsLike;
  return <DetailBook args={new DetailBookArgs(id, name, author, avatar, webUri, 0)} />;
}
