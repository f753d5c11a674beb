// eula.MainPanels: the root view: a stack of screens (not draggable) starting with the first
// screen, the back key, and the page's agreement state.
//
// Published: eulaAcceptedStatus ("null" while unknown; then the first screen's read, or
// true once the agreement is stored).
// Handles `onLoadNextPanel` {nextPanel} from its screens: "cancel" runs the back action,
// "back" pops the top screen, a screen kind of this page pushes a new screen of it.
// Back action (Cancel, the back key): with only the first screen, leave without agreement
// and request the finish; otherwise pop the top screen. The back key is not reported taken.
import { Control, register, type Application, type Component, type ComponentDef, type EventPayload } from 'skein';
import { BackkeySignal } from 'ostrel-common';
import { finishActivity, type AgreementCtrl } from '../controllers/AgreementCtrl';
import { SCREEN_KINDS } from './documents';

export const UNKNOWN = 'null';

type Panels = Control & {
  pushPanel(def: ComponentDef, opts?: Record<string, unknown>): Control | null;
  popPanels(count?: number): void;
  getPanels(): Control[];
  getActive(): Control | undefined;
};

export class MainPanels extends Control {
  static override published: Record<string, unknown> = { eulaAcceptedStatus: UNKNOWN };
  static override classes = 'eula-main';
  static override handlers: Record<string, string> = { onLoadNextPanel: 'loadNextPanel' };
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, onkeypress: 'backPressed' },
    { kind: 'vel.Panels', name: 'panels', classes: 'eula-panels', draggable: false, components: [{ kind: 'eula.GeneralAgreement', name: 'generalAgreement' }] },
    { kind: 'eula.AgreementCtrl', name: 'agreementCtrl' },
  ];

  declare eulaAcceptedStatus: unknown;

  get panels(): Panels {
    return this.$.panels as Panels;
  }

  loadNextPanel(_sender: unknown, event: EventPayload & { nextPanel?: unknown }): boolean {
    const next = event?.nextPanel;
    if (next === 'cancel') this.backAction();
    else if (next === 'back') this.panels.popPanels();
    else if (typeof next === 'string' && SCREEN_KINDS.includes(next)) this.panels.pushPanel({ kind: next }, { owner: this });
    return true;
  }

  backAction(): void {
    if (this.panels.getPanels().length === 1) {
      (this.$.agreementCtrl as AgreementCtrl).closeCallingApp(false);
      finishActivity();
    } else this.panels.popPanels();
  }

  backPressed(): void {
    this.backAction();
  }
}

/** The page's root view, from any of its components. */
export function rootOf(component: Component): MainPanels | undefined {
  const view = (component.app as Application | undefined)?.viewInstance;
  return view instanceof MainPanels ? view : undefined;
}

register('eula.MainPanels', MainPanels);
