// email.Selection: the overlay that removes several accounts or deletes several quick
// replies at once. The root view shows it in place of the panel stack.
//   viewType          "quick" or "account"
//   loadData(rows)    the rows to choose from: quick replies ({messageText}) or accounts
//   onBackAction()    closes the confirmation, else acts as Cancel
// Events: onSelection {selectedIndexes (positions in the order checked, or null for Cancel),
// viewType, entries (the rows loaded, so that the positions name them whatever changed since)}.
// Quick mode counts the chosen rows and asks before deleting; account mode does neither.
// Afterwards every row is cleared.
import { Control, register, type ComponentDef } from 'skein';
import { Button, CheckboxItem, Popup, Scroller } from 'velcora';
import { shownText } from '../controllers/quickReplies';
import { text, textWith } from '../ext/texts';

/**
 * Builds one checkbox per entry and keeps the checked positions in selectedIndexes, which the
 * counter, the action button and the result are all drawn from. The caller sets viewType first and
 * then calls loadData, which applies the mode and starts an empty selection. Row and select-all
 * changes update the positions and then call showCount. Every way out, whether Cancel, the action
 * or the confirmed deletion, passes through finish, which sends the event before clearing the
 * checks.
 */
type CheckRow = Control & { checked: boolean; position: number };
type Shown = Control & { show(): void; hide(): void; showing: boolean };

export interface SelectionResult {
  selectedIndexes: number[] | null;
  viewType: string;
  entries: unknown[];
}

export class Selection extends Control {
  static override published: Record<string, unknown> = { viewType: 'quick' };
  static override classes = 'email-selection';
  static override events: Record<string, string> = { onSelection: '' };
  static override components: ComponentDef[] = [
    {
      classes: 'email-selection-top',
      components: [
        { kind: CheckboxItem, name: 'selectAll', classes: 'email-select-all', content: text('wd_email_option_select_all'), onchange: 'selectAllChanged' },
        { name: 'counter', classes: 'email-selection-count' },
      ],
    },
    { kind: Scroller, name: 'scroller', classes: 'email-scroller', horizontal: 'hidden', components: [{ name: 'list', classes: 'email-rows' }] },
    {
      classes: 'email-footer',
      components: [
        { kind: Button, name: 'cancelButton', classes: 'email-footer-button', content: text('wd_email_cancel'), ontap: 'cancelTapped' },
        { kind: Button, name: 'actionButton', classes: 'email-footer-button', disabled: true, ontap: 'actionTapped' },
      ],
    },
    {
      kind: Popup,
      name: 'confirmPopup',
      classes: 'email-popup email-confirm-popup',
      centered: true,
      components: [
        { classes: 'email-popup-title', content: text('wd_email_delete') },
        { classes: 'email-popup-text', content: text('wd_email_selected_qmessages_delete') },
        {
          classes: 'email-popup-buttons',
          components: [
            { kind: Button, name: 'confirmNo', content: text('wd_email_no'), ontap: 'confirmNo' },
            { kind: Button, name: 'confirmYes', content: text('wd_email_yes'), ontap: 'confirmYes' },
          ],
        },
      ],
    },
  ];

  declare viewType: string;
  declare entries: unknown[];
  declare selectedIndexes: number[];
  declare doSelection: (e: SelectionResult) => unknown;

  /**
   * Both arrays exist before the children are built; the mode and the count are shown afterwards
   * because they write to those children.
   */
  override create(): void {
    this.entries = [];
    this.selectedIndexes = [];
    super.create();
    this.showMode();
    this.showCount();
  }

  get rows(): CheckRow[] {
    return (this.$.list as Control).getControls() as CheckRow[];
  }

  private get confirmPopup(): Shown {
    return this.$.confirmPopup as Shown;
  }

  /**
   * Every viewType other than "account" counts as quick, so an unknown value still asks before
   * deleting.
   */
  private get quick(): boolean {
    return this.viewType !== 'account';
  }

  private showMode(): void {
    (this.$.actionButton as Control).set('content', text(this.quick ? 'wd_email_delete' : 'wd_email_remove'));
    (this.$.counter as Control).setShowing(this.quick);
  }

