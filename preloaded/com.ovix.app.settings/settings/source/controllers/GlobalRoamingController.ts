// Settings.GlobalRoamingController: the watch's own mobile network while it roams. The
// application holds it as `globalRoamingController`, always made without a proxy.
//   Published: isRoaming (false), bound both ways to the main controller's, so a new
//   controller starts from the main controller's value. Bridge: globalRoamingService.
//   checkIsRoaming(done?)  asks the telephony once; a successful answer with `RoamingStatus`
//                          sets isRoaming; done follows every answer, failures included.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { IS_NETWORK_ROAMING } from './MainController';
import { record } from './answers';

export class GlobalRoamingController extends Controller {
  static override published: Record<string, unknown> = { isRoaming: false };
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'globalRoamingService' }];
  static override bindings = [{ from: 'app.$.mainController.isRoaming', to: 'isRoaming', oneWay: false }];

  declare isRoaming: boolean;
  declare $: Parts<{ globalRoamingService: CorrinServiceBridge }>;

  get globalRoamingService(): CorrinServiceBridge {
    return this.$.globalRoamingService;
  }

  checkIsRoaming(done?: () => void): void {
    callForAnswer(
      this,
      this.globalRoamingService,
      IS_NETWORK_ROAMING,
      {},
      (answer) => {
        const status = record(answer?.RoamingStatus);
        if (succeeded(answer) && status) this.isRoaming = status.isRoaming === true;
      },
      () => done?.(),
    );
  }
}

register('Settings.GlobalRoamingController', GlobalRoamingController);
