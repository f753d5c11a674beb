// "Add account": the groups of the controller's `templateList` (Google, the maker's
// account, e-mail), one row each.
//
// Settings.AccountsTemplateBase: drawn without a phone network (LocalSystem.checkEnableNetwork),
// it shows the network dialog: "Wi-Fi settings" starts the phone's Wi-Fi settings for a
// result, OK closes the screen (the page, when it is the first screen). A row's tap follows
// the companion's link to the watch (getWMStatus, in place of an earlier tap's): the first
// answer that shows the watch paired and connected, while the phone has a network, ends
// the follow and adds the account: Google opens the sign-in application, the maker's
// account its application ("add"), e-mail the e-mail settings' add-account list; then the
// screen closes. Any other answer does nothing.
//
// Variants (each lists the templates after the base's drawing, without a callback):
//   Settings.AccountsTemplate          the controller kept (made when missing), every template
//   Settings.AccountsTemplateContact   a fresh controller, the templates offering CONTACTS
//   Settings.AccountsTemplateCalendar  a fresh controller, the templates offering CALENDAR
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { hostGlobals, type CallHandle, type ServiceAnswer } from 'ostrel-common';
import type { Parts } from '../../ext/Parts';
import { EMAIL_GROUP, GOOGLE_TEMPLATE, OSTREL_TEMPLATE, type TemplateGroup } from '../../controllers/accountRecords';
import { record } from '../../controllers/answers';
import { launchApp } from '../controls/Preference';
import { resourceMarkup } from '../controls/texts';
import { ACCOUNTS_CONTROLLER, ACCOUNTS_CONTROLLER_KIND, accountsController, closeScreen, dialog, fillGroupRows, followRecords, startController, type GroupRow, type Showable } from './accountScreens';
import { OSTREL_ACCOUNT_APP } from './AccountSync';
import { T, tr } from './accountTexts';

/** The application that signs in to Google, and its parameter: the host of Google's account sign-in. */
export const GOOGLE_SIGN_IN_APP = 'google';
export const GOOGLE_SIGN_IN_HOST = 'accounts.google.com';
export const WIFI_SETTINGS_ACTION = 'android.settings.WIFI_SETTINGS';

/** Whether the phone has a network; false without the host. */
export function phoneHasNetwork(): boolean {
  const local = hostGlobals().LocalSystem;
  if (!local || typeof local.checkEnableNetwork !== 'function') return false;
  try {
    return local.checkEnableNetwork() === true;
  } catch (err) {
    console.error('Settings: checkEnableNetwork failed', err);
    return false;
  }
}

/** The companion reports the watch paired and connected. */
export function watchConnected(answer: ServiceAnswer | undefined): boolean {
  return answer?.returnValue === true && answer.paired === true && record(answer.pairedDevice)?.connected === true;
}

type ControllerStart = 'existing' | 'fresh';

export class AccountsTemplateBase extends Panel {
  static override classes = 'settings-screen accounts-template-screen';
  static controllerStart: ControllerStart = 'existing';
  static filter: Record<string, unknown> = {};

  declare $: Panel['$'] & Parts<{ list: Control; networkDialog: Showable }>;
  /** The group last tapped. */
  declare selectedGroup: TemplateGroup | undefined;
  declare private companion: CallHandle | undefined;
  declare private drawn: boolean;
  declare private stopFollowing: () => void;

  override create(): void {
    this.selectedGroup = undefined;
    this.companion = undefined;
    this.drawn = false;
    this.stopFollowing = () => {};
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.addAccount) },
      { kind: 'Settings.PreferenceList', name: 'list', classes: 'account-list' },
      dialog('networkDialog', tr(T.networkNoteTitle), resourceMarkup(T.networkUnavailable[0], T.networkUnavailable[1]), [
        ['wifiSettingsButton', tr(T.wifiSettings), 'wifiSettingsTapped'],
        ['networkOk', tr(T.ok), 'networkOkTapped'],
      ]),
    ] as ComponentDef[];
    super.create();
    const start = (this.constructor as typeof AccountsTemplateBase).controllerStart;
    if (start === 'fresh' || !accountsController(this)) startController(this, ACCOUNTS_CONTROLLER, ACCOUNTS_CONTROLLER_KIND, { fresh: start === 'fresh' });
    this.stopFollowing = followRecords(accountsController(this)?.templateList, () => this.showTemplates());
  }

  override rendered(): void {
    super.rendered();
    if (!this.drawn) {
      this.drawn = true;
      if (!phoneHasNetwork()) this.$.networkDialog.show();
      accountsController(this)?.getAccountsTemplateList({ ...(this.constructor as typeof AccountsTemplateBase).filter });
    }
  }

  override destroy(): void {
    this.stopFollowing();
    this.endFollow();
    super.destroy();
  }

  private showTemplates(): void {
    fillGroupRows(this.$.list, accountsController(this)?.templateList, this, 'account-template', 'templateSelected');
  }

  private endFollow(): void {
    this.companion?.cancel();
    this.companion = undefined;
  }

  templateSelected(sender: Component): boolean {
    const group = (sender as GroupRow).group;
    const controller = accountsController(this);
    if (!group || !controller) return true;
    this.selectedGroup = group;
    this.endFollow();
    let done = false;
    const handle = controller.getWMStatus({
      callback: (answer) => {
        if (done || this.destroyed || !watchConnected(answer) || !phoneHasNetwork()) return;
        done = true;
        if (this.companion === handle) this.endFollow();
        else handle.cancel();
        this.addAccount(group);
      },
    });
    if (!done) this.companion = handle;
    else handle.cancel();
    return true;
  }

  /** Opens what adds an account of the group, then closes the screen. */
  addAccount(group: TemplateGroup): void {
    switch (group.displayTemplateId) {
      case GOOGLE_TEMPLATE:
        launchApp(GOOGLE_SIGN_IN_APP, GOOGLE_SIGN_IN_HOST);
        break;
      case OSTREL_TEMPLATE:
        launchApp(OSTREL_ACCOUNT_APP, 'add');
        break;
      case EMAIL_GROUP:
        accountsController(this)?.launchEmailApp('add');
        break;
      default:
        return;
    }
    closeScreen(this);
  }

  wifiSettingsTapped(): boolean {
    const local = hostGlobals().LocalSystem;
    if (local && typeof local.startActivityForResult === 'function') {
      try {
        local.startActivityForResult({ action: WIFI_SETTINGS_ACTION });
      } catch (err) {
        console.error('Settings: opening the Wi-Fi settings failed', err);
      }
    }
    this.$.networkDialog.hide();
    return true;
  }

  networkOkTapped(): boolean {
    this.$.networkDialog.hide();
    closeScreen(this);
    return true;
  }
}

export class AccountsTemplate extends AccountsTemplateBase {}

export class AccountsTemplateContact extends AccountsTemplateBase {
  static override controllerStart: ControllerStart = 'fresh';
  static override filter = { capability: 'CONTACTS' };
}

export class AccountsTemplateCalendar extends AccountsTemplateBase {
  static override controllerStart: ControllerStart = 'fresh';
  static override filter = { capability: 'CALENDAR' };
}

register('Settings.AccountsTemplateBase', AccountsTemplateBase);
register('Settings.AccountsTemplate', AccountsTemplate);
register('Settings.AccountsTemplateContact', AccountsTemplateContact);
register('Settings.AccountsTemplateCalendar', AccountsTemplateCalendar);