  loadData(rows: unknown): void {
    (this.$.selectAll as CheckRow).set('checked', false);
    // Applied again because viewType may have changed since create, and changing it alone doesn't
    // refresh the button or the counter here.
    this.showMode();
    // Anything but an array gives an empty list. The array is copied, so later additions or
    // removals in the caller's array don't shift the positions.
    this.entries = Array.isArray(rows) ? [...rows] : [];
    this.selectedIndexes = [];
    const list = this.$.list as Control;
    for (const row of [...list.getControls()]) row.destroy();
    this.entries.forEach((entry, position) => {
      const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      // A quick entry may be an object or a bare text: for "Hello", e is empty, messageText is
      // undefined and the entry itself is shown. Missing account fields become empty strings.
      const def: ComponentDef = this.quick
        ? { content: shownText(e.messageText ?? entry) }
        : { content: String(e.accountname ?? ''), subContent: String(e.username ?? '') };
      // The position is the index into entries; it is what the result reports, so rows and entries
      // must keep the same order.
      list.createComponent({ kind: CheckboxItem, classes: 'email-selection-row', position, onchange: 'rowChanged', ...def }, { owner: this });
    });
    if (list.hasNode()) list.render();
    this.showCount();
    (this.$.scroller as Control & { scrollToTop?(): void }).scrollToTop?.();
    this.resize();
  }

  /**
   * Has to be called after each change of selectedIndexes, as nothing else updates the counter or
   * enables the action button.
   */
  private showCount(): void {
    (this.$.counter as Control).set('content', textWith('wd_email_selected_count', String(this.selectedIndexes.length)));
    (this.$.actionButton as Control).set('disabled', this.selectedIndexes.length === 0);
  }

  selectAllChanged(sender: CheckRow): boolean {
    const checked = sender.checked === true;
    for (const row of this.rows) row.set('checked', checked);
    // The selection is rebuilt in list order, replacing the order of earlier taps: with three rows
    // it becomes 0, 1, 2, or empty when unchecked.
    this.selectedIndexes = checked ? this.rows.map((r) => r.position) : [];
    this.showCount();
    return true;
  }

  rowChanged(sender: CheckRow): boolean {
    const at = this.selectedIndexes.indexOf(sender.position);
    const selectAll = this.$.selectAll as CheckRow;
    // The lookup keeps each position at most once, even if a change is reported twice. With three
    // rows, checking 2, 0 and 1 gives [2, 0, 1] and turns select-all on; unchecking 0 then leaves
    // [2, 1] and turns it off.
    if (sender.checked && at < 0) {
      this.selectedIndexes.push(sender.position);
      if (this.selectedIndexes.length === this.rows.length) selectAll.set('checked', true);
    } else if (!sender.checked && at >= 0) {
      this.selectedIndexes.splice(at, 1);
      if (selectAll.checked) selectAll.set('checked', false);
    }
    this.showCount();
    return true;
  }

  actionTapped(): boolean {
    if (!this.selectedIndexes.length) return true;
    // Quick mode waits for confirmYes, with the selection kept meanwhile; account mode finishes at
    // once.
    if (this.quick) this.confirmPopup.show();
    else this.finish([...this.selectedIndexes]);
    return true;
  }

  confirmNo(): boolean {
    // Only the popup closes; the checked rows stay, so the choice can be adjusted.
    this.confirmPopup.hide();
    return true;
  }

  confirmYes(): boolean {
    // The receiver gets a copy of the positions; finish hides the confirmation itself.
    this.finish([...this.selectedIndexes]);
    return true;
  }

  cancelTapped(): boolean {
    this.finish(null);
    return true;
  }

  private finish(selectedIndexes: number[] | null): void {
    if (this.confirmPopup.showing) this.confirmPopup.hide();
    // Sent before the reset, while entries still match the positions. Cancel sends null, which
    // keeps it distinct from a list of positions.
    this.doSelection({ selectedIndexes, viewType: this.viewType, entries: this.entries });
    // The event's handler may destroy this overlay, and its rows must not be touched after that.
    if (this.destroyed) return;
    for (const row of this.rows) row.set('checked', false);
    (this.$.selectAll as CheckRow).set('checked', false);
    this.selectedIndexes = [];
    this.showCount();
  }

  onBackAction(): void {
    // With the confirmation open, the first press only closes it, and a second one cancels the
    // whole selection.
    if (this.confirmPopup.showing) this.confirmPopup.hide();
    else this.cancelTapped();
  }
}

register('email.Selection', Selection);
