// Settings.AccountSync: "Accounts & sync" (the main list's row). The "Auto-sync data" box,
// the groups that hold accounts (or "Tap Add account" when none does) and "Add account".
//
// Each creation makes the accounts controller afresh (through its proxy) and a new plain
// roaming controller; the settings controller is made through its proxy when missing, else
// replaced by a plain one. Then the templates are listed.
//
// Auto-sync: the box follows the settings controller's `autoSyncDataStatus`. The user's
// untick writes false; a tick first asks whether the watch roams: roaming shows the note
// (OK writes true, Cancel or the back key unticks), else true is written. A write the watch
// refuses, or a roaming check left unanswered, puts the box back to the stored state.
//
// A group's tap: the maker's account opens its application ("info"), e-mail opens the
// e-mail settings on their accounts list, Google lists its accounts and opens the list
// when there is at least one.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { ANSWER_LIMIT_MS } from '../../ext/ServiceCall';
import type { Parts } from '../../ext/Parts';
import { EMAIL_GROUP, OSTREL_TEMPLATE } from '../../controllers/accountRecords';
import { launchApp } from '../controls/Preference';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { Divider } from '../controls/Divider';
import {
  ACCOUNTS_CONTROLLER,
  ACCOUNTS_CONTROLLER_KIND,
  ROAMING_CONTROLLER,
  ROAMING_CONTROLLER_KIND,
  SETTINGS_CONTROLLER,
  SETTINGS_CONTROLLER_KIND,
  accountsController,
  dialog,
  fillGroupRows,
  followRecords,
  openScreen,
  roamingController,
  settingsController,
  startController,
  type GroupRow,
  type Showable,
} from './accountScreens';
import { NO_ACCOUNTS_PICTURE, T, tr } from './accountTexts';
import './accounts.css';

export const OSTREL_ACCOUNT_APP = 'com.ovix.app.wostrelaccount';

export class AccountSync extends Panel {
  static override classes = 'settings-screen account-sync-screen';
  static override bindings = [{ from: `app.$.${SETTINGS_CONTROLLER}.autoSyncDataStatus`, to: '$.autoSync.checked', transform: (v: unknown) => v === true }];

  declare $: Panel['$'] &
    Parts<{ autoSync: CheckBoxPreference; groupList: Control; emptyView: Control; roamingNote: Showable }>;
  /** Set while the screen itself sets the box. */
  declare private quiet: boolean;
  /** The roaming note was answered by OK or Cancel. */
  declare private noteAnswered: boolean;
  declare private stopFollowing: () => void;
  /** Drawn once: the follows start then. */
  declare private drawn: boolean;

