// vel.Tab: a tab bar over a stack of pages, one tab per declared page (each page's
// `tabName` is its tab's text, set as text).
//
// State: tabIndex (0: the selected tab), activeTab (0: the tab last pressed).
// Parts, owned by the tab: bar, tabbar (a 48 px row), tabLayouts (the framework's panel
// stack, carousel arrangement, filling the remaining height); per page n: tabArea<n> >
// tabWrapper<n> > tab<n>. The pages are owned by the tab's owner, so the screen that
// declared them reaches each by its name.
// A tap on a tab selects it and slides to its page; a drag of the pages that settles on
// another page selects that page's tab. Pressed looks: `vel-tabbar-item-active` on a pressed
// tab that is not selected, `vel-tabbar-item-selected-active` on the selected one.
import { Control, register, type Component, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows, Panels as StackBase } from 'skein-layout';
import './Tab.css';

const SELECTED = 'vel-tabbar-item-selected';
const PRESSED = 'vel-tabbar-item-active';
const SELECTED_PRESSED = 'vel-tabbar-item-selected-active';

type TabArea = Control & { index: number };

export class Tab extends FittableRows {
  static override classes = 'vel-tab';

  declare tabIndex: number;
  declare activeTab: number;
  /** The page descriptions declared in the tab. */
  declare tabComponent: ComponentDef[];
  declare $: Component['$'] & { bar: Control; tabbar: Control; tabLayouts: StackBase } & Record<`tab${number}` | `tabWrapper${number}` | `tabArea${number}`, Control | undefined>;

  override create(): void {
    this.tabIndex = 0;
    this.activeTab = 0;
    // The declared children are pages, not children of the tab itself.
    this.tabComponent = [...(this.instanceComponents ?? [])];
    const kindPages = [...this.kindComponents];
    this.instanceComponents = undefined;
    this.kindComponents = [];
    super.create();
    const layouts = this.$.tabLayouts;
    const pages: Control[] = [
      ...layouts.createComponents(kindPages, { owner: this }),
      ...layouts.createComponents(this.tabComponent, { owner: this.owner ?? this }),
    ] as Control[];
    if (pages.length) {
      this.createTabPages(pages);
      for (const p of pages) p.addClass('vel-tab-layout');
    }
  }

  override initComponents(): void {
    this.createComponents(
      [
        { name: 'bar', classes: 'vel-bar' },
        { name: 'tabbar', classes: 'vel-tabbar vel-tabbar-inline' },
        { kind: StackBase, name: 'tabLayouts', classes: 'vel-tab-layout', fit: true, onTransitionFinish: 'onTransitionFinish' },
      ],
      { owner: this },
    );
    super.initComponents();
  }

  override rendered(): void {
    for (let n = 0; this.$[`tab${n}`]; n++) this.$[`tab${n}`]!.addClass('vel-tab-mask');
    super.rendered();
  }

  private wrapper(n: number): Control | undefined {
    return this.$[`tabWrapper${n}`];
  }

  private eachWrapper(fn: (w: Control) => void): void {
    for (let n = 0; this.wrapper(n); n++) fn(this.wrapper(n)!);
  }

  createTabPages(pages: Control[]): void {
    const tabbar = this.$.tabbar;
    const width = `${100 / pages.length}%`;
    pages.forEach((page, n) => {
      const area = tabbar.createComponent(
        {
          name: `tabArea${n}`,
          classes: 'vel-tabbar-area',
          index: n,
          ontap: 'gotoPanel',
          ondown: 'eventDown',
          onup: 'eventUp',
          onleave: 'eventUp',
          ongesturechange: 'eventUp',
          ongestureend: 'eventUp',
        },
        { owner: this },
      ) as Control;
      area.applyStyle('width', width);
      const wrapper = area.createComponent({ name: `tabWrapper${n}`, classes: 'vel-tabbar-item-wrapper' }, { owner: this });
      const tabName = (page as Control & { tabName?: unknown }).tabName;
      wrapper.createComponent({ name: `tab${n}`, tag: 'span', classes: 'vel-tabbar-item', content: String(tabName ?? '') }, { owner: this });
    });
    this.wrapper(this.tabIndex)?.addClass(SELECTED);
  }

  eventDown(sender: Component): void {
    const index = (sender as TabArea).index;
    this.activeTab = index;
    this.wrapper(index)?.addClass(index === this.tabIndex ? SELECTED_PRESSED : PRESSED);
  }

  eventUp(): boolean {
    this.eachWrapper((w) => w.removeClass(`${PRESSED} ${SELECTED_PRESSED}`));
    return false;
  }

  private selectTab(index: number): void {
    this.wrapper(this.tabIndex)?.removeClass(SELECTED);
    this.tabIndex = index;
    this.wrapper(index)?.addClass(SELECTED);
  }

  gotoPanel(sender: Component): void {
    const index = (sender as TabArea).index;
    this.selectTab(index);
    this.$.tabLayouts.setIndex(index);
  }

  /** The inner stack finished a move (also one made by dragging): select that page's tab. */
  onTransitionFinish(_sender: Component, event?: EventPayload): boolean {
    const stack = this.$.tabLayouts;
    if (event?.originator !== stack) return false;
    this.selectTab(stack.getIndex());
    return true;
  }
}

register('vel.Tab', Tab);
