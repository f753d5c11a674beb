// email.SyncInfoCtrl: the calls of one account's screen: its enabled capabilities, its
// synchronisation schedule and its two display names. A schedule or name change reads the
// account list again once any answer comes; `done` learns whether the mail service took it
// (false too for no answer within the time limit).
import { Component, register } from 'skein';
import { Utilities, parseAnswer } from '../ext/Utilities';
import { ACCOUNTS_SERVICE, type Done, type ModelDataController } from './ModelDataController';

export class SyncInfoCtrl extends Component {
  get dataController(): ModelDataController | undefined {
    return (globalThis as unknown as { emailApp?: { $: Record<string, unknown> } }).emailApp?.$.dataController as ModelDataController | undefined;
  }

  /** `read` gets the capabilities too: the model announces no change when another account's list was equal. */
  fetchSyncInfo(accountId: string, read?: (results: unknown[]) => void): void {
    Utilities.makeCorrinBridgeCall(`corrin://${ACCOUNTS_SERVICE}/getEnabledCapabilities`, JSON.stringify({ accountId }), (t) => {
      const answer = parseAnswer(t);
      if (this.destroyed) return;
      if (answer?.returnValue !== true) {
        console.warn('Email: enabled capabilities not read', t);
        return;
      }
      const results = Array.isArray(answer.results) ? answer.results : [];
      this.dataController?.model.set('selectedAccountInfo', results);
      read?.(results);
    });
  }

  changeSyncSchedule(accountId: string, templateId: string, minutes: number, done?: Done): void {
    const params = { accountId, syncFrequencyMins: Math.trunc(minutes) };
    this.changeAccount(`corrin://${templateId}/syncFrequencyMinsUpdated`, params, done);
  }

  /** `change` holds `accountId` and either `accountname` or `alias`. */
  modifyNames(templateId: string, change: { accountId: string; accountname?: string; alias?: string }, done?: Done): void {
    this.changeAccount(`corrin://${templateId}/accountModified`, change, done);
  }

  private changeAccount(address: string, params: Record<string, unknown>, done?: Done): void {
    Utilities.callOnce(
      address,
      params,
      Utilities.timeLimits.step,
      (answer) => {
        if (answer) this.dataController?.fetchAccounts();
        done?.(answer?.returnValue === true);
      },
      () => this.dataController?.fetchAccounts(),
    );
  }
}

register('email.SyncInfoCtrl', SyncInfoCtrl);
