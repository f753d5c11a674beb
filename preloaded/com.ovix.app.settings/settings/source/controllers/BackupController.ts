// Settings.BackupController: the companion's daily backup of the watch (`Wristdeck`/
// `autoBackup`). The application holds it as `backupController`.
//   Published: backupValue (false), bound both ways to the main controller's, so the main
//   list's switch and the Backup screen's box show the same state. Bridge: backupService.
//   created            registers the agreements receiver, then follows the category
//   getBackupValue     settings read {category "Wristdeck", subscribe true}; each successful
//                      answer sets the state (false without `autoBackup`)
//   changeBackupValue(on)  writes `autoBackup`; success sets the state, a failure or no
//                      answer within 10 s puts back the state the watch confirmed
//   turnAutoBackup(on) what a user's switch does: off writes false; on checks the stored
//                      agreement and writes true, or opens the agreements page
//   checkEulaAccepted(callback)  reads `option`/`eulaAccepted` once; a successful answer
//                      calls back with it; a failed or missing one (10 s) puts the state back
//   launchEulaApp      opens the agreements page through the host and puts the state back
//                      until its result says otherwise
//   registerReceiver / unregisterReceiver  the receiver of com.ovix.action.EULA_STATUS_CHANGE;
//                      unregistered when the controller is destroyed or the page unloads
//
// The receiver acts only on the first result after this controller's own launch of the
// agreements page; results of a page opened elsewhere (Legal info) change nothing. Agreed:
// `autoBackup` is written true once the store itself says `eulaAccepted` is true (the
// agreements page's own write may still be on its way; 10 s at most). Not agreed: false.
import { Controller, register, type ComponentDef } from 'skein';
import { hostGlobals, type BroadcastIntent, type ReceiverId } from 'ostrel-common';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { ANSWER_LIMIT_MS, answerWithin, eachAnswer, record } from './answers';

export const EULA_APP_ID = 'com.ovix.app.eula';
export const EULA_STATUS_CHANGE = 'com.ovix.action.EULA_STATUS_CHANGE';
export const LAUNCH_ACTION = 'com.ovix.kvo.tessaly.action.LAUNCH';

/** The intent that opens the agreements page for a result. */
export const eulaLaunchIntent = () => ({
  action: LAUNCH_ACTION,
  category: ['android.intent.category.DEFAULT'],
  extras: { appId: EULA_APP_ID, entryPoint: 'setting' },
});

