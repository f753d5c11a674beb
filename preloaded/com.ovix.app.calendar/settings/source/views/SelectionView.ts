// Calendar.DisplaySelectionView ("Calendars to display") and Calendar.SyncSelectionView
// ("Calendars to sync"): the accounts of the last preferences read as groups of calendars,
// built once when the screen is created. A user's change becomes a pending change of the
// options screen; Save sends them (calendarsDisplaySave), Cancel, the header's back button
// and the back key drop them (calendarsDisplayCancel); each then closes the screen
// (onPrevPanel). Without accounts the placeholder Calendar.AddAccountView stands in place of
// the list and the footer.
import { Control, Signals, register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { BackkeySignal } from './bridges';
import { Calendar_Variables, calendarsOf, type AccountRecord } from '../ext/variables';
import { asText, tr, type TextName } from '../ext/texts';
import type { SelectionType } from '../ext/pendingChanges';
import type { GroupEntry } from './DrawerMenuItem';
import './DrawerMenuItem';
import './AddAccountView';

/** One group of the list, the model of one Calendar.DrawerMenuItem. */
export interface Group {
  textContent: string;
  subText: string;
  contents: GroupEntry[];
  type: SelectionType;
  templateId: unknown;
}

/** The groups of an account list: every "Watch" group first, then the others, each in the accounts' order. */
export function accountGroups(accounts: readonly AccountRecord[], type: SelectionType, texts: { watch: string; holidays: string }): Group[] {
  const watch: Group[] = [];
  const others: Group[] = [];
  for (const account of accounts) {
    const calendars = calendarsOf(account);
    if (account.templateId === Calendar_Variables.defaultAccount) {
      for (const data of calendars) {
        watch.push({ textContent: texts.watch, subText: '', contents: [{ name: texts.watch, data }, { name: texts.holidays }], type, templateId: account.templateId });
      }
    } else {
      others.push({ textContent: 'Google', subText: asText(account.accountName), contents: calendars.map((data) => ({ name: asText(data.name), data })), type, templateId: account.templateId });
    }
  }
  return [...watch, ...others];
}

export abstract class SelectionView extends Panel {
  static override published: Record<string, unknown> = { accountList: null };
  static override events: Record<string, string> = { onPrevPanel: '' };

  declare accountList: unknown;
  declare doPrevPanel: () => unknown;

  abstract get type(): SelectionType;
  abstract get titleName(): TextName;

  protected screenComponents(): ComponentDef[] {
    return [
      { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backPressed' },
      { kind: 'vel.Header', name: 'header', title: tr(this.titleName), showBackButton: true, onBackButtonTapped: 'cancelTapped' },
      { kind: 'vel.Scroller', name: 'scroller', horizontal: 'hidden', classes: 'calendar-scroller', components: [{ name: 'list', classes: 'calendar-group-list' }] },
      {
        name: 'footer',
        classes: 'calendar-footer',
        components: [
          { kind: 'vel.Button', name: 'cancelButton', content: tr('cancel'), ontap: 'cancelTapped' },
          { kind: 'vel.Button', name: 'saveButton', content: tr('save'), ontap: 'saveTapped' },
        ],
      },
      { kind: 'Calendar.AddAccountView', name: 'addAccountView', showing: false },
    ];
  }

  override create(): void {
    this.kindComponents = this.screenComponents();
    super.create();
    this.accountListLoad();
  }

  accountListLoad(): void {
    const accounts = Calendar_Variables.accounts;
    if (!accounts.length) {
      (this.$.scroller as Control).setShowing(false);
      (this.$.footer as Control).setShowing(false);
      (this.$.addAccountView as Control).setShowing(true);
      return;
    }
    const list = this.$.list as Control;
    const groups = accountGroups(accounts, this.type, { watch: tr('watch'), holidays: tr('holidays') });
    for (const group of groups) list.createComponent({ kind: 'Calendar.DrawerMenuItem', ...group }, { owner: this });
  }

  saveTapped(): boolean {
    Signals.send('calendarsDisplaySave', {});
    this.doPrevPanel();
    return true;
  }

  cancelTapped(): boolean {
    Signals.send('calendarsDisplayCancel', {});
    this.doPrevPanel();
    return true;
  }

  backPressed(): boolean {
    return this.cancelTapped();
  }
}

export class DisplaySelectionView extends SelectionView {
  static override classes = 'calendar-screen calendar-selection calendar-display-selection';

  get type(): SelectionType {
    return 'display';
  }

  get titleName(): TextName {
    return 'calDisplay';
  }
}

export class SyncSelectionView extends SelectionView {
  static override classes = 'calendar-screen calendar-selection calendar-sync-selection';

  get type(): SelectionType {
    return 'sync';
  }

  get titleName(): TextName {
    return 'calSync';
  }
}

register('Calendar.DisplaySelectionView', DisplaySelectionView);
register('Calendar.SyncSelectionView', SyncSelectionView);
