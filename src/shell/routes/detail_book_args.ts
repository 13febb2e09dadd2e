import type { Equatable } from '../../platform/bloc/equality';

/** What the book detail page is opened with; it loads the book itself from the id. */
export class DetailBookArgs implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The line under the title: the first author's editor, the empty text or "unknown". */
    readonly author: string,
    readonly avatar: string,
    /** The printed book's web address; the empty text when there is none. */
    readonly webUri: string,
    /** 0 opens the introduction, 1 the ratings. */
    readonly initialTab: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.author, this.avatar, this.webUri, this.initialTab];
  }
}
