// Follows a collection's records: every reset, add or remove calls `changed` (a change of a
// single record's fields does not: the screens change those themselves).
import type { Collection } from 'skein';

const EVENTS = ['add', 'remove', 'reset'];

/** Calls `changed` on every reset, add or remove until the returned function is called. */
export function followRecords(collection: Collection | null | undefined, changed: () => void): () => void {
  if (!collection || typeof collection.on !== 'function') return () => {};
  const listener = () => changed();
  for (const e of EVENTS) collection.on(e, listener);
  return () => {
    for (const e of EVENTS) collection.off(e, listener);
  };
}
