import type { Equatable } from '../../../platform/bloc/equality';

/** What a listening and a reading record share. */
export abstract class LessonCache implements Equatable {
  /** The address that identifies the lesson inside its book record. */
  readonly url?: string;
  readonly process?: number;
  /** When the owner of the progress last changed the record. */
  readonly lastUpdate?: Date;

  protected constructor(fields: { url?: string; process?: number; lastUpdate?: Date }) {
    this.url = fields.url;
    this.process = fields.process;
    this.lastUpdate = fields.lastUpdate;
  }

  abstract get props(): readonly unknown[];
}
