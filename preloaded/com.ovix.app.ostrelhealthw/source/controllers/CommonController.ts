// OstrelHealthW.CommonController: small services for the watch health application: closing
// it, launching another application for it, the display (on, time-out, dim mode) and the
// application's current menu. The settings application does not create one.
//
// Published: currentMenu ("", as the exercise service last reported it).
//
//   closeOstrelHealthW() / launchApp(id)
//   displayOn() / enableTimeout() / disableTimeout()
//   dimModeEnable() / dimModeDisable()  dim mode lasts as long as its subscription
//   getCurrentMenu() / setCurrentMenu(menu)
import { register } from 'skein';
import { cancelHostBridge, type HostServiceBridge } from 'ostrel-common';
import { ServiceController } from './ServiceController';

export const HEALTH_APP_ID = 'com.ovix.app.ostrelhealthw';
const DISPLAY = 'quilo://com.corrin.display/control';
const EXERCISE_MENU = 'quilo://com.ovix.service.ostrelhealthw';

export class CommonController extends ServiceController {
  static override published: Record<string, unknown> = { currentMenu: '' };

  declare currentMenu: unknown;
  /** The pending dim-mode subscription. */
  declare _DimModeRequest: HostServiceBridge | undefined;

  closeOstrelHealthW(): void {
    this.request('closeOstrelHealthW', 'corrin://com.nimbra.applicationManager/closeByAppId', { id: HEALTH_APP_ID });
  }

  launchApp(id: string): void {
    this.request('launchApp', 'corrin://com.corrin.applicationManager/launch', { id, params: { caller: HEALTH_APP_ID } });
  }

  displayOn(): void {
    this.request('displayOn', `${DISPLAY}/setState`, { state: 'on' });
  }

  enableTimeout(): void {
    this.request('enableTimeout', `${DISPLAY}/setProperty`, { disableTimeout: false });
  }

  disableTimeout(): void {
    this.request('disableTimeout', `${DISPLAY}/setProperty`, { disableTimeout: true });
  }

  dimModeEnable(): void {
    // One dim-mode subscription at a time, so that dimModeDisable ends it.
    this.endDimMode();
    this._DimModeRequest = this.request('dimModeEnable', `${DISPLAY}/dimModeEnable`, { client: 'mplayer', subscribe: true });
  }

  dimModeDisable(): void {
    console.debug('dimModeDisable');
    this.endDimMode();
  }

  getCurrentMenu(): void {
    this.request('getCurrentMenu', `${EXERCISE_MENU}/getCurrentMenu`, {}, {
      success: (answer) => {
        if (answer.currentMenu !== undefined) this.set('currentMenu', answer.currentMenu);
      },
    });
  }

  setCurrentMenu(currentMenu: string): void {
    this.request('setCurrentMenu', `${EXERCISE_MENU}/setCurrentMenu`, { currentMenu });
  }

  private endDimMode(): void {
    const bridge = this._DimModeRequest;
    this._DimModeRequest = undefined;
    if (bridge) cancelHostBridge(bridge, 'OstrelHealthW.CommonController');
  }
}

register('OstrelHealthW.CommonController', CommonController);
