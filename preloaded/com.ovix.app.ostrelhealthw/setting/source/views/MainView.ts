// OstrelHealthW.MainView: the root view: the panel set of the seven screens (`loading`
// first; the five opened from the list are made when first shown), the back-key listener
// for the view's whole life, and the page's toast.
//
// Start-up reads, sent at once and in this order: the pedometer (subscribed) and the display
// units, the activity target and the profile, the settings store's keys and the
// synchronisation interval. Whenever `profileExist` (the profile controller's, one way)
// changes, the settings list is shown without history; a profile read that fails because
// the watch cannot be reached (no host, no answer) also says so in the toast.
// Handled: onShowPanel {targetPanel, noHistory}, onBack, onShowToast {message}.
// Back (the key, the header arrows, "Cancel"): the current screen's own step first, then the
// screen left last; with no history the host finishes the page. The key is always taken.
import { register, type ComponentDef } from 'skein';
import { FittableRows } from 'skein-layout';
import { hostGlobals, NO_BRIDGE_TEXT, type ServiceAnswer } from 'ostrel-common';
import { TIMEOUT_TEXT, type ProfileController, type SettingController } from '../../../source/controllers';
import { HistoryPanelSet } from './HistoryPanelSet';
import { Loading } from './Loading';
import { Settings } from './Settings';
import { Profile } from './Profile';
import { DeleteData } from './DeleteData';
import { Sync, SyncData } from './Sync';
import { Units } from './Units';
import { Toast } from './Toast';
import { messageText } from './texts';

export const SETTINGS_SCREEN = 'settings';

export class MainView extends FittableRows {
  static override published: Record<string, unknown> = { profileExist: undefined };
  static override classes = 'health-main-view';
  static override handlers: Record<string, string> = { onShowPanel: 'showPanel', onBack: 'back', onShowToast: 'showToast' };
  static override components: ComponentDef[] = [
    {
      kind: HistoryPanelSet,
      name: 'panelSet',
      fit: true,
      components: [
        { kind: Loading, name: 'loading' },
        { kind: Settings, name: 'settings' },
      ],
      laterScreens: [
        { kind: Profile, name: 'profile' },
        { kind: DeleteData, name: 'deleteData' },
        { kind: Sync, name: 'sync' },
        { kind: SyncData, name: 'syncData' },
        { kind: Units, name: 'units' },
      ],
    },
    { kind: 'Settings.BackkeySignal', name: 'backKey', onkeypress: 'backKeyPressed' },
    { kind: Toast, name: 'toast', floating: true },
  ];
  static override bindings = [{ from: 'app.$.profile.profileExist', to: 'profileExist' }];

  declare profileExist: boolean | undefined;

  override create(): void {
    super.create();
    this.readAtStart();
  }

  get panelSet(): HistoryPanelSet {
    return this.$.panelSet as HistoryPanelSet;
  }

  private readAtStart(): void {
    const profile = this.app?.$.profile as ProfileController | undefined;
    const setting = this.app?.$.setting as SettingController | undefined;
    if (!profile || !setting) return;
    setting.getPedometerStatus();
    setting.getDisplayUnits();
    profile.getActivityAlarmConfiguration();
    profile.getUserProfile((ok, answer) => {
      if (!ok && unreachable(answer)) this.showToast(this, { message: 'no-watch' });
    });
    setting.getSystemSettings();
    setting.getSyncInterval();
  }

  protected profileExistChanged(): void {
    this.panelSet.selectPanelByName(SETTINGS_SCREEN, true);
  }

  showPanel(_sender: unknown, event: { targetPanel?: unknown; noHistory?: unknown }): boolean {
    if (typeof event?.targetPanel === 'string') this.panelSet.selectPanelByName(event.targetPanel, event.noHistory === true);
    return true;
  }

  back(): boolean {
    if (this.panelSet.getActiveScreen()?.onBack?.() === true) return true;
    if (this.panelSet.history.length) this.panelSet.previous();
    else finishPage();
    return true;
  }

  backKeyPressed(): boolean {
    this.back();
    return true;
  }

  showToast(_sender: unknown, event: { message?: unknown }): boolean {
    const content = messageText(event?.message);
    if (!content) return true;
    const toast = this.$.toast as Toast;
    toast.set('content', content);
    toast.show();
    return true;
  }
}

/** A failure that says the watch was not reached at all. */
function unreachable(answer: ServiceAnswer): boolean {
  return answer.errorText === NO_BRIDGE_TEXT || answer.errorText === TIMEOUT_TEXT;
}

function finishPage(): void {
  const local = hostGlobals().LocalSystem;
  if (!local || typeof local.finishActivity !== 'function') return;
  try {
    local.finishActivity();
  } catch (err) {
    console.error('OstrelHealthW: finishActivity failed', err);
  }
}

register('OstrelHealthW.MainView', MainView);
