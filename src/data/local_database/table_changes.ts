type Listener = () => void;

/** Announces which table a write changed; watchers match the name ignoring letter case. */
export class TableChanges {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(table: string, listener: Listener): () => void {
    const key = table.toLowerCase();
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  notify(table: string): void {
    for (const listener of [...(this.listeners.get(table.toLowerCase()) ?? [])]) listener();
  }
}
