// The collection-bound list and grid list: one row control per record of `collection`,
// built from the list's declared components (the row template), inside a scroller.
//
// Each row (a `DataRow`) owns its template controls (`row.$.name`), carries its record as
// `model` and its position as `index`; every event that starts inside a row carries that
// `index` (and `model`) before any handler sees it. Handler names in the template are
// looked up on the list's owner, as for the list's own declared children.
// The rows follow the collection: added records get rows at their place, removed records
// lose theirs, a reset draws every row again; the indexes are kept current.
//
// Published: collection (a Collection, or none), scrollerKind (the kind of the scroller,
// default skein.Scroller), rowKind (default skein.DataRow). The grid adds minWidth (100),
// minHeight (100) and spacing (0), px: as many columns of at least minWidth as fit, spacing
// between the cells and round them.
import { Collection, Control, Model, register, resolveKind, type Component, type ComponentDef, type EventPayload, type Kind } from 'skein';
import { Scroller, clamp } from './scroller';
import './datalist.css';

export class DataRow extends Control {
  static override published: Record<string, unknown> = { model: null as Model | null, index: -1, selected: false };
  static override classes = 'skein-data-row';
  declare model: Model | null;
  declare index: number;
  declare selected: boolean;
  /** Where handler names of the template are looked up. */
  declare handlerOwner: object | undefined;

  /** Template controls belong to the row. */
  override initComponents(): void {
    const template = this.instanceComponents;
    this.instanceComponents = undefined;
    super.initComponents();
    if (this.handlerOwner) forwardHandlers(this, template ?? [], this.handlerOwner);
    if (template?.length) this.createComponents(template, { owner: this });
  }

  override decorateEvent(name: string, event: EventPayload): void {
    super.decorateEvent(name, event);
    if (event.index === undefined) {
      (event as Record<string, unknown>).index = this.index;
      (event as Record<string, unknown>).model = this.model;
    }
  }

  protected selectedChanged(): void {
    this.addRemoveClass('selected', !!this.selected);
  }
}

/** Makes the row answer the template's handler names by calling the list's owner. */
function forwardHandlers(row: DataRow, defs: ComponentDef[], target: object): void {
  const names = new Set<string>();
  const walk = (list: ComponentDef[]): void => {
    for (const def of list) {
      for (const [key, value] of Object.entries(def)) {
        if (/^on[a-zA-Z]/.test(key) && typeof value === 'string' && value) names.add(value);
      }
      if (def.components) walk(def.components);
    }
  };
  walk(defs);
  const self = row as unknown as Record<string, unknown>;
  for (const name of names) {
    if (typeof self[name] === 'function') continue;
    self[name] = (sender: unknown, event: unknown) => {
      const fn = (target as Record<string, unknown>)[name];
      return typeof fn === 'function' ? fn.call(target, sender, event) : undefined;
    };
  }
}

export class DataList extends Control {
  static override published: Record<string, unknown> = {
    collection: null as Collection | null,
    scrollerKind: 'skein.Scroller' as string | Kind,
    rowKind: 'skein.DataRow' as string | Kind,
  };
  static override classes = 'skein-data-list';
  /** Class of the element that holds the rows. */
  static containerClasses = 'skein-data-list-rows';

  declare collection: Collection | null;
  declare scrollerKind: string | Kind;
  declare rowKind: string | Kind;
  declare template: ComponentDef[];
  declare rows: DataRow[];
  declare private collectionListeners: Record<'add' | 'remove' | 'reset', (s: unknown, e: string, payload: Record<string, unknown>) => void> | undefined;
  /** The scroller and the element that holds the rows (`scrollerKind` is a Scroller). */
  declare $: Component['$'] & { scroller: Scroller; rows: Control };

  override create(): void {
    this.rows = [];
    this.collectionListeners = undefined;
    super.create();
    this.collectionChanged(null);
  }

  override initComponents(): void {
    // The declared children are the row template, not children of the list.
    this.template = this.instanceComponents ?? [];
    this.instanceComponents = undefined;
    const kind = resolveKind(this.scrollerKind) ?? Scroller;
    const holder = (this.constructor as typeof DataList).containerClasses;
    this.kindComponents = [
      ...this.kindComponents,
      { name: 'scroller', kind, classes: 'skein-data-list-scroller', components: [{ name: 'rows', classes: holder }] },
    ];
    super.initComponents();
  }

