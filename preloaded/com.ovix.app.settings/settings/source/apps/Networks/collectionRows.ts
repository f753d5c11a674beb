// Rows that follow a collection: every add, remove, reset or change of a record fills the
// rows of a list from the records again. A list whose rows would come out the same (same
// kind and the same plain fields, row for row) keeps its rows, and with them a press under
// way; only the records they point at are handed over. Any other change rebuilds the rows.
// A list draws at most ROW_LIMIT rows and then a note of how many it left out.
import type { Collection, Component, ComponentDef, Control, Model } from 'skein';
import { text } from '../controls/texts';

/** The most rows a list draws; lists from the air can hold thousands. */
export const ROW_LIMIT = 200;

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

/** The resource key and English text of the note closing a cut list. */
export type CappedNote = readonly [key: string, defaultText: string];
export const NETWORKS_NOTE: CappedNote = ['list_capped_networks', 'Showing {shown} of {total} networks.'];
export const DEVICES_NOTE: CappedNote = ['list_capped_devices', 'Showing {shown} of {total} devices.'];
export const FILES_NOTE: CappedNote = ['list_capped_files', 'Showing {shown} of {total} files.'];

function cappedNote(note: CappedNote, total: number): ComponentDef {
  return {
    classes: 'list-capped-note',
    content: text(note[0], note[1]).replace('{shown}', String(ROW_LIMIT)).replace('{total}', String(total)),
  };
}

/**
 * Replaces the controls of a list (its client part when it has one) by new rows, unless they
 * would come out the same. Returns the rows (the note of a cut list not among them).
 */
export function fillRows(list: Control, allDefs: ComponentDef[], owner: Component, note: CappedNote = NETWORKS_NOTE): Control[] {
  const defs = allDefs.length > ROW_LIMIT ? [...allDefs.slice(0, ROW_LIMIT), cappedNote(note, allDefs.length)] : allDefs;
  const client = (list.$.client as Control | undefined) ?? list;
  const current = [...client.children];
  const wanted = defs.map(signature);
  if (current.length === defs.length && current.length > 0 && current.every((row, i) => signatures.get(row) === wanted[i])) {
    current.forEach((row, i) => {
      for (const [key, value] of Object.entries(defs[i])) {
        if (key !== 'kind' && value !== null && typeof value === 'object') (row as unknown as Record<string, unknown>)[key] = value;
      }
    });
    return current.slice(0, ROW_LIMIT);
  }
  for (const child of current) child.destroy();
  const rows = defs.map((def, i) => {
    const row = list.createComponent(def, { owner }) as Control;
    signatures.set(row, wanted[i]);
    return row;
  });
  if (client.hasNode()) client.render();
  return rows.slice(0, ROW_LIMIT);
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
