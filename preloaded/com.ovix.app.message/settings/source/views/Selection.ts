// message.Selection: the overlay that deletes several entries at once. The root view makes
// it once and shows it in place of the panel stack.
//   setViewType(view)   "quick", "spamWord" or "spamNumber": the confirmation text
//   loadData(entries)   the entries to choose from ({messageText}), each shown like a quick message
//   onBackAction()      closes the confirmation, else acts as Cancel
// Events: onSelection {selectedIndexes (positions in the order they were checked, or null
// for Cancel), viewType, entries (the entries loaded)}. Afterwards every entry is unchecked.
import { Control, register, type ComponentDef } from 'skein';
import { fillFirst, shownText, tr, type TextName } from '../ext';

/**
 * position is set when loadData makes the row, and is the index of its entry in entries.
 */
type CheckRow = Control & { checked: boolean; position: number };

const CONFIRM_TEXT: Record<string, TextName> = {
  quick: 'confirmSelectedQuick',
  spamWord: 'confirmSelectedWords',
  spamNumber: 'confirmSelectedNumbers',
};

export class Selection extends Control {
  static override classes = 'message-selection';
  static override events: Record<string, string> = { onSelection: '' };
  static override components: ComponentDef[] = [
    {
      name: 'selectionHeader',
      classes: 'message-selection-header',
      components: [
        { kind: 'vel.CheckboxItem', name: 'selectAll', classes: 'message-select-all', onchange: 'selectAllChanged' },
        { name: 'count', classes: 'message-selection-count' },
      ],
    },
    { kind: 'vel.Scroller', name: 'scroller', classes: 'message-scroller message-selection-scroller', horizontal: 'hidden', components: [{ name: 'list', classes: 'message-list' }] },
    {
      name: 'footer',
      classes: 'message-selection-footer',
      components: [
        { kind: 'vel.Button', name: 'cancelButton', ontap: 'cancelTapped' },
        { kind: 'vel.Button', name: 'deleteButton', disabled: true, ontap: 'deleteTapped' },
      ],
    },
    {
      kind: 'vel.Popup',
      name: 'confirmPopup',
      classes: 'message-popup',
      centered: true,
      components: [
        { name: 'confirmHeader', classes: 'message-popup-header' },
        { name: 'confirmText', classes: 'message-popup-text' },
        {
          classes: 'message-popup-buttons',
          components: [
            { kind: 'vel.Button', name: 'noButton', ontap: 'confirmNo' },
            { kind: 'vel.Button', name: 'yesButton', ontap: 'confirmYes' },
          ],
        },
      ],
    },
  ];

  declare viewType: string;
  declare entries: unknown[];
  /**
   * Positions of the checked rows in the order they were checked. Checking row 2 and then row 0
   * gives [2, 0]; unchecking row 2 leaves [0]. The count and the delete button follow this array
   * and not the boxes, so each change to it is followed by showCount.
   */
  declare selectedIndexArray: number[];
  declare doSelection: (payload: { selectedIndexes: number[] | null; viewType: string; entries: unknown[] }) => unknown;

  /**
   * The fields get their values before the child controls are made, and the texts are set after
   * super.create() because they go to those children. showCount comes last: it reads
   * selectedIndexArray and writes to two of the children.
   */
  override create(): void {
    this.viewType = '';
    this.entries = [];
    this.selectedIndexArray = [];
    super.create();
    this.$.selectAll.set('content', tr('selectAll'));
    this.$.cancelButton.set('content', tr('cancel'));
    this.$.deleteButton.set('content', tr('delete'));
    this.$.confirmHeader.set('content', tr('delete'));
    this.$.noButton.set('content', tr('no'));
    this.$.yesButton.set('content', tr('yes'));
    this.showCount();
  }

  get rows(): CheckRow[] {
    return (this.$.list as Control).children as CheckRow[];
  }

  get confirmPopup(): Control & { show(): void; hide(): void } {
    return this.$.confirmPopup as Control & { show(): void; hide(): void };
  }

  setViewType(view: string): void {
    this.viewType = view;
  }

