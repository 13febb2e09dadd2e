/**
 * Two record types the box store knows by type id. They carry no fields and no box of them is
 * opened; they are registered so that a store written by an earlier version still opens.
 */
export class EpubLocatorModel {}
export class Locationss {}

/** Reads and writes one record type of the box store under a fixed type id. */
export interface BoxRecordAdapter<T> {
  readonly typeId: number;
  read(fields: Readonly<Record<string, unknown>>): T;
  write(record: T): Record<string, unknown>;
  equals(other: unknown): boolean;
}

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
