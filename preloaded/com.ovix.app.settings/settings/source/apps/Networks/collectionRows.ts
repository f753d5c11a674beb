// Rows that follow a collection: every add, remove, reset or change of a record fills the
// rows of a list from the records again. A list whose rows would come out the same (same
// kind and the same plain fields, row for row) keeps its rows, and with them a press under
// way; only the records they point at are handed over. Any other change rebuilds the rows.
import type { Collection, Component, ComponentDef, Control, Model } from 'skein';

/** What a row was made from, in plain fields (records and other objects left out). */
const signatures = new WeakMap<Control, string>();

function signature(def: ComponentDef): string {
  const plain: [string, unknown][] = [];
  for (const [key, value] of Object.entries(def)) {
    if (key === 'kind') plain.push([key, typeof value === 'function' ? value.name : String(value)]);
    else if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) plain.push([key, value]);
  }
  return JSON.stringify(plain);
}

/** Replaces the controls of a list (its client part when it has one) by new rows, unless they would come out the same. */
export function fillRows(list: Control, defs: ComponentDef[], owner: Component): Control[] {
  const client = (list.$.client as Control | undefined) ?? list;
  const current = [...client.children];
  const wanted = defs.map(signature);
  if (current.length === defs.length && current.length > 0 && current.every((row, i) => signatures.get(row) === wanted[i])) {
    current.forEach((row, i) => {
      for (const [key, value] of Object.entries(defs[i])) {
        if (key !== 'kind' && value !== null && typeof value === 'object') (row as unknown as Record<string, unknown>)[key] = value;
      }
    });
    return current;
  }
  for (const child of current) child.destroy();
  const rows = defs.map((def, i) => {
    const row = list.createComponent(def, { owner }) as Control;
    signatures.set(row, wanted[i]);
    return row;
  });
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