export class BackupController extends Controller {
  static override published: Record<string, unknown> = { backupValue: false };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'backupService' }];
  static override bindings = [{ from: 'app.$.mainController.backupValue', to: 'backupValue', oneWay: false }];

  declare backupValue: boolean;
  /** The state the watch last confirmed. */
  declare confirmedValue: boolean;
  declare receiverId: ReceiverId | undefined;
  /** Set from this controller's launch of the agreements page until its result. */
  declare awaitingEula: boolean;
  declare private unloadListener: (() => void) | undefined;

  override create(): void {
    this.confirmedValue = false;
    this.receiverId = undefined;
    this.awaitingEula = false;
    this.unloadListener = undefined;
    super.create();
    this.confirmedValue = this.mainConfirmed();
    this.registerReceiver();
    this.getBackupValue();
  }

  override destroy(): void {
    this.unregisterReceiver();
    super.destroy();
  }

  get backupService(): CorrinServiceBridge {
    return this.$.backupService as CorrinServiceBridge;
  }

  /** What the main controller last confirmed, before this controller's first answer. */
  private mainConfirmed(): boolean {
    const main = this.app?.$.mainController as { lastConfirmed?: (name: string) => unknown } | undefined;
    return typeof main?.lastConfirmed === 'function' ? main.lastConfirmed('backupValue') === true : this.backupValue === true;
  }

  private confirm(on: boolean): void {
    this.confirmedValue = on;
    this.backupValue = on;
  }

  /** Puts the state back to what the watch confirmed. */
  restoreBackupValue(): void {
    if (!this.destroyed) this.backupValue = this.confirmedValue;
  }

  getBackupValue(): void {
    this.backupService.settingServiceGet(
      JSON.stringify({ category: 'Wristdeck', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        if (succeeded(answer)) this.confirm(record(answer.settings)?.autoBackup === true);
      }),
    );
  }

  changeBackupValue(on: boolean): void {
    const wanted = !!on;
    this.backupValue = wanted;
    this.backupService.settingServiceSet(
      JSON.stringify({ category: 'Wristdeck', settings: { autoBackup: wanted } }),
      answerWithin(this, (answer) => {
        if (succeeded(answer)) this.confirm(wanted);
        else this.restoreBackupValue();
      }),
    );
  }

  turnAutoBackup(on: boolean): void {
    if (!on) {
      this.changeBackupValue(false);
      return;
    }
    this.backupValue = true;
    this.checkEulaAccepted((accepted) => {
      if (accepted === true) this.changeBackupValue(true);
      else this.launchEulaApp();
    });
  }

  checkEulaAccepted(callback: (accepted: unknown) => void): void {
    this.backupService.settingServiceGet(
      JSON.stringify({ keys: ['eulaAccepted'], category: 'option' }),
      answerWithin<SystemSettingsAnswer>(this, (answer) => {
        if (succeeded(answer)) callback(record(answer?.settings)?.eulaAccepted);
        else this.restoreBackupValue();
      }),
    );
  }

  launchEulaApp(): void {
    const local = hostGlobals().LocalSystem;
    this.restoreBackupValue();
    if (!local || typeof local.startActivity !== 'function' || this.receiverId === undefined) return;
    try {
      local.startActivity(eulaLaunchIntent());
      this.awaitingEula = true;
    } catch (err) {
      console.error('Settings.BackupController: opening the agreements failed', err);
    }
  }

  /** The agreements page's result, taken once after this controller's own launch. */
  eulaStatusChanged(intent: BroadcastIntent | undefined): void {
    if (this.destroyed || !this.awaitingEula) return;
    this.awaitingEula = false;
    if (record(intent?.extras)?.eulaAccepted === true) this.enableWhenAccepted();
    else this.changeBackupValue(false);
  }

  /** Writes `autoBackup` true once the store says the agreements are accepted; else puts the state back. */
  private enableWhenAccepted(): void {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      this.restoreBackupValue();
    }, ANSWER_LIMIT_MS);
    this.backupService.settingServiceGet(
      JSON.stringify({ keys: ['eulaAccepted'], category: 'option', subscribe: true }),
      eachAnswer<SystemSettingsAnswer>(this, (answer) => {
        if (done || !succeeded(answer) || record(answer.settings)?.eulaAccepted !== true) return;
        done = true;
        clearTimeout(timer);
        this.changeBackupValue(true);
      }),
    );
  }

  registerReceiver(): void {
    const local = hostGlobals().LocalSystem;
    if (!local || typeof local.registerBroadcastReceiver !== 'function' || this.receiverId !== undefined) return;
    try {
      this.receiverId = local.registerBroadcastReceiver({ action: EULA_STATUS_CHANGE }, (intent) => this.eulaStatusChanged(intent));
    } catch (err) {
      console.error('Settings.BackupController: registering the receiver failed', err);
      return;
    }
    if (typeof window !== 'undefined') {
      this.unloadListener = () => this.unregisterReceiver();
      window.addEventListener('pagehide', this.unloadListener);
    }
  }

  unregisterReceiver(): void {
    if (this.unloadListener && typeof window !== 'undefined') window.removeEventListener('pagehide', this.unloadListener);
    this.unloadListener = undefined;
    const id = this.receiverId;
    this.receiverId = undefined;
    this.awaitingEula = false;
    const local = hostGlobals().LocalSystem;
    if (id === undefined || !local || typeof local.unregisterBroadcastReceiver !== 'function') return;
    try {
      local.unregisterBroadcastReceiver(id);
    } catch (err) {
      console.error('Settings.BackupController: unregistering the receiver failed', err);
    }
  }
}

register('Settings.BackupController', BackupController);
