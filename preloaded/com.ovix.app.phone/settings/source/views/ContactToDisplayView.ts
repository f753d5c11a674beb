// ContactSettings.ContactToDisplayView ("contactToDisplay"): the watch's contact accounts,
// each with a check box that says whether the watch shows its contacts. Every opening
// (`onViewResume`) reads the accounts again and starts with Save disabled; a change of any
// box enables it. Save writes the marks and goes back; Cancel and the header's back button
// go back without writing. A failed read keeps the rows shown before.
//
// Events: onScrimWork {activate, params} (the busy box), onBackButtonTapped (go back).
import { Collection, register, type Component, type ComponentDef, type Model } from 'skein';
import { DataRow } from 'skein-layout';
import { Panel, safeImageUrl } from 'velcora';
import { isRecord, UTIL } from '../ext/constants';
import { BUSY, tr } from '../ext/texts';
import type { AccountEntry, AccountRecord, SettingsHelper } from '../controllers/SettingsHelper';
import type { CommandBar, CommandBarTap, MenuItem } from './components';
import type { ScrimWork } from './MainScreen';

export const GOOGLE_TEMPLATE = 'com.corrin.google';

/** One row of the list. */
export interface AccountItem {
  label: unknown;
  substr: unknown;
  checkbox: true;
  checked: boolean;
  icon: string;
  acc: AccountRecord;
}

/** The first of the account's icons (48, then 32 px) whose address may be used, else the fallback. */
function iconOf(acc: AccountRecord, fallback: string): string {
  const icon = isRecord(acc.icon) ? acc.icon : {};
  return safeImageUrl(icon.loc_48x48) || safeImageUrl(icon.loc_32x32) || fallback;
}

/** The list's rows: Google accounts with their account name as second line, the others without. */
export function accountItems(entries: AccountEntry[]): AccountItem[] {
  return entries.map((entry) => {
    const google = entry.acc.templateId === GOOGLE_TEMPLATE;
    return {
      label: entry.userName,
      substr: google ? entry.accountName : undefined,
      checkbox: true,
      checked: entry.read,
      icon: iconOf(entry.acc, google ? UTIL.googleIcon : UTIL.watchIcon),
      acc: entry.acc,
    };
  });
}

/** A row of the list: its item drawn into its Com.MenuItem, again whenever the item changes. */
export class AccountRow extends DataRow {
  declare private watched: Model | null | undefined;

  override create(): void {
    super.create();
    this.follow();
  }

  protected modelChanged(): void {
    this.follow();
  }

  private follow(): void {
    this.watched?.off('change', this.draw, this);
    this.watched = this.model;
    this.model?.on('change', this.draw, this);
    this.draw();
  }

  draw(): void {
    const item = this.$.item as MenuItem | undefined;
    const model = this.model;
    if (!item || !model) return;
    item.set('icon', model.get('icon') ?? '');
    item.set('label', model.get('label'));
    item.set('substr', model.get('substr'));
    item.set('checkbox', model.get('checkbox') === true);
    item.set('checked', model.get('checked') === true);
  }

  override destroy(): void {
    this.watched?.off('change', this.draw, this);
    this.watched = undefined;
    super.destroy();
  }
}

export class ContactToDisplayView extends Panel {
  static override classes = 'contacts-panel contacts-to-display';
  static override events: Record<string, string> = { onScrimWork: '', onBackButtonTapped: '' };

  declare items: Collection;
  declare doScrimWork: (payload: ScrimWork) => unknown;
  declare doBackButtonTapped: () => unknown;
  declare $: Panel['$'] & { list: Component & { collection: Collection | null }; commandBar: CommandBar };

  protected screenComponents(): ComponentDef[] {
    return [
      { kind: 'vel.Header', name: 'header', title: tr('toDisplay'), showBackButton: true },
      {
        kind: 'vel.DataList',
        name: 'list',
        classes: 'contacts-account-list',
        rowKind: AccountRow,
        components: [{ kind: 'Com.MenuItem', name: 'item', onchange: 'itemChanged' }],
      },
      { kind: 'Com.CommandBar', name: 'commandBar', contentLeft: tr('cancel'), contentRight: tr('save'), disableRight: true, onCommandBarTap: 'commandTapped' },
    ];
  }

  override create(): void {
    this.kindComponents = this.screenComponents();
    this.items = new Collection();
    super.create();
    this.$.list.set('collection', this.items);
  }

  get settingsHelper(): SettingsHelper | undefined {
    return (this.app as Component | undefined)?.$.settingsHelper as SettingsHelper | undefined;
  }

  /** The screen is opened: the accounts are read again. */
  onViewResume(): void {
    this.$.commandBar.set('disableRight', true);
    this.doScrimWork({ activate: true, params: { loading: true, text: BUSY.reading } });
    const failed = (): void => void this.doScrimWork({ activate: true, params: { text: BUSY.readError, autoDismiss: true } });
    const helper = this.settingsHelper;
    if (!helper) return failed();
    helper.readContactAccountList((ok, list) => {
      if (this.destroyed) return;
      if (!ok || typeof list === 'string') return failed();
      this.items.reset(accountItems(list) as unknown as Record<string, unknown>[]);
      this.doScrimWork({ activate: false });
    });
  }

  /** A box changed by the user: its item takes the mark, and Save is enabled. */
  itemChanged(sender: MenuItem, event: { model?: Model }): boolean {
    event.model?.set('checked', !!sender.checked);
    this.$.commandBar.set('disableRight', false);
    return true;
  }

  commandTapped(_sender: unknown, event: CommandBarTap): boolean {
    if (event.selected === 'left') this.doBackButtonTapped();
    else this.save();
    return true;
  }

  save(): void {
    const helper = this.settingsHelper;
    this.doScrimWork({ activate: true, params: { loading: true, text: BUSY.saving } });
    const failed = (): void => void this.doScrimWork({ activate: true, params: { text: BUSY.saveError, autoDismiss: true } });
    if (!helper) return failed();
    const marks = this.items.models.map((m) => ({ checked: m.get('checked'), acc: m.get('acc') as AccountRecord | undefined }));
    helper.saveContactsToDisplayByCollection(marks, (ok) => {
      if (this.destroyed) return;
      if (!ok) return failed();
      this.doScrimWork({ activate: false });
      this.doBackButtonTapped();
    });
  }
}

register('ContactSettings.ContactToDisplayView', ContactToDisplayView);
