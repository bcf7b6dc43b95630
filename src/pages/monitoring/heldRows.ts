/**
 * Rows that arrive whole in one answer and are then paged, searched and refreshed in memory.
 * The server is asked again only after `invalidate()` (or after a failed load).
 */
export interface HeldRows<T> {
  /** The held rows, loading them first when they are stale. Rejects when that load failed. */
  rows(): Promise<readonly T[]>;
  /** The next `rows()` asks the server; an answer to an earlier load is then dropped. */
  invalidate(): void;
}

/** `load` resolves null for an answer without the rows: the rows held before stay. */
export function heldRows<T>(load: () => Promise<T[] | null>): HeldRows<T> {
  let held: readonly T[] = [];
  let stale = true;
  let seq = 0;
  let pending: Promise<void> | null = null;

  function fetch(): Promise<void> {
    const mine = ++seq;
    const p = load().then((rows) => {
      if (mine !== seq) return;
      if (rows) held = rows;
      stale = false;
    });
    pending = p;
    p.then(
      () => void (pending === p && (pending = null)),
      () => void (pending === p && (pending = null)),
    );
    return p;
  }

  return {
    async rows() {
      if (stale) await (pending ?? fetch());
      return held;
    },
    invalidate() {
      stale = true;
      pending = null;
      seq += 1;
    },
  };
}
