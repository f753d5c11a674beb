// vel.Panels: the kit's stack of screens on the framework's panel stack (carousel
// arrangement). Children declared or created without a kind are vel.Panel.
//
// Published (inherited): index (0), draggable (true), animate (true), wrap (false).
// Events (inherited): onTransitionFinish {fromIndex, toIndex} at the end of a move.
// Operations:
//   pushPanel(def, opts)            → the new panel (rendered, reflowed, shown by an animated
//                                     slide when `animate` is on), or null while another change runs
//   pushPanels(defs, opts)          → the new panels; the first of them is shown; null when refused
//   popPanels(count?)               keeps the first `count` panels (without a count or with 0:
//                                     destroys the top panel only; negative: nothing)
//   replacePanel(index, def, opts)  destroys the panel at index and creates the new one in its place
//   getPanelIndex(control)          index of the panel holding the control, else -1
//   isPanel(control)                whether the control is one of the panels
//   selectPanelByName(name)         (inherited) moves to the first panel of that name: its
//                                     index, or undefined when no panel has the name
// While one of the four changes runs (`isModifyingPanels`), another call does nothing.
import { register, type Component, type Control, type ComponentDef, type CreateOptions } from 'skein';
import { Panels as StackBase } from 'skein-layout';
import './Panels.css';

export class Panels extends StackBase {
  static override classes = 'vel-panels';
  static override defaultKind = 'vel.Panel';

  /** Set while pushPanel, pushPanels, popPanels or replacePanel runs. */
  declare isModifyingPanels: boolean;
  /** A derived stack may keep its panels in a part named `client`. */
  declare $: Component['$'] & { client?: Control };

  override create(): void {
    this.isModifyingPanels = false;
    super.create();
  }

  /** Runs a change of the panels; refused (undefined) while another one runs. */
  private whileModifying<T>(change: () => T): T | undefined {
    if (this.isModifyingPanels) return undefined;
    this.isModifyingPanels = true;
    try {
      return change();
    } finally {
      this.isModifyingPanels = false;
    }
  }

  private renderPanel(panel: Control): void {
    if (this.hasNode() && !panel.destroyed) panel.render();
  }

  pushPanel(def: ComponentDef, opts?: CreateOptions): Control | null {
    return (
      this.whileModifying(() => {
        const last = this.getPanels().length - 1;
        const panel = this.createComponent(def, opts) as Control;
        this.renderPanel(panel);
        this.reflow();
        panel.resize();
        this.setIndex(last + 1);
        return panel;
      }) ?? null
    );
  }

  pushPanels(defs: ComponentDef[], opts?: CreateOptions): Control[] | null {
    return (
      this.whileModifying(() => {
        const last = this.getPanels().length - 1;
        const panels = (defs ?? []).map((def) => this.createComponent(def, opts) as Control);
        for (const p of panels) this.renderPanel(p);
        this.reflow();
        for (const p of panels) p.resize();
        this.setIndex(last + 1);
        return panels;
      }) ?? null
    );
  }

  popPanels(count?: number): void {
    this.whileModifying(() => {
      let keep = count ?? 0;
      if (!keep) keep = this.getPanels().length - 1;
      while (keep >= 0 && this.getPanels().length > keep) {
        const top = this.getPanels()[this.getPanels().length - 1];
        top.destroy();
        // A panel that stays in the list after its destruction would loop forever.
        if (this.getPanels()[this.getPanels().length - 1] === top) break;
      }
    });
  }

  replacePanel(index: number, def: ComponentDef, opts?: CreateOptions): void {
    this.whileModifying(() => {
      const panels = this.getPanels();
      let options: CreateOptions | undefined = opts;
      if (index >= 0 && index < panels.length) {
        panels[index].destroy();
        options = { addBefore: this.getPanels()[index] ?? null, ...(opts ?? {}) };
      }
      const panel = this.createComponent(def, options) as Control;
      this.renderPanel(panel);
      this.resize();
    });
  }

  getPanelIndex(control: Control | null | undefined): number {
    const client: Control | undefined = this.$.client;
    for (let c: Control | undefined = control ?? undefined; c; c = c.container) {
      if (c.container === this || (client && c.container === client)) return this.getPanels().indexOf(c);
    }
    return -1;
  }

  isPanel(control: Control | null | undefined): boolean {
    return !!control && this.getPanels().includes(control);
  }
}

register('vel.Panels', Panels);