  /**
   * Starts a new selection. The array is copied, so a caller that later adds or removes entries
   * does not shift the positions the rows hold; the entries themselves are shared with the caller.
   * An entry that is not an object is taken as the text itself.
   */
  loadData(entries: unknown[]): void {
    this.$.selectAll.set('checked', false);
    this.entries = [...entries];
    this.selectedIndexArray = [];
    const list = this.$.list as Control;
    // Runs over a copy of the children, so that a row leaving the list as it is destroyed cannot
    // make the loop skip the next one.
    for (const row of [...list.children]) row.destroy();
    this.entries.forEach((entry, position) => {
      const text = entry && typeof entry === 'object' ? (entry as { messageText?: unknown }).messageText : entry;
      list.createComponent(
        { kind: 'vel.CheckboxItem', classes: 'message-selection-row', content: shownText(text), position, onchange: 'entryChanged' },
        { owner: this },
      );
    });
    // Rows added to a list that already has a node need a render to appear; before that there is
    // nothing to draw into.
    if (list.hasNode()) list.render();
    this.showCount();
    (this.$.scroller as Control & { scrollToTop?(): void }).scrollToTop?.();
    this.resize();
  }

  private showCount(): void {
    this.$.count.set('content', fillFirst(tr('selected'), '%s', this.selectedIndexArray.length));
    this.$.deleteButton.set('disabled', this.selectedIndexArray.length === 0);
  }

  /**
   * Replaces the selection as a whole, so an earlier checking order is lost: rows 2 and 0 checked
   * by hand and then "select all" on three rows gives [0, 1, 2].
   */
  selectAllChanged(): boolean {
    const checked = (this.$.selectAll as CheckRow).checked === true;
    this.selectedIndexArray = [];
    for (const row of this.rows) row.set('checked', checked);
    if (checked) this.selectedIndexArray = this.rows.map((_, i) => i);
    this.showCount();
    return true;
  }

  /**
   * Brings the array in line with one row's box. The look-up guards both directions, so a second
   * event with the same state neither adds a position twice nor removes another one. Checking the
   * last open row also ticks "select all", and unchecking any row takes that tick away.
   */
  entryChanged(sender: CheckRow): boolean {
    const position = sender.position;
    const at = this.selectedIndexArray.indexOf(position);
    const selectAll = this.$.selectAll as CheckRow;
    if (sender.checked === true && at < 0) {
      this.selectedIndexArray.push(position);
      if (this.selectedIndexArray.length === this.rows.length) selectAll.set('checked', true);
    } else if (sender.checked !== true && at >= 0) {
      this.selectedIndexArray.splice(at, 1);
      if (selectAll.checked) selectAll.set('checked', false);
    }
    this.showCount();
    return true;
  }

  /**
   * A view type without a text of its own is confirmed with the quick messages' wording.
   */
  deleteTapped(): boolean {
    if (this.selectedIndexArray.length === 0) return true;
    this.$.confirmText.set('content', tr(CONFIRM_TEXT[this.viewType] ?? 'confirmSelectedQuick'));
    this.confirmPopup.show();
    return true;
  }

  confirmNo(): boolean {
    this.confirmPopup.hide();
    return true;
  }

  /**
   * Passes a copy, because entryChanged changes the array in place and the receiver may keep what
   * it was given.
   */
  confirmYes(): boolean {
    this.confirmPopup.hide();
    this.finish([...this.selectedIndexArray]);
    return true;
  }

  cancelTapped(): boolean {
    this.finish(null);
    return true;
  }

  /**
   * Shared end of Cancel (null) and of a confirmed delete. The event goes out while the selection
   * is still whole, and only then are the boxes, the array and the count cleared.
   */
  private finish(selectedIndexes: number[] | null): void {
    const entries = this.entries;
    this.doSelection({ selectedIndexes, viewType: this.viewType, entries });
    // A handler may destroy this overlay during the event; its child controls must not be touched
    // after that.
    if (this.destroyed) return;
    for (const row of this.rows) row.set('checked', false);
    this.$.selectAll.set('checked', false);
    this.selectedIndexArray = [];
    this.showCount();
  }

  /**
   * With the confirmation open, the back key closes only that and the checked rows stay; a second
   * press then cancels and unchecks them.
   */
  onBackAction(): void {
    if (this.confirmPopup.showing) this.confirmPopup.hide();
    else this.cancelTapped();
  }
}

register('message.Selection', Selection);
