// Fixtures of the layout page tests: each builds one scene into the page on demand and
// logs the events it receives in `window.log`.
import { Collection, Control, type GestureEvent } from 'skein';
import { DataGridList, DataList, Panels, Popup, Scroller, VirtualList } from 'skein-layout';

/**
 * One loose shape for all events. Each recorder fills only its own fields, so a test comparing
 * whole entries also sees that no other field was set.
 */
type Entry = { event: string; name?: string; index?: number; selected?: boolean; from?: number; to?: number; title?: unknown; dy?: number };
/**
 * Emptied by setting its length to 0 and never replaced, because fixtures.log holds this same
 * array.
 */
const log: Entry[] = [];

/**
 * Owner of every scene's components. The definitions below name their handlers as strings, and
 * these methods answer to them, so a method used by a scene cannot be renamed alone.
 */
class Scene extends Control {
  static override classes = 'fill-page';
  /**
   * Returns false, and handlers that return this result pass that on. claim, claimedDrag and the
   * setup and reorder handlers return true themselves.
   */
  record(event: string, extra: Record<string, unknown> = {}): boolean {
    log.push({ event, ...extra });
    return false;
  }
  transitionStart(_s: unknown, e: { fromIndex: number; toIndex: number }): boolean {
    return this.record('start', { from: e.fromIndex, to: e.toIndex });
  }
  transitionFinish(_s: unknown, e: { fromIndex: number; toIndex: number }): boolean {
    return this.record('finish', { from: e.fromIndex, to: e.toIndex });
  }
  shown(s: Control): boolean {
    return this.record('show', { name: s.name });
  }
  hidden(s: Control): boolean {
    return this.record('hide', { name: s.name });
  }
  under(s: Control, e: GestureEvent): boolean {
    return this.record(e.type, { name: s.name });
  }
  claim(): boolean {
    this.record('claimed');
    return true;
  }
  claimedDrag(_s: unknown, e: GestureEvent): boolean {
    this.record('claimerDrag', { dy: e.dy });
    return true;
  }
  /**
   * The texts of the virtual list. The list knows only a count, so whoever changes this array must
   * also tell the list.
   */
  rows: string[] = [];
  /**
   * One label serves every index in turn. Its text and its selected class are therefore both set
   * on each call, or a row would show what the row before it left.
   */
  setupItem(_s: unknown, e: { index: number; selected: boolean }): boolean {
    this.record('setup', { index: e.index, selected: e.selected });
    (this.$.label as Control).set('content', this.rows[e.index]);
    (this.$.label as Control).addRemoveClass('selected', e.selected);
    return true;
  }
  setupReorder(_s: unknown, e: { index: number }): boolean {
    (this.$.copy as Control).set('content', `moving ${this.rows[e.index]}`);
    return true;
  }
  /**
   * The target index is counted after the removal. From 1 to 3 in A B C D E leaves A C D E and
   * then gives A C D B E. Without this change the list would go on drawing the old order.
   */
  reorder(_s: unknown, e: { reorderFrom: number; reorderTo: number }): boolean {
    this.record('reorder', { from: e.reorderFrom, to: e.reorderTo });
    const [moved] = this.rows.splice(e.reorderFrom, 1);
    this.rows.splice(e.reorderTo, 0, moved);
    return true;
  }
  /**
   * The title is undefined when the event has no model.
   */
  rowTapped(_s: unknown, e: { index: number; model?: { get(k: string): unknown } }): boolean {
    return this.record('rowTap', { index: e.index, title: e.model?.get('title') });
  }
}

let scene: Scene | undefined;
/**
 * Only one scene exists at a time. The old one is destroyed before the log is emptied, so events
 * from its end are lost, while those the new scene sends when it is built and rendered stay in the
 * log.
 */
function mount(components: Record<string, unknown>[], extra: Record<string, unknown> = {}): Scene {
  scene?.destroy();
  log.length = 0;
  scene = new Scene({ components, ...extra });
  scene.renderInto(document.body);
  return scene;
}

