// The part the two screens of one account share (its settings, its sync screen): the box of
// automatic synchronisation, checked from the account's enabled capabilities and then by each
// capability event of this account, switched by the user (and put back when the watch
// refuses or does not answer); removal after the confirmation popup, then back.
import type { Control } from 'skein';
import { emailDataController } from '../controllers/AddAccountCtrl';
import type { SyncInfoCtrl } from '../controllers/SyncInfoCtrl';
import { EmailPanel, popupOf } from './parts';

type Check = Control & { checked: boolean };

export abstract class AccountPanel extends EmailPanel {
  /** The account shown. */
  abstract get syncTarget(): { accountId: string; templateId: string };
  /** The name of the auto-sync box part. */
  abstract get syncBoxName(): string;

  private get syncBox(): Check {
    return this.$[this.syncBoxName] as Check;
  }

  /** Reads the account's capabilities and follows them; called once the parts exist. */
  followAutoSync(): void {
    const model = emailDataController()?.model;
    this.observeModel(model, 'selectedAccountInfo', () => {
      const list = model?.value('selectedAccountInfo');
      this.syncBox.set('checked', Array.isArray(list) && list.length > 0);
    });
    this.observeModel(model, 'capabilitiesStatus', () => {
      const event = model?.value('capabilitiesStatus') as { accountId?: unknown; enabled?: unknown } | undefined;
      if (event && event.accountId === this.syncTarget.accountId) this.syncBox.set('checked', event.enabled === true);
    });
    (this.$.syncInfo as SyncInfoCtrl).fetchSyncInfo(this.syncTarget.accountId, (results) => this.syncBox.set('checked', results.length > 0));
  }

  autoSyncChanged(sender: Check): boolean {
    const on = sender.checked;
    emailDataController()?.setSyncState(on, this.syncTarget, (ok) => {
      if (!ok && !this.destroyed) this.syncBox.set('checked', !on);
    });
    return true;
  }

  confirmYes(): boolean {
    popupOf(this, 'confirmPopup').hide();
    emailDataController()?.removeAccount(this.syncTarget.accountId);
    this.prevPanel();
    return true;
  }

  confirmNo(): boolean {
    popupOf(this, 'confirmPopup').hide();
    return true;
  }

  backTapped(): boolean {
    this.prevPanel();
    return true;
  }
}
