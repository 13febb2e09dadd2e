import type { BoxRecordAdapter, BoxStore } from '../../platform/box_store/box_store';

/**
 * Two record types the box store knows by type id. They carry no fields and no box of them is
 * opened; they are registered so that a store written by an earlier version still opens.
 */
export class EpubLocatorModel {}
export class Locationss {}

export class EpubLocatorModelAdapter implements BoxRecordAdapter<EpubLocatorModel> {
  readonly typeId = 0;
  read(): EpubLocatorModel {
    return new EpubLocatorModel();
  }
  write(): Record<string, unknown> {
    return {};
  }
  equals(other: unknown): boolean {
    return other instanceof EpubLocatorModelAdapter;
  }
}

export class LocationssAdapter implements BoxRecordAdapter<Locationss> {
  readonly typeId = 1;
  read(): Locationss {
    return new Locationss();
  }
  write(): Record<string, unknown> {
    return {};
  }
  equals(other: unknown): boolean {
    return other instanceof LocationssAdapter;
  }
}

/** What start-up registers for the EPUB reader, before any box opens. */
export function registerEpubLocatorAdapters(store: BoxStore): void {
  store.registerAdapter(new EpubLocatorModelAdapter());
  store.registerAdapter(new LocationssAdapter());
}
