// What the global roaming screens share: the controller they show, its creation, the
// page's toast, the progress popup (it takes the back key and ignores it until the work
// ends), the search-timeout popup, the radio row of the selection modes and the view stack.
import { Signals, register, type Component, type ComponentDef, type Control } from 'skein';
import { createController } from '../../ext';
import type { GlobalRoamingController } from '../../controllers/GlobalRoamingController';
import { RadioItemPreference } from '../controls/ChoicePreferences';
import { SettingsPopup } from '../controls/Popups';
import { text } from '../controls/texts';
import type { LoadingPopup } from '../Language/LanguageScreen';
import '../Language/LanguageScreen';
import './Roaming.css';

export const ROAMING_CONTROLLER = 'globalRoamingController';
export const ROAMING_CONTROLLER_KIND = 'Settings.GlobalRoamingController';
export const ROAMING_PATH = `app.$.${ROAMING_CONTROLLER}`;

/** The texts of the roaming screens: resource key and English default. */
export const R = {
  title: ['title_global_roaming', 'Global roaming'],
  useData: ['global_roaming_use_data', 'Use data roaming'],
  useDataDesc: ['global_roaming_use_data_desc', 'Access data services when roaming'],
  operator: ['global_roaming_operator_setting', 'Operator when roaming'],
  advanced: ['global_roaming_setting', 'Advanced roaming settings'],
  customer: ['global_roaming_customer_service', 'Customer service'],
  charging: ['global_roaming_LTE_popup_charging', 'Global roaming charges apply when using data roaming. The original data plan does not apply.'],
  allowed: ['global_roaming_allow_connection', 'Data roaming connection is allowed. Significantly higher charges may apply.'],
  blocked: ['global_roaming_block', 'Data roaming service blocked'],
  customerCall: ['global_roaming_customer_call', 'Call roaming customer service center'],
  customerToll: ['global_roaming_customer_toll', 'Toll-free call'],
  customerNumber: ['global_roaming_customer_number', '080-000-0000'],
  info: ['global_roaming_operator_info', 'Info'],
  subscribed: ['global_roaming_operator_subscribed', 'Subscribed network'],
  systemSettings: ['global_roaming_operator_system_setting', 'System settings'],
  auto: ['global_roaming_operator_system_auto', 'Auto-select (recommended)'],
  manually: ['global_roaming_operator_system_manually', 'Select manually'],
  settingUp: ['global_roaming_LTE_toast_hold', 'Setting up... \nPlease wait.'],
  searching: ['global_roaming_operator_toast_hold', 'Searching for global roaming network... \nPlease wait.'],
  none: ['global_roaming_operator_none', '(None)'],
  autoFail: ['global_roaming_operator_toast_auto_fail', 'Cannot connect. Try again later.'],
  autoSuccess: ['global_roaming_operator_toast_auto_success', 'Connected to {operator}'],
  timeoutTitle: ['global_roaming_operator_popup_timeout', 'Search timeout'],
  timeoutText: ['global_roaming_operator_popup_try', 'The search timed out. Try again.'],
  confirm: ['global_roaming_operator_popup_confirm', 'Confirm'],
  refresh: ['global_roaming_operator_system_refresh', 'Refresh list'],
  available: ['global_roaming_operator_toast_available', 'Network available. \nConnected to {network}'],
  selectFail: ['global_roaming_operator_toast_fail', 'Cannot connect. Select another network operator.'],
  connected: ['wifi_status_network_connected', 'Connected'],
  updateCountry: ['global_roaming_setting_update_country', 'Update country info'],
  reset: ['global_roaming_setting_reset', 'Reset roaming settings'],
  dataOffTitle: ['global_roaming_setting_update_data_off_title', 'Notification'],
  dataOff: ['global_roaming_setting_update_data_off', 'Data turned off. Turn Mobile data on, then update again.'],
  updating: ['global_roaming_setting_updating', 'Updating roaming country info...'],
  updated: ['global_roaming_setting_updated', 'Roaming country info updated'],
  latest: ['global_roaming_setting_latest_info', 'Latest country information in use'],
  updateFail: ['global_roaming_setting_update_fail', 'Cannot update.'],
  resetDetail: ['global_roaming_setting_reset_detail', 'Phone must restart to reset roaming network. Reset?'],
  resetWait: ['global_roaming_setting_reset_wait', 'Please wait. Setup can take up to 3 minutes to complete.'],
  resetFail: ['global_roaming_setting_reset_fail', 'Cannot reset roaming settings. Some roaming settings may already have changed.'],
  nfc: ['title_nfc', 'NFC'],
  ok: ['ok', 'OK'],
  yes: ['yes', 'Yes'],
  no: ['no', 'No'],
} as const;

