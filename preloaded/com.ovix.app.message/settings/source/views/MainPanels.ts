// message.MainPanels: the root view. It holds the stack of panels (first the general
// settings), the multi-select overlay and the page's toast, follows the messaging service's
// change notices, and holds a back-key listener for its whole life. The overlay and the
// toast are made once, the first time they are asked for.
//
// Panels talk to it by events:
//   onLoadNextPanel {nextPanel, isSpamNumber?}  pushes a panel of that kind
//   onPrevPanel                                 pops the top panel, refreshes the one below
//   onMultiSelect {data, view}                  hides the stack and opens the overlay
//   onToastPopup {toastMsg}                     shows the text in the toast for 2,000 ms
// The overlay answers with onSelection {selectedIndexes, viewType, entries}; the shown panel's
// deleteSelected gets the positions with the entries the user chose from.
// The panels after the first and the overlay load on the first opening of one of them; a
// panel whose code arrives opens if the panel that asked for it is still the shown one.
import { Control, register, type ComponentDef } from 'skein';
import type { Panels } from 'velcora';
import { hostGlobals, type ServiceAnswer } from 'ostrel-common';
import { openWhenLoaded } from '../../../../../common/chunks';
import { callMessaging, succeeded } from '../ext';
import { BackkeySignal } from './bridges';
import type { Selection } from './Selection';
import './GeneralSettings';
import './message.css';

/** The change notices that make the shown panel read its data again. */
export const REFRESH_STATUSES: readonly string[] = [
  'MESSAGE PREFERENCES UPDATED',
  'QUICK MESSAGE UPDATED',
  'QUICK MESSAGE ADDED',
  'QUICK MESSAGE DELETED',
  'SPAM UPDATED SUCCESSFULLY',
  'SPAM REMOVAL SUCCESS',
];

/** The panels a panel may ask for. */
const PANEL_KINDS = new Set(['message.GeneralSettings', 'message.QMessage', 'message.spamValues', 'message.SpamSettings', 'message.spamReportingGuide']);

/** What the root view asks of its panels. */
export interface MessagePanel extends Control {
  refreshSettings(): void;
  deleteSelected?(positions: number[] | null, entries?: unknown[]): void;
}

/** The page's toast, made when first shown (floating: it draws itself then). */
const TOAST: ComponentDef = { kind: 'vel.ToastPopup', name: 'toast', classes: 'message-toast', showDuration: 2000, floating: true };

const wiring = { onLoadNextPanel: 'loadNewPanel', onPrevPanel: 'gotoPrevPanel', onMultiSelect: 'openSelection', onToastPopup: 'showToast' };

export class MainPanels extends Control {
  static override classes = 'message-main';
  static override handlers: Record<string, string> = { onToastPopup: 'showToast' };
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
    {
      kind: 'vel.Panels',
      name: 'panels',
      classes: 'message-panels',
      draggable: false,
      components: [{ kind: 'message.GeneralSettings', name: 'generalSettings', ...wiring }],
    },
  ];

  override create(): void {
    super.create();
    this.watcherMessageDB();
  }

  get panels(): Panels {
    return this.$.panels as unknown as Panels;
  }

  /** The multi-select overlay, made and drawn on first use. */
  get selection(): Selection {
    const made = this.$.selection as unknown as Selection | undefined;
    if (made) return made;
    const selection = this.createComponent(
      { kind: 'message.Selection', name: 'selection', showing: false, onSelection: 'selectionFinish' },
      { owner: this },
    ) as unknown as Selection;
    if (this.hasNode()) selection.render();
    return selection;
  }

  /** The panel shown now. */
  shownPanel(): MessagePanel | undefined {
    return this.panels.getActive() as MessagePanel | undefined;
  }

  refreshShownPanel(): void {
    const panel = this.shownPanel();
    if (panel && typeof panel.refreshSettings === 'function') panel.refreshSettings();
  }

  watcherMessageDB(): void {
    callMessaging(this, 'watchMessages', { subscribe: true }, (answer) => this.watcherMessageDBCallback(answer), 'quilo');
    this.refreshShownPanel();
  }

  watcherMessageDBCallback(answer: ServiceAnswer | null): void {
    if (!succeeded(answer)) return;
    if (typeof answer.status === 'string' && REFRESH_STATUSES.includes(answer.status)) this.refreshShownPanel();
  }

  loadNewPanel(sender: unknown, event: { nextPanel?: unknown; isSpamNumber?: unknown }): boolean {
    const kind = typeof event?.nextPanel === 'string' ? event.nextPanel : '';
    if (!PANEL_KINDS.has(kind)) return true;
    const def: ComponentDef = { kind, ...wiring };
    if (event.isSpamNumber !== undefined && event.isSpamNumber !== null) def.isSpamNumber = event.isSpamNumber;
    openWhenLoaded(
      kind,
      () => !this.destroyed && this.shownPanel() === sender,
      () => this.panels.pushPanel(def, { owner: this }),
    );
    return true;
  }

  gotoPrevPanel(): boolean {
    if (this.panels.getPanels().length > 1) this.panels.popPanels();
    this.refreshShownPanel();
    return true;
  }

  openSelection(_sender: unknown, event: { data?: unknown; view?: unknown }): boolean {
    this.panels.hide();
    this.selection.show();
    this.selection.setViewType(String(event?.view ?? ''));
    this.selection.loadData(Array.isArray(event?.data) ? event.data : []);
    return true;
  }

  selectionFinish(_sender: unknown, event: { selectedIndexes?: number[] | null; entries?: unknown[] }): boolean {
    const panel = this.shownPanel();
    if (panel && typeof panel.deleteSelected === 'function') panel.deleteSelected(event?.selectedIndexes ?? null, event?.entries);
    this.panels.show();
    this.selection.hide();
    this.panels.resize();
    return true;
  }

  showToast(_sender: unknown, event: { toastMsg?: unknown }): boolean {
    const toast = ((this.$.toast as Control | undefined) ?? this.createComponent(TOAST, { owner: this })) as Control & { show(): unknown };
    const msg = event?.toastMsg;
    toast.set('content', msg === undefined || msg === null ? '' : String(msg));
    toast.show();
    return true;
  }

  onBackAction(): boolean {
    if ((this.$.selection as Control | undefined)?.showing) {
      this.selection.onBackAction();
      return true;
    }
    if (this.panels.getPanels().length <= 1) {
      const local = hostGlobals().LocalSystem;
      try {
        local?.finishActivity();
      } catch (err) {
        console.error('message: finishActivity failed', err);
      }
      return true;
    }
    return this.gotoPrevPanel();
  }
}

register('message.MainPanels', MainPanels);
