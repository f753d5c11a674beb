// Settings.NfcController: switches the watch's NFC for the main list's NFC switch. The
// application holds it as `nfcController`, made through the controller proxy on the user's
// first flip of that switch.
//
// Published: nfcStatus (false): NFC powered; bound both ways to the main controller's
// `nfcStatus`, which drives the switch.
//
//   checkNfcStatus   corrin://com.corrin.nfc/getstatus {subscribe: true}, at creation; each
//                    successful answer sets the state from `powered` (missing counts as off)
//   changeNFCState   corrin://com.corrin.nfc/setstate {powered: true, mode: "tag_p2p"} or
//                    {powered: false, mode: "idle"}; success sets the requested state. A failure
//                    puts back the state the watch last confirmed; before any confirmation it
//                    shows off at once and reads the status once more (failing that: the
//                    main controller's last confirmed state, else off). Without an answer
//                    within the write limit the same happens and the user is told; the
//                    answer to a write a newer one followed is dropped.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { LatestWrite, tellNotConfirmed } from '../ext/LatestWrite';

export const NFC_ADDRESSES = {
  getStatus: 'corrin://com.corrin.nfc/getstatus',
  setState: 'corrin://com.corrin.nfc/setstate',
} as const;

export const NFC_ON = { powered: true, mode: 'tag_p2p' } as const;
export const NFC_OFF = { powered: false, mode: 'idle' } as const;

/** The progress indicator a caller may hand to `changeNFCState` (a spinner inside a row). */
export interface NfcProgressIndicator {
  container?: { addClass(name: string): unknown } | null;
  stop?(): unknown;
}

export class NfcController extends Controller {
  static override published: Record<string, unknown> = { nfcStatus: false };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'nfcService' }];
  static override bindings = [{ from: 'app.$.mainController.nfcStatus', to: 'nfcStatus', oneWay: false }];

  declare nfcStatus: boolean;
  /** The state the watch last confirmed (a status answer or a successful switch); undefined before any. */
  declare confirmedStatus: boolean | undefined;
  declare private switchWrite: LatestWrite;

  override create(): void {
    this.confirmedStatus = undefined;
    this.switchWrite = new LatestWrite();
    super.create();
    this.checkNfcStatus();
  }

  override destroy(): void {
    this.switchWrite.end();
    super.destroy();
  }

  declare $: Parts<{ nfcService: CorrinServiceBridge }>;

  get nfcService(): CorrinServiceBridge {
    return this.$.nfcService;
  }

  private confirm(on: boolean): void {
    this.confirmedStatus = on;
    this.nfcStatus = on;
  }

  /** Follows the watch's NFC status. */
  checkNfcStatus(): void {
    callForAnswer(this, this.nfcService, NFC_ADDRESSES.getStatus, { subscribe: true }, (answer) => {
      if (succeeded(answer)) this.confirm(answer.powered === true);
    });
  }

  /** Reads the status once; when that fails too, NFC is shown as the main controller last knew it, else off. */
  private rereadStatus(): void {
    callForAnswer(this, this.nfcService, NFC_ADDRESSES.getStatus, {}, (answer) => {
      if (succeeded(answer)) {
        this.confirm(answer.powered === true);
        return;
      }
      const main = (this.app?.$ as Record<string, unknown> | undefined)?.mainController as { lastConfirmed?: (name: string) => unknown } | undefined;
      const known = typeof main?.lastConfirmed === 'function' ? main.lastConfirmed('nfcStatus') : undefined;
      this.nfcStatus = known === true;
    });
  }

  /** Turns NFC on or off; the indicator, when given, is stopped after the answer. */
  changeNFCState(on: unknown, indicator?: NfcProgressIndicator | null): void {
    const wanted = !!on;
    const stopIndicator = () => {
      if (!indicator) return;
      indicator.container?.addClass('nfc-loading');
      indicator.stop?.();
    };
    const latest = this.switchWrite.begin(() => {
      if (this.destroyed) return;
      this.putBackConfirmed();
      stopIndicator();
      tellNotConfirmed();
    });
    callForAnswer(
      this,
      this.nfcService,
      NFC_ADDRESSES.setState,
      wanted ? NFC_ON : NFC_OFF,
      (answer) => {
        if (!latest()) return;
        if (succeeded(answer)) this.confirm(wanted);
        else this.putBackConfirmed();
      },
      stopIndicator,
    );
  }

  /** The state the watch last confirmed; before any, off until a fresh read tells otherwise. */
  private putBackConfirmed(): void {
    if (this.confirmedStatus !== undefined) this.nfcStatus = this.confirmedStatus;
    else {
      this.nfcStatus = false;
      this.rereadStatus();
    }
  }
}

register('Settings.NfcController', NfcController);