export type RoamingText = keyof typeof R;

/** A roaming text, with each {name} replaced by its value (as text). */
export function rt(name: RoamingText, values: Record<string, string> = {}): string {
  const [key, fallback] = R[name];
  return text(key, fallback).replace(/\{(\w+)\}/g, (whole, n: string) => (Object.prototype.hasOwnProperty.call(values, n) ? values[n] : whole));
}

export const ICON_ROAMING = 'assets/xxhdpi/shortcut_roaming.png';
export const ICON_ROAMING_FORBIDDEN = 'assets/xxhdpi/shortcut_roaming_nagative.png';

/** The application's roaming controller while it lives. */
export function roamingController(screen: Component): GlobalRoamingController | undefined {
  const c = screen.app?.$[ROAMING_CONTROLLER] as GlobalRoamingController | undefined;
  return c && !c.destroyed ? c : undefined;
}

/** Makes the application's roaming controller afresh, plainly (an existing one goes first). */
export function startRoamingController(screen: Component): GlobalRoamingController | undefined {
  const app = screen.app;
  if (!app) return undefined;
  try {
    return createController<GlobalRoamingController>(app, ROAMING_CONTROLLER, ROAMING_CONTROLLER_KIND, { proxied: false, fresh: true });
  } catch (err) {
    console.error('Settings: starting the global roaming controller failed', err);
    return undefined;
  }
}

export function showToast(content: string): void {
  Signals.send('onShowToastPopup', { content });
}

/** The progress popup of a screen (text size by class). */
export function progressPopup(name: string, size: 16 | 18): ComponentDef {
  return { kind: 'Settings.LoadingPopup', name, classes: `roaming-progress roaming-progress-${size}` };
}

export function showProgress(popup: LoadingPopup, content: string): void {
  popup.set('text', content);
  popup.show();
}

/** A settings popup of a header, a text, optional lines and a row of buttons. */
export function textPopup(name: string, title: string, body: string, buttons: ComponentDef[], more: { lines?: ComponentDef[]; props?: ComponentDef } = {}): ComponentDef {
  return {
    kind: SettingsPopup,
    name,
    classes: 'roaming-popup',
    ...more.props,
    components: [
      { kind: 'vel.Header', title },
      { classes: 'roaming-popup-text', content: body },
      ...(more.lines ?? []),
      { classes: 'settings-popup-buttons', components: buttons },
    ],
  };
}

/** The search-timeout popup; its button hides it. */
export function searchTimeoutPopup(): ComponentDef {
  return textPopup('searchTimeoutPopup', rt('timeoutTitle'), rt('timeoutText'), [{ kind: 'vel.Button', name: 'searchTimeoutConfirm', content: rt('confirm'), ontap: 'hideSearchTimeout' }]);
}

/** The view stack a screen sits in. */
export function viewStack(screen: Control): (Control & { popView(): void; pushView(def: ComponentDef, opts?: Record<string, unknown>): Control }) | undefined {
  let c = screen.container as (Control & { popView?: unknown; pushView?: unknown }) | undefined;
  while (c && typeof c.popView !== 'function') c = c.container as typeof c | undefined;
  return c as ReturnType<typeof viewStack>;
}

/** The event a selection-mode row bubbles on every tap while enabled. */
export interface ModeChosenEvent {
  value: string;
}

/**
 * A radio row of the selection modes: a tap (the radio's included) bubbles `onModeChosen`
 * with its value, also when it is checked already; the screen sets the radios.
 */
export class ModeRadioPreference extends RadioItemPreference {
  static override events: Record<string, string> = { onModeChosen: '' };
  static override classes = 'checkbox-preference no-border-bottom mode-radio';

  declare modeValue: string;

  override itemSelected(): boolean {
    if (!this.disabled) this.bubble('onModeChosen', { value: this.modeValue } satisfies ModeChosenEvent);
    return true;
  }
}

register('Settings.ModeRadioPreference', ModeRadioPreference);
