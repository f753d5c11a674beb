// Rows that follow a collection: every add, remove, reset or change of a record rebuilds the
// rows of a list from the records (the lists here hold a few dozen rows at most).
import type { Collection, Component, ComponentDef, Control, Model } from 'skein';

/** Replaces the controls of a list (its client part when it has one) by new rows. */
export function fillRows(list: Control, defs: ComponentDef[], owner: Component): Control[] {
  const client = (list.$.client as Control | undefined) ?? list;
  for (const child of [...client.children]) child.destroy();
  const rows = defs.map((def) => list.createComponent(def, { owner }) as Control);
  if (client.hasNode()) client.render();
  return rows;
}

const EVENTS = ['add', 'remove', 'reset', 'change'];

/** Calls `changed` on every change of a collection until the returned function is called. */
export function followCollection(collection: Collection | undefined | null, changed: (records: Model[]) => void): () => void {
  if (!collection || typeof collection.on !== 'function') return () => {};
  const listener = () => changed(collection.models);
  for (const e of EVENTS) collection.on(e, listener);
  return () => {
    for (const e of EVENTS) collection.off(e, listener);
  };
}
