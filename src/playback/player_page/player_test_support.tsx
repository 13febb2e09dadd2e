/*
 * Builds what the player page tests render against: a sample book, a set of cubits over a fake
 * audio engine and mocked collaborators, and a render helper. A test makes the holders first, may
 * load a book into them, then hands them to the helper with the page under test. The helper
 * provides those same instances to the tree, so a test can drive a cubit after rendering and the
 * page sees the change. Routes other than the start page and the player end as entries in a
 * `pushed` list instead of real pages.
 */
import { act, render } from '@testing-library/react';
import { DetailBookPageContext } from '../../shell/routes/detail_book_page';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { LikeBookCubit } from '../../book/like/like_book_cubit';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { Book } from '../../data/models/book';
import { BookMetaData } from '../../data/models/book_meta_data';
import type { ListenCache } from '../../data/models/caching/listen_cache';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { FakeAudioEngine } from '../../platform/audio';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { AudioPlayerCubit, type ListeningRecords } from '../audio_player/audio_player_cubit';
import { PlayBottomBarPdfCubit } from '../play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import { PlayerScreenCubit, type ShareHosts } from '../player_screen/player_screen_cubit';

// Test set-up shared by the player page, its sheets and its menu.

const records: ListeningRecords = {
  // The history is empty, the listen cache handed in comes straight back, and progress updates
  // resolve to nothing, so playback runs with no storage behind it.
  getLastTimeListen: async () => [],
  updateLesson: async (_bookId: number, _lesson: Lesson, { listenCache }: { listenCache?: ListenCache }) => listenCache,
  updateProcessListen: async () => undefined,
};

/** A progress holder with no stored book, touching no store. */
class EmptyBookLocalCubit extends BookLocalCubit {
  constructor() {
    // The `as never` casts let bare stubs past the type check. They hold just an empty `state` and
    // an `initLoad` that does nothing, so code calling another method on them would throw.
    super({} as never, { state: {} } as never, { initLoad: () => undefined } as never, () => undefined);
  }
}

/** A free book of one chapter with two audio lessons, or a mixed first lesson. */
export function playerBook(fields: { id?: number; ebook?: string; mixed?: boolean; isLike?: boolean; authors?: Book['authors']; bookmark?: string } = {}): Book {
  const id = fields.id ?? 7;
  // Ids are built from the book id: the default 7 gives lessons 71 and 72, on pages 10 and 20.
  // With `mixed`, lesson 71 carries an mp3 and a pdf address joined by a comma in one `media`
  // string; lesson 72 stays plain audio.
  const lessons = [1, 2].map(
    (n) =>
      new Lesson({
        id: id * 10 + n,
        name: `Bài ${n}`,
        chapterId: id,
        bookChapterId: id,
        type: n === 1 && fields.mixed ? TypeLesson.MIX : TypeLesson.AUDIO,
        media: n === 1 && fields.mixed ? `https://files.test/${id}_1.mp3,https://files.test/${id}_1.pdf` : `https://files.test/${id}_${n}.mp3`,
        page: n * 10,
        bookmark: n === 1 ? fields.bookmark : undefined,
      }),
  );
  // The chapter takes the book's own id, which matches the `chapterId` set on the lessons. The
  // page count is text but has to read as a whole number, since the screen cubit does not load a
  // book with a count like "12 trang".
  return new Book({
    id,
    name: `Sách ${id}`,
    avatar: `/files/covers/${id}.png`,
    isFree: true,
    isLike: fields.isLike ?? false,
    ebook: fields.ebook ?? '',
    authors: fields.authors,
    chapters: [new Chapter({ id, name: 'Chương một', lessons })],
    bookMetadata: [new BookMetaData({ title: 'Số trang', value: '40' })],
  });
}

/**
 * Pass `likeBook` to choose how the like request ends, for example with a rejected promise; by
 * default it succeeds with true.
 */
export function playerHolders(likeBook: (id: number, options: { isLike?: boolean }) => Promise<boolean> = async () => true) {
  // Every track lasts 120,000 ms, two minutes, which gives tests a known total to work out
  // positions from.
  const engine = new FakeAudioEngine({ durationOf: () => 120_000, tickInterval: 0 });
  const audio = new AudioPlayerCubit(engine, { readOneMorePage: () => undefined }, records, { log: () => undefined });
  audio.initAudioPlayer();
  // The id asked for is ignored: each call builds a fresh default book with id 7, so a test that
  // needs another book has to replace this mock.
  const repository = { getDetailBook: vi.fn(async () => playerBook()), reportListeningTime: vi.fn(async () => ({ outcome: 'sent' as const, message: '{{success.common}}' })) };
  const launcher = { canLaunch: vi.fn((_url: string) => true), launch: vi.fn() };
  const hosts: ShareHosts = { webSiteUrl: 'https://orveo.test', facebookSharerUrl: 'https://share.test', facebookAppLink: '' };
  // The hosts go in through a function and the same object is returned to the test, so a field
  // changed later is what the function hands out.
  const screen = new PlayerScreenCubit(audio, repository, { launcher, hosts: () => hosts, log: () => undefined });
  const likeRepo = { likeBook: vi.fn(likeBook) };
  const likes = new LikeBookCubit(likeRepo, { log: () => undefined });
  const pdfBar = new PlayBottomBarPdfCubit();
  return { engine, audio, screen, likes, likeRepo, pdfBar, launcher, hosts };
}

export type PlayerHolders = ReturnType<typeof playerHolders>;

/** Renders `page` as the first page of a navigator; other routes record what they were pushed with. */
export function renderPlayer(holders: PlayerHolders, page: ReactNode) {
  const pushed: { name: string; args: unknown }[] = [];
  const navigator: { current: NavigatorController | null } = { current: null };
  // The entry is added when the route's builder runs, not when `push` is called, and the route's
  // name is rendered as text that a test can look for.
  const recorder = (name: string) => (args: unknown) => {
    pushed.push({ name, args });
    return <p>{name}</p>;
  };
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <MultiBlocProvider
        providers={[
          provideValue(AudioPlayerCubit, holders.audio),
          provideValue(PlayerScreenCubit, holders.screen),
          provideValue(LikeBookCubit, holders.likes),
          provideValue(PlayBottomBarPdfCubit, holders.pdfBar),
          provideValue(BookLocalCubit, new EmptyBookLocalCubit()),
        ]}
      >
        <DetailBookPageContext.Provider value={recorder('/detailBook')}>
        <Navigator
          navigatorRef={navigator}
          initialRoute="/start"
          table={{
            routes: { '/start': () => <p>Trang trước</p>, '/player': () => page },
            fallback: (settings) => recorder(settings.name)(settings.arguments),
            transition: 'none',
          }}
        />
        </DetailBookPageContext.Provider>
      </MultiBlocProvider>
    </BackDispatcherContext.Provider>,
  );
  // The player is pushed over the start page, so closing it has somewhere to return to. `void`
  // drops the promise, which keeps this a synchronous `act`; the `!` relies on the render above
  // having filled the ref.
  act(() => void navigator.current!.push('/player'));
  return { pushed, navigator: navigator.current! };
}