  getScroller(): Scroller {
    return this.$.scroller;
  }

  /** The element that holds the rows. */
  getRowContainer(): Control {
    return this.$.rows;
  }

  getRows(): DataRow[] {
    return [...this.rows];
  }

  protected collectionChanged(previous: Collection | null): void {
    this.trackCollection(previous, 'off');
    this.collectionListeners = undefined;
    const c = this.collection;
    if (c) {
      this.collectionListeners = {
        add: (_s: unknown, _e: string, payload: Record<string, unknown>) => this.modelsAdded(payload as { models: Model[]; index: number }),
        remove: (_s: unknown, _e: string, payload: Record<string, unknown>) => this.modelsRemoved(payload as { models: Model[] }),
        reset: () => this.reset(),
      };
      this.trackCollection(c, 'on');
    }
    this.reset();
  }

  /** Starts or stops following a collection's changes. */
  private trackCollection(c: Collection | null, how: 'on' | 'off'): void {
    const l = this.collectionListeners;
    if (c && l) for (const e of ['add', 'remove', 'reset'] as const) c[how](e, l[e]);
  }

  /** Draws every row again from the collection. */
  reset(): void {
    for (const row of this.rows.splice(0)) row.destroy();
    const models = this.collection ? [...this.collection.models] : [];
    models.forEach((m, i) => this.rows.push(this.createRow(m, i, null)));
    if (this.getRowContainer().node) this.getRowContainer().render();
  }

  /** Alias of reset. */
  refresh(): void {
    this.reset();
  }

  protected createRow(model: Model, index: number, before: DataRow | null): DataRow {
    const kind = resolveKind(this.rowKind) ?? DataRow;
    return this.getRowContainer().createComponent(
      { kind, model, index, handlerOwner: this.owner ?? this, components: this.template },
      { owner: this, addBefore: before },
    ) as DataRow;
  }

  private modelsAdded(payload: { models: Model[]; index: number }): void {
    const at = clamp(payload.index ?? this.rows.length, 0, this.rows.length);
    const before = this.rows[at] ?? null;
    const made = payload.models.map((m, k) => this.createRow(m, at + k, before));
    this.rows.splice(at, 0, ...made);
    this.reindex();
    if (this.getRowContainer().node) for (const row of made) row.render();
  }

  private modelsRemoved(payload: { models: Model[] }): void {
    const gone = new Set(payload.models);
    for (const row of this.rows.filter((r) => r.model && gone.has(r.model))) {
      row.destroy();
      this.rows.splice(this.rows.indexOf(row), 1);
    }
    this.reindex();
  }

  private reindex(): void {
    this.rows.forEach((row, i) => row.setRaw('index', i));
  }

  /** The row of a record, or of an index. */
  getRow(which: number | Model): DataRow | undefined {
    return typeof which === 'number' ? this.rows[which] : this.rows.find((r) => r.model === which);
  }

  override destroy(): void {
    if (this.destroyed) return;
    const c = this.collection;
    this.setRaw('collection', null);
    this.trackCollection(c, 'off');
    super.destroy();
  }
}

export class DataGridList extends DataList {
  static override published: Record<string, unknown> = { minWidth: 100, minHeight: 100, spacing: 0 };
  static override classes = 'skein-data-grid-list';
  static override containerClasses = 'skein-data-list-rows skein-data-grid-cells';
  declare minWidth: number;
  declare minHeight: number;
  declare spacing: number;

  override create(): void {
    super.create();
    this.applyGrid();
  }

  protected minWidthChanged(): void {
    this.applyGrid();
  }

  protected minHeightChanged(): void {
    this.applyGrid();
  }

  protected spacingChanged(): void {
    this.applyGrid();
  }

  private applyGrid(): void {
    const cells = this.getRowContainer();
    const px = (v: unknown): number => Math.max(0, Number(v) || 0);
    cells.applyStyle('grid-template-columns', `repeat(auto-fill, minmax(${px(this.minWidth)}px, 1fr))`);
    cells.applyStyle('grid-auto-rows', `minmax(${px(this.minHeight)}px, auto)`);
    cells.applyStyle('gap', `${px(this.spacing)}px`);
    cells.applyStyle('padding', `${px(this.spacing)}px`);
  }
}

register('skein.DataRow', DataRow);
register('skein.DataList', DataList);
register('skein.DataGridList', DataGridList);
