// OstrelHealthW.HistoryPanelSet: the page's screens (vel.Panels, no dragging) with a history,
// a last-in first-out list of the names of the screens left.
//
//   selectPanelByName(name, noHistory)  unless noHistory, puts the current screen's name on
//                                       the history (also when it is the named one); then
//                                       shows the named screen
//   previous()     shows the screen left last, without adding history (nothing when the
//                  history is empty: see `history`)
//   next()         does nothing
// On every change of the current screen the leaving screen's `onHide` and the arriving
// screen's `onShow` run first, then the move.
// `laterScreens` (given at creation) holds screens made only when first shown, after the
// panels made so far, owned by the panel set's owner like the declared ones.
import { register, type ComponentDef, type Control } from 'skein';
import { Panels } from 'velcora';

export interface ScreenHooks {
  onShow?: () => void;
  onHide?: () => void;
  onBack?: () => boolean | void;
}

export type Screen = Control & ScreenHooks;

export class HistoryPanelSet extends Panels {
  static override published: Record<string, unknown> = { draggable: false };
  static override classes = 'health-panel-set';

  declare history: string[];
  declare laterScreens: ComponentDef[] | undefined;

  override create(): void {
    this.history = [];
    super.create();
  }

  getActiveScreen(): Screen | undefined {
    return this.getActive() as Screen | undefined;
  }

  override selectPanelByName(name: string, noHistory = false): number | undefined {
    const index = this.panelIndex(name);
    if (index < 0) return undefined;
    const current = this.getActive();
    if (!noHistory && current) this.history.push(current.name);
    this.showScreen(index);
    return index;
  }

  override previous(): this {
    const name = this.history.pop();
    if (name === undefined) return this;
    const index = this.getPanels().findIndex((p) => p.name === name);
    if (index >= 0) this.showScreen(index);
    return this;
  }

  override next(): this {
    return this;
  }

  /** The index of the named screen, making it first when it is one of `laterScreens`. */
  private panelIndex(name: string): number {
    const index = this.getPanels().findIndex((p) => p.name === name);
    if (index >= 0) return index;
    const def = this.laterScreens?.find((d) => d.name === name);
    if (!def) return -1;
    const screen = this.createComponent(def, { owner: this.owner ?? this }) as Control;
    if (this.hasNode()) {
      screen.render();
      screen.resize();
    }
    return this.getPanels().indexOf(screen);
  }

  private showScreen(index: number): void {
    const leaving = this.getActiveScreen();
    const arriving = this.getPanels()[index] as Screen | undefined;
    if (arriving && arriving !== leaving) {
      leaving?.onHide?.();
      arriving.onShow?.();
    }
    this.setIndex(index);
  }
}

register('OstrelHealthW.HistoryPanelSet', HistoryPanelSet);
