// email.AddAccount: "Add account", the phone's e-mail accounts, each with a box to import it,
// and the "Add new" row last. Each account row shows its name, its address and the servers the
// phone gives for it. A row already on the watch shows checked and disabled; a row whose
// import runs is disabled until it ends, and a failed import leaves it unchecked.
// Checking a box with 3 accounts on the watch (imports under way counted) clears it again
// with "Limit reached. Cannot add more accounts."; so does a tap on "Add new", which
// otherwise opens the new-account screen. The header's back arrow finishes a page launched
// with "ADD_ACCOUNT"; in every case the screen asks to go back.
import { Control, register, type ComponentDef } from 'skein';
import { CheckboxItem, Header, Scroller } from 'velcora';
import { AddAccountCtrl, type AccountRow, type ImportFinished } from '../controllers/AddAccountCtrl';
import { text } from '../ext/texts';
import { finishPage, launchParam } from './launch';
import { EmailPanel } from './parts';

/** The plus in a circle of the "add" rows, drawn inline: an SVG image file would cost a document of its own before the first frame. */
export const ADD_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" aria-hidden="true" focusable="false">' +
  '<circle cx="16" cy="16" r="14" fill="#3b8fd9"/><path d="M16 9v14M9 16h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>';

/** The add rows' icon. */
export const ADD_ICON: ComponentDef = { classes: 'email-add-icon', allowHtml: true, content: ADD_ICON_SVG };

type RowControl = Control & { rowIndex: number };

/** The servers a phone entry names, as one line of text. */
export function serversLine(row: AccountRow): string {
  if (row.addNew) return '';
  return `${row.INCOMING_ADDRESS}:${row.INCOMING_PORT} · ${row.OUTGOING_ADDRESS}:${row.OUTGOING_PORT}`;
}

export class AddAccount extends EmailPanel {
  static override classes = 'email-screen email-add-account';
  static override components: ComponentDef[] = [
    { kind: Header, name: 'header', title: text('wd_email_add_account'), showBackButton: true, onBackButtonTapped: 'backTapped' },
    {
      kind: Scroller,
      name: 'scroller',
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        { name: 'intro', classes: 'email-intro', content: text('wd_email_accounts_add') },
        { name: 'rows', classes: 'email-rows' },
      ],
    },
    { kind: AddAccountCtrl, name: 'ctrl', onAccountsChanged: 'rowsChanged', onImportFinished: 'importFinished' },
  ];

  declare private running: Set<number>;

  override create(): void {
    this.running = new Set();
    super.create();
    this.ctrl.fetchAccounts();
  }

  get ctrl(): AddAccountCtrl {
    return this.$.ctrl as AddAccountCtrl;
  }

  /** The rows are built again after the event that changed them has run its course. */
  rowsChanged(): boolean {
    this.startJob('buildRows', 'buildRows');
    return true;
  }

  buildRows(): void {
    const holder = this.$.rows as Control;
    for (const c of [...holder.getControls()]) c.destroy();
    this.ctrl.accounts.forEach((row, index) => {
      const def: ComponentDef = row.addNew
        ? {
            classes: 'email-row email-add-new-row',
            rowIndex: index,
            ontap: 'addNewTapped',
            components: [
              { ...ADD_ICON },
              { classes: 'email-row-text', content: text('wd_email_add_new') },
            ],
          }
        : {
            classes: 'email-row email-account-row',
            components: [
              {
                kind: CheckboxItem,
                name: `account${index}`,
                rowIndex: index,
                checkboxOnRight: true,
                content: row.ACCOUNT_NAME,
                subContent: row.EMAIL_ADDRESS,
                checked: row.alreadyAdded === true,
                disabled: row.alreadyAdded === true || this.running.has(index),
                onchange: 'boxChanged',
              },
              { classes: 'email-row-servers', content: serversLine(row) },
            ],
          };
      holder.createComponent(def, { owner: this });
    });
    if (holder.hasNode()) holder.render();
  }

  boxChanged(sender: CheckboxItem & RowControl): boolean {
    if (this.ctrl.limitReached()) {
      sender.set('checked', false);
      this.toast(text('wd_email_accounts_limit_reached'));
      return true;
    }
    if (sender.checked) {
      this.running.add(sender.rowIndex);
      sender.set('disabled', true);
      this.ctrl.addAccount(sender.rowIndex);
    }
    return true;
  }

  importFinished(_sender: unknown, e: ImportFinished): boolean {
    this.running.delete(e.index);
    this.rowsChanged();
    return true;
  }

  addNewTapped(): boolean {
    if (this.ctrl.limitReached()) this.toast(text('wd_email_accounts_limit_reached'));
    else this.nextPanel('email.AddNewAccount');
    return true;
  }

  backTapped(): boolean {
    if (launchParam() === 'ADD_ACCOUNT') finishPage();
    this.prevPanel();
    return true;
  }
}

register('email.AddAccount', AddAccount);