const fixtures = {
  log,
  // A getter, because mount() assigns a new scene each time. A plain property would keep the
  // undefined it had when this object was made.
  get scene() {
    return scene;
  },
  /** The parts of the scene built last, typed by what each scene holds. */
  get parts() {
    // Before the first mount the fallback objects make the parts undefined instead of throwing.
    // The casts hide this, and likewise a part the current scene does not have: after popups(),
    // list is undefined.
    const $ = scene?.$ ?? {};
    return {
      list: $.list as VirtualList,
      panels: $.panels as Panels,
      scroller: $.scroller as Scroller,
      popup: (name: string) => $[name] as Popup,
      collection: (scene as Scene & { collection?: Collection })?.collection as Collection,
      rows: scene?.rows ?? [],
    };
  },
  // The given props are spread before components, so a test can change the style or the handlers,
  // but the four panels A to D stay.
  panels(props: Record<string, unknown> = {}) {
    return mount([
      {
        kind: Panels,
        name: 'panels',
        style: 'width: 360px; height: 640px',
        onTransitionStart: 'transitionStart',
        onTransitionFinish: 'transitionFinish',
        ...props,
        components: ['A', 'B', 'C', 'D'].map((n) => ({ name: n, classes: 'panel', content: `panel ${n}` })),
      },
    ]);
  },
  // In a page of 360 by 640 px the centred first popup covers x 30 to 330 and y 170 to 470, so the
  // second lies wholly inside it. The loose one, which is not modal, starts at y 560 and touches
  // neither.
  popups() {
    return mount([
      { name: 'under', style: 'position:absolute; left:0; top:0; width:360px; height:640px', ondown: 'under', ontap: 'under' },
      { kind: Popup, name: 'first', floating: true, modal: true, centered: true, classes: 'box', style: 'width:300px; height:300px', content: 'first', onShow: 'shown', onHide: 'hidden' },
      { kind: Popup, name: 'second', floating: true, modal: true, classes: 'box', style: 'left:100px; top:250px; width:160px; height:100px', content: 'second', onShow: 'shown', onHide: 'hidden' },
      { kind: Popup, name: 'loose', floating: true, classes: 'box', style: 'left:0; top:560px; width:360px; height:80px', content: 'loose', onShow: 'shown', onHide: 'hidden' },
    ]);
  },
  // The claimer answers true to the drag start inside the scroller, so a test can compare a drag
  // begun on it with one begun on the tall part.
  scroller() {
    return mount([
      {
        kind: Scroller,
        name: 'scroller',
        horizontal: 'hidden',
        style: 'width:360px; height:640px',
        components: [
          { name: 'claimer', classes: 'claimer', ondragstart: 'claim', ondrag: 'claimedDrag' },
          { classes: 'tall' },
        ],
      },
    ]);
  },
  list(count: number, props: Record<string, unknown> = {}) {
    const s = mount([
      {
        kind: VirtualList,
        name: 'list',
        style: 'width:360px; height:640px',
        count,
        reorderable: true,
        onSetupItem: 'setupItem',
        onReorder: 'reorder',
        onSetupReorderComponents: 'setupReorder',
        reorderComponents: [{ name: 'copy', classes: 'row', style: 'background:#def' }],
        ...props,
        components: [{ name: 'label', classes: 'row' }],
      },
    ]);
    // Comes after mount(), because the rows belong to the scene. Anything drawn while mounting had
    // no texts yet, and the reset below draws it again with them. The log then also holds the
    // setups of the mounting.
    s.rows = Array.from({ length: count }, (_, i) => `Row ${i}`);
    (s.$.list as VirtualList).reset();
    return s;
  },
  dataList(grid = false) {
    const collection = new Collection([{ title: 'alpha' }, { title: 'beta' }, { title: 'gamma' }]);
    const s = mount([
      {
        kind: grid ? DataGridList : DataList,
        name: 'data',
        style: 'width:360px; height:640px',
        collection,
        minWidth: 100,
        spacing: 10,
        components: [{ name: 'title', classes: grid ? 'cell' : 'row', ontap: 'rowTapped', bindings: [{ from: 'owner.model.title', to: 'content' }] }],
      },
    ]);
    // The collection is hung on the scene itself because parts.collection reads it there. The same
    // object is returned, with one more property.
    return Object.assign(s, { collection });
  },
  /** How many times `fn` read a size or position of an element (each such read may force a layout). */
  layoutReads(fn: () => void): number {
    let reads = 0;
    const undo: (() => void)[] = [];
    // Split in two since getOwnPropertyDescriptor finds only what an object owns itself: the
    // offset properties sit on HTMLElement.prototype, the others on Element.prototype. A name
    // under the wrong prototype would give undefined and fail below.
    const props: [object, string[]][] = [
      [HTMLElement.prototype, ['offsetHeight', 'offsetWidth', 'offsetTop', 'offsetLeft', 'offsetParent']],
      [Element.prototype, ['clientHeight', 'clientWidth', 'scrollHeight', 'scrollWidth', 'scrollTop', 'scrollLeft', 'getBoundingClientRect', 'getClientRects']],
    ];
    for (const [proto, names] of props) {
      for (const name of names) {
        const d = Object.getOwnPropertyDescriptor(proto, name)!;
        // Properties with a getter are counted in a new getter, methods such as
        // getBoundingClientRect in a wrapper function. The rest of the descriptor is kept,
        // including a setter, so writing scrollTop is not counted, only reading it.
        const counted = d.get
          ? { ...d, get(this: Element) { reads++; return d.get!.call(this); } }
          : { ...d, value(this: Element, ...a: unknown[]) { reads++; return (d.value as (...a: unknown[]) => unknown).apply(this, a); } };
        Object.defineProperty(proto, name, counted);
        undo.push(() => Object.defineProperty(proto, name, d));
      }
    }
    // The prototypes are shared by the whole page, so they are restored even if fn throws. The
    // error then goes on to the caller and no count is returned.
    try {
      fn();
    } finally {
      for (const u of undo) u();
    }
    return reads;
  },
  /** Texts of the visible rows of a list or data list, in order. */
  texts(selector: string): string[] {
    // offsetParent is null for an element inside one with display none, so rows of hidden pages
    // are left out. The order is that of the document, which need not be the order on the screen.
    return Array.from(document.querySelectorAll(selector)).filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => n.textContent ?? '');
  },
};

export type Fixtures = typeof fixtures;
/** The test page's window, for typed reads: `reader<LayoutWindow>(page)((w) => w.fx.parts.list.count)`. */
export type LayoutWindow = Window & { fx: Fixtures };

(window as unknown as Record<string, unknown>).fx = fixtures;