  override create(): void {
    this.drawn = false;
    this.quiet = false;
    this.noteAnswered = false;
    this.stopFollowing = () => {};
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.accounts) },
      { kind: CheckBoxPreference, name: 'autoSync', classes: 'account-auto-sync', label: tr(T.autoSync), onchange: 'autoSyncChanged' },
      { kind: Divider, classes: 'main-divider', content: tr(T.accountsDivider) },
      { kind: 'Settings.PreferenceList', name: 'groupList', classes: 'account-list', showing: false },
      {
        name: 'emptyView',
        classes: 'account-empty',
        components: [
          { tag: 'img', classes: 'account-empty-picture', attributes: { alt: '', src: NO_ACCOUNTS_PICTURE } },
          { classes: 'account-empty-text', content: tr(T.tapAddAccount) },
        ],
      },
      { name: 'footer', classes: 'account-footer', components: [{ kind: 'vel.Button', name: 'addButton', classes: 'account-add', content: tr(T.addAccount), ontap: 'addTapped' }] },
      dialog('roamingNote', tr(T.note), tr(T.roamingNote), [
        ['noteCancel', tr(T.cancel), 'noteCancelTapped'],
        ['noteOk', tr(T.ok), 'noteOkTapped'],
      ], { onHide: 'noteHidden' }),
    ] as ComponentDef[];
    super.create();
    startController(this, ACCOUNTS_CONTROLLER, ACCOUNTS_CONTROLLER_KIND, { fresh: true });
    startController(this, ROAMING_CONTROLLER, ROAMING_CONTROLLER_KIND, { fresh: true, proxied: false });
    const hadSettings = !!settingsController(this);
    startController(this, SETTINGS_CONTROLLER, SETTINGS_CONTROLLER_KIND, hadSettings ? { fresh: true, proxied: false } : {});
    const controller = accountsController(this);
    this.stopFollowing = followRecords(controller?.templateWithAccountList, () => this.showGroups());
    controller?.getAccountsTemplateList({}, (count) => this.countChanged(count));
  }

  override rendered(): void {
    super.rendered();
    if (this.drawn) return;
    this.drawn = true;
    const controller = accountsController(this);
    controller?.watchAccountDB((count) => this.countChanged(count));
    controller?.getDeviceTimeZone();
    settingsController(this)?.checkAutoSyncDataStatus((on) => {
      if (!this.destroyed) this.setBox(on);
    });
  }

  override destroy(): void {
    this.stopFollowing();
    super.destroy();
  }

  /** A group count: above 0 shows the list, 0 the empty view, none changes nothing. */
  countChanged(count?: number): void {
    if (this.destroyed || typeof count !== 'number') return;
    this.$.groupList.setShowing(count > 0);
    this.$.emptyView.setShowing(count <= 0);
  }

  /** One row per group that holds accounts. */
  private showGroups(): void {
    fillGroupRows(this.$.groupList, accountsController(this)?.templateWithAccountList, this, 'account-group', 'groupSelected');
  }

  groupSelected(sender: Component): boolean {
    const group = (sender as GroupRow).group;
    const controller = accountsController(this);
    if (!group || !controller) return true;
    controller.selectedTemplateObject = group;
    if (group.displayTemplateId === OSTREL_TEMPLATE) launchApp(OSTREL_ACCOUNT_APP, 'info');
    else if (group.displayTemplateId === EMAIL_GROUP) controller.launchEmailApp('detail');
    else {
      controller.getAccountList(group.displayTemplateId, () => {
        if (!this.destroyed && controller.accountsList.length > 0) openScreen(this, 'Settings.AccountsList');
      });
    }
    return true;
  }

  addTapped(): boolean {
    openScreen(this, 'Settings.AccountsTemplate');
    return true;
  }

  // --- automatic synchronisation --------------------------------------------------------

  private setBox(on: boolean): void {
    this.quiet = true;
    try {
      this.$.autoSync.setChecked(on);
    } finally {
      this.quiet = false;
    }
  }

  /** The box shows what the watch stores again. */
  private putBack(): void {
    if (!this.destroyed) this.setBox(settingsController(this)?.autoSyncDataStatus === true);
  }

  private write(on: boolean): void {
    const settings = settingsController(this);
    if (!settings) {
      this.putBack();
      return;
    }
    settings.changeAutoSyncDataStatus(on, (done) => {
      if (!done) this.putBack();
    });
  }

  autoSyncChanged(sender: Component): boolean {
    const row = this.$.autoSync;
    if (sender !== row || this.quiet || this.creating || this.destroyed || row.isBindingWrite()) return true;
    if (!row.checked) {
      this.write(false);
      return true;
    }
    const roaming = roamingController(this);
    if (!roaming) {
      this.write(true);
      return true;
    }
    let answered = false;
    this.startJob('roamingCheckLimit', () => {
      if (!answered) this.putBack();
      answered = true;
    }, ANSWER_LIMIT_MS);
    roaming.checkIsRoaming(() => {
      if (answered || this.destroyed) return;
      answered = true;
      this.stopJob('roamingCheckLimit');
      if (!this.$.autoSync.checked) return;
      if (roamingController(this)?.isRoaming === true) this.showNote();
      else this.write(true);
    });
    return true;
  }

  private showNote(): void {
    this.noteAnswered = false;
    this.$.roamingNote.show();
  }

  noteCancelTapped(): boolean {
    this.noteAnswered = true;
    this.$.roamingNote.hide();
    // Unticking asks to turn synchronisation off; when it is off nothing is sent.
    this.$.autoSync.setChecked(false);
    return true;
  }

  noteOkTapped(): boolean {
    this.noteAnswered = true;
    this.write(true);
    this.$.roamingNote.hide();
    return true;
  }

  /** Closed by the back key: as Cancel. */
  noteHidden(): boolean {
    if (!this.noteAnswered && !this.destroyed) {
      this.noteAnswered = true;
      this.$.autoSync.setChecked(false);
    }
    return true;
  }
}

register('Settings.AccountSync', AccountSync);
