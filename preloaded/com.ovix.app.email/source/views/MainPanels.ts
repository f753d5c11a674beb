// email.MainPanels: the root view: the back-key listener (the page's oldest), the
// multi-selection overlay (`email.Selection`, made when first opened), the panel stack and
// the toast (made on its first use). The general settings (`email.GeneralSettings`) are
// always the bottom panel.
// Panels ask for the next panel with onLoadNextPanel {nextPanel, accountInfo}, go back with
// onPrevPanel and show a message with onToastPopup {toastMsg}, always as text. The overlay's
// result goes to the top panel's deleteSelected(positions, entries). A successful server
// check (onVerifyDetails {success: true}) leaves the general settings alone below the
// set-up-complete screen.
// Back key: the overlay when shown; on a panel pushed for a launch parameter, or with one
// panel, the page is finished; else the top panel goes. When no set-up screen is left on the
// stack, the set-up record's passwords are cleared.
import { Control, register, resolveKind, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows } from 'skein-layout';
import { Panels, ToastPopup } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import { Utilities } from '../ext/Utilities';
import { finishPage } from './launch';
import type { NextPanelRequest, ToastRequest } from './parts';
import { Selection, type SelectionResult } from './Selection';
import './GeneralSettings';

export const SETUP_SCREENS = ['email.AddNewAccount', 'email.AccountType', 'email.IncomingServerSettings', 'email.SetupComplete'];
const LAUNCH_PANELS = ['addAccountSettings', 'accountsSync'];
/** The toast, made in place after the panel stack on its first use. */
const TOAST: ComponentDef = { kind: ToastPopup, name: 'toast', showDuration: 2000 };
const OVERLAY: ComponentDef = { kind: Selection, name: 'selection', fit: true, showing: false, onSelection: 'selectionFinish' };

export class MainPanels extends FittableRows {
  static override classes = 'email-main';
  static override handlers: Record<string, string> = {
    onLoadNextPanel: 'loadNewPanel',
    onPrevPanel: 'gotoPrevPanel',
    onMultiSelect: 'openSelection',
    onToastPopup: 'showToast',
    onVerifyDetails: 'setupComplete',
  };

  override create(): void {
    this.kindComponents = [
      { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
      {
        kind: Panels,
        name: 'panels',
        fit: true,
        draggable: false,
        components: [{ kind: 'email.GeneralSettings', name: 'generalSettings', onLoadNextPanel: 'loadNewPanel', onMultiSelect: 'openSelection', onPrevPanel: 'gotoPrevPanel' }],
      },
    ];
    super.create();
  }

  get panels(): Panels {
    return this.$.panels as Panels;
  }

  get overlay(): Selection | undefined {
    return this.$.selection as Selection | undefined;
  }

  /** The overlay, made in its place before the panel stack the first time. */
  private madeOverlay(): Selection {
    const made = this.overlay;
    if (made) return made;
    const overlay = this.createComponent(OVERLAY, { owner: this, addBefore: this.panels }) as Selection;
    if (this.hasNode()) overlay.render();
    return overlay;
  }

  private topPanel(): Control | undefined {
    return this.panels.getPanels().at(-1) as Control | undefined;
  }

  private push(def: ComponentDef): Control | null {
    const kind = def.kind;
    if (typeof kind === 'string' && !resolveKind(kind)) {
      console.warn(`Email: no screen of kind ${kind}`);
      return null;
    }
    return this.panels.pushPanel(def, { owner: this });
  }

  loadNewPanel(_sender: unknown, e: NextPanelRequest): boolean {
    const def: ComponentDef = { kind: e.nextPanel, onLoadNextPanel: 'loadNewPanel', onPrevPanel: 'gotoPrevPanel', onMultiSelect: 'openSelection' };
    if (e.accountInfo !== undefined && e.accountInfo !== null) def.accountInfo = e.accountInfo;
    this.push(def);
    return true;
  }

  gotoPrevPanel(): boolean {
    this.panels.popPanels();
    this.clearLeftSetup();
    return true;
  }

  /** The set-up's passwords go once no set-up screen is on the stack. */
  private clearLeftSetup(): void {
    const kinds = SETUP_SCREENS.map((name) => resolveKind(name)).filter(Boolean);
    if (!this.panels.getPanels().some((p) => kinds.some((k) => p instanceof (k as never)))) Utilities.clearSecrets();
  }

  private madeToast(): ToastPopup {
    const made = this.$.toast as ToastPopup | undefined;
    if (made) return made;
    const toast = this.createComponent(TOAST, { owner: this }) as ToastPopup;
    if (this.hasNode()) toast.render();
    return toast;
  }

  showToast(_sender: unknown, e: ToastRequest | undefined): boolean {
    const toast = this.madeToast();
    const message = e?.toastMsg;
    toast.set('content', message === undefined || message === null ? '' : String(message));
    toast.show();
    return true;
  }

  openSelection(_sender: unknown, e: EventPayload & { data?: unknown; view?: string }): boolean {
    const overlay = this.madeOverlay();
    this.panels.hide();
    overlay.show();
    overlay.set('viewType', e.view);
    overlay.loadData(e.data);
    this.resize();
    return true;
  }

  selectionFinish(_sender: unknown, e: EventPayload & Partial<SelectionResult>): boolean {
    const top = this.topPanel() as (Control & { deleteSelected?(i: number[] | null, entries?: unknown[]): void }) | undefined;
    top?.deleteSelected?.(e.selectedIndexes ?? null, e.entries);
    this.panels.show();
    this.overlay?.hide();
    this.resize();
    return true;
  }

  launchAddAccount(): void {
    this.push({ kind: 'email.AddAccount', name: 'addAccountSettings', onLoadNextPanel: 'loadNewPanel', onPrevPanel: 'gotoPrevPanel' });
  }

  launchAccountSync(): void {
    this.panels.set('animate', false);
    this.push({ kind: 'email.AccountSync', name: 'accountsSync', onLoadNextPanel: 'loadSyncPanel' });
  }

  loadSyncPanel(_sender: unknown, e: NextPanelRequest & { accountId?: string; templateId?: string; ctrlInstance?: unknown }): boolean {
    this.push({ kind: e.nextPanel, accountId: e.accountId, selectedAccId: e.accountId, templateId: e.templateId, ctrlInstance: e.ctrlInstance, onPrevPanel: 'gotoPrevPanel' });
    return true;
  }

  setupComplete(_sender: unknown, e: EventPayload & { success?: boolean }): boolean {
    if (e.success !== true) return true;
    this.panels.popPanels(1);
    this.loadNewPanel(undefined, { nextPanel: 'email.SetupComplete' });
    return true;
  }

  onBackAction(): boolean {
    const overlay = this.overlay;
    if (overlay?.showing) {
      overlay.onBackAction();
      return true;
    }
    const top = this.topPanel();
    if (this.panels.getPanels().length <= 1 || (top && LAUNCH_PANELS.includes(top.name))) finishPage();
    else this.gotoPrevPanel();
    return true;
  }
}

register('email.MainPanels', MainPanels);
