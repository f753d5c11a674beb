// Calendar.MainView: the root view: a stack of screens (not draggable) whose first screen is
// the options screen.
//   onNextPanel {indexToChange, accountList?, qReplyList?}  from the options screen: 1 pushes
//     the display selection, 2 the sync selection, 3 the quick replies; other values nothing.
//     Only the options screen, while it is the shown one, opens a screen.
//   onPrevPanel  from a screen above the options screen: pops it (exactly one).
// The screens' code loads on the first opening of one of them; the screen opens once it is
// there, if the options screen is still the only one shown then.
import { Control, register, type ComponentDef, type EventPayload } from 'skein';
import type { Panels } from 'velcora';
import { openWhenLoaded } from '../../../../../common/chunks';
import './OptionsView';
import './bridges';
import './calendar.css';

const SCREENS: Readonly<Record<number, string>> = {
  1: 'Calendar.DisplaySelectionView',
  2: 'Calendar.SyncSelectionView',
  3: 'Calendar.QReplyView',
};

export interface NextPanelEvent extends EventPayload {
  indexToChange?: unknown;
  accountList?: unknown;
  qReplyList?: unknown;
}

export class MainView extends Control {
  static override classes = 'calendar-main';
  static override components: ComponentDef[] = [
    {
      kind: 'vel.Panels',
      name: 'panels',
      classes: 'calendar-panels',
      draggable: false,
      components: [{ kind: 'Calendar.OptionsView', name: 'optionsView', onNextPanel: 'nextPanel' }],
    },
  ];

  get panels(): Panels {
    return this.$.panels as unknown as Panels;
  }

  nextPanel(sender: Control, event: NextPanelEvent): boolean {
    const kind = typeof event?.indexToChange === 'number' ? SCREENS[event.indexToChange] : undefined;
    if (!kind || !this.opensFrom(sender)) return true;
    const def: ComponentDef = { kind, onPrevPanel: 'prevPanel' };
    if (kind === SCREENS[3]) def.qReplyList = Array.isArray(event.qReplyList) ? event.qReplyList : [];
    else def.accountList = event.accountList ?? null;
    openWhenLoaded(
      kind,
      () => !this.destroyed && this.opensFrom(sender),
      () => this.panels.pushPanel(def, { owner: this }),
    );
    return true;
  }

  /** Whether a screen may open from this one: the options screen, shown alone. */
  private opensFrom(sender: Control): boolean {
    return this.panels.getActive() === sender && this.panels.getPanels().length === 1;
  }

  prevPanel(): boolean {
    if (this.panels.getPanels().length > 1) this.panels.popPanels();
    return true;
  }
}

register('Calendar.MainView', MainView);
