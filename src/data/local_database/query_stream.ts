import type { TableChanges } from './table_changes';

export interface Subscription {
  cancel(): void;
}

/** A query that runs when listened to and again after every write that changed its table. */
export class QueryStream<T> {
  constructor(
    private readonly table: string,
    private readonly changes: TableChanges,
    private readonly query: () => Promise<T>,
  ) {}

  listen(onData: (value: T) => void, onError: (error: unknown) => void = (error) => console.error(error)): Subscription {
    let active = true;
    const run = () => {
      this.query().then(
        (value) => active && onData(value),
        (error: unknown) => active && onError(error),
      );
    };
    const off = this.changes.on(this.table, run);
    run();
    return {
      cancel: () => {
        active = false;
        off();
      },
    };
  }

  /** The first result, then stops listening. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = this.listen(
        (value) => {
          subscription.cancel();
          resolve(value);
        },
        (error) => {
          subscription.cancel();
          reject(error);
        },
      );
    });
  }
}
