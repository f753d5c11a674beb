// The shared part of the quick-reply panel and the spam list panel: a header with back,
// delete-several and add buttons, the empty-list area, the list of rows (tap: edit, hold:
// single delete), the editor with its field, and the delete and confirmation popups.
//
// While the editor is open the list and the header's buttons are hidden. The field keeps at
// most the list's characters: an edit that passes the limit keeps what stood there before
// and as much of the insertion as fits, and says so. A change notice may refresh the list
// while the editor is open; the editor keeps its text.
//
// The panel holds a back-key listener while it exists: it closes the editor or an open popup
// and passes any other press on to the root view.
import { Control, type ComponentDef, type EventPayload } from 'skein';
import { EllipsisSupport, Panel } from 'velcora';
import { BackkeySignal } from './bridges';
import { LIMITS, checkSave, limitInput, tr, type ListKind, type TextName } from '../ext';

export type Row = Control & { entry: unknown };
type Popup = Control & { show(): unknown; hide(): unknown };
type Field = Control & { getValue(): string; focus(): void; blur(): void };

/** One shown entry: its text and the record behind it. */
export interface ShownEntry {
  text: string;
  entry: unknown;
}

/** What a list panel's subclass says about its list. */
export interface ListTexts {
  title: TextName;
  placeholder: TextName;
  empty: TextName;
  deleteHeader: TextName;
  confirmDelete: TextName;
  maxReached: TextName;
}

export abstract class ListPanel extends Panel {
  static override events: Record<string, string> = { onPrevPanel: '', onMultiSelect: '', onToastPopup: '' };

  declare selectedValue: string | undefined;
  declare editing: boolean;
  declare lastInput: string;
  /** What the confirmation popup asks about. */
  declare confirmAction: 'delete' | 'reset' | undefined;
  declare doPrevPanel: () => unknown;
  declare doMultiSelect: (payload: { data: unknown[]; view: ListKind }) => unknown;
  declare doToastPopup: (payload: { toastMsg: string }) => unknown;

  abstract get listKind(): ListKind;
  abstract get texts(): ListTexts;
  /** The field's type. */
  get inputType(): string {
    return 'text';
  }
  /** The controller's part, made with the panel. */
  abstract controllerDef(): ComponentDef;
  /** Extra header buttons after add. */
  extraHeaderButtons(): ComponentDef[] {
    return [];
  }
  /** Extra popups. */
  extraPopups(): ComponentDef[] {
    return [];
  }
  /** The entries as shown, in list order. */
  abstract shownEntries(): ShownEntry[];
  /** The controller's entries for the overlay. */
  abstract selectionData(): unknown[];
  abstract isRepeat(text: string): boolean;
  abstract addText(text: string): void;
  abstract changeText(text: string): void;
  abstract deleteOne(): void;
  /** Remembers the entry being edited or deleted. */
  selectEntry(row: Row): void {
    this.selectedValue = row.content;
  }
  abstract refreshSettings(): void;
  abstract deleteSelected(positions: number[] | null, entries?: unknown[]): void;

  protected panelComponents(): ComponentDef[] {
    const t = this.texts;
    return [
      { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'onBackAction' },
      {
        kind: 'vel.Header',
        name: 'header',
        title: tr(t.title),
        showBackButton: true,
        onBackButtonTapped: 'backTapped',
        components: [
          { kind: 'vel.IconButton', name: 'deleteButton', classes: 'message-icon message-icon-delete', showing: false, ontap: 'multiDelete' },
          { kind: 'vel.IconButton', name: 'addButton', classes: 'message-icon message-icon-add', ontap: 'addNewValue' },
          ...this.extraHeaderButtons(),
        ],
      },
      {
        name: 'emptyArea',
        classes: `message-empty message-empty-${this.listKind}`,
        ontap: 'addNewValue',
        components: [
          { name: 'emptyPicture', classes: 'message-empty-picture' },
          { name: 'emptyText', classes: 'message-empty-text', content: tr(t.empty) },
        ],
      },
      { kind: 'vel.Scroller', name: 'listScroller', classes: 'message-scroller', horizontal: 'hidden', showing: false, components: [{ name: 'list', classes: 'message-list' }] },
      {
        name: 'editor',
        classes: 'message-editor',
        showing: false,
        components: [
          {
            kind: 'vel.InputDecorator',
            classes: 'message-input-decorator',
            components: [{ kind: 'vel.Input', name: 'input', placeholder: tr(t.placeholder), type: this.inputType, oninput: 'validateInput' }],
          },
          {
            classes: 'message-editor-buttons',
            components: [
              { kind: 'vel.Button', name: 'cancelButton', content: tr('cancel'), ontap: 'cancelEdit' },
              { kind: 'vel.Button', name: 'saveButton', content: tr('save'), disabled: true, ontap: 'saveChange' },
            ],
          },
        ],
      },
      {
        kind: 'vel.Popup',
        name: 'deletePopup',
        classes: 'message-popup',
        centered: true,
        components: [
          { name: 'deletePopupHeader', classes: 'message-popup-header', content: tr(t.deleteHeader) },
          { name: 'deleteOption', classes: 'message-popup-option', content: tr('delete'), ontap: 'deleteOptionTapped' },
        ],
      },
      {
        kind: 'vel.Popup',
        name: 'confirmPopup',
        classes: 'message-popup',
        centered: true,
        components: [
          { name: 'confirmHeader', classes: 'message-popup-header', content: tr('delete') },
          { name: 'confirmText', classes: 'message-popup-text', content: '' },
          {
            classes: 'message-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'noButton', content: tr('no'), ontap: 'confirmNo' },
              { kind: 'vel.Button', name: 'yesButton', content: tr('yes'), ontap: 'confirmYes' },
            ],
          },
        ],
      },
      ...this.extraPopups(),
      this.controllerDef(),
    ];
  }

  override create(): void {
    this.selectedValue = undefined;
    this.editing = false;
    this.lastInput = '';
    this.confirmAction = undefined;
    this.kindComponents = this.panelComponents();
    super.create();
    this.showEntries();
  }

  popup(name: string): Popup {
    return this.$[name] as Popup;
  }

  get field(): Field {
    return this.$.input as Field;
  }

  // --- the list ---------------------------------------------------------------------------

  /** Shows the controller's entries: the rows are made anew only when the texts changed, so a refresh does not disturb a press. */
  showEntries(): void {
    if (this.destroyed) return;
    const list = this.$.list as Control;
    const shown = this.shownEntries();
    const rows = list.children as Row[];
    if (rows.length === shown.length && rows.every((row, i) => row.content === shown[i].text)) {
      rows.forEach((row, i) => (row.entry = shown[i].entry));
      this.showListState();
      return;
    }
    for (const row of [...rows]) row.destroy();
    for (const { text, entry } of shown) {
      list.createComponent(EllipsisSupport.def({ classes: 'message-list-row', content: text, entry, ontap: 'rowTapped', onhold: 'rowHeld' }), { owner: this });
    }
    if (list.hasNode()) list.render();
    this.showListState();
  }

  /** Shows the empty area or the list, and the header's buttons, as the entries and the editor say. */
  showListState(): void {
    const empty = this.shownEntries().length === 0;
    (this.$.emptyArea as Control).setShowing(empty && !this.editing);
    (this.$.listScroller as Control).setShowing(!empty && !this.editing);
    (this.$.deleteButton as Control).setShowing(!empty && !this.editing);
    (this.$.addButton as Control).setShowing(!this.editing);
    this.showExtraButtons(!this.editing);
    (this.$.editor as Control).setShowing(this.editing);
    this.resize();
  }

  showExtraButtons(_showing: boolean): void {}

  dataChanged(): boolean {
    this.showEntries();
    return true;
  }

  // --- editor -----------------------------------------------------------------------------

  private openEditor(text: string): void {
    this.editing = true;
    this.setFieldText(text);
    (this.$.saveButton as Control).set('disabled', true);
    this.showListState();
    this.field.focus();
  }

  private closeEditor(): void {
    this.setFieldText('');
    this.field.blur();
    this.editing = false;
    (this.$.saveButton as Control).set('disabled', true);
    this.showListState();
  }

  private setFieldText(text: string): void {
    this.lastInput = text;
    this.field.set('value', text);
    const node = this.field.hasNode() as HTMLInputElement | undefined;
    if (node && node.value !== text) node.value = text;
  }

  toast(name: TextName): void {
    this.doToastPopup({ toastMsg: tr(name) });
  }

  addNewValue(): boolean {
    if (this.editing) return true;
    if (this.shownEntries().length >= LIMITS[this.listKind].maxEntries) {
      this.toast(this.texts.maxReached);
      return true;
    }
    this.selectedValue = undefined;
    this.openEditor('');
    return true;
  }

  rowTapped(sender: Row): boolean {
    if (this.editing) return true;
    this.selectEntry(sender);
    this.openEditor(this.selectedValue ?? '');
    return true;
  }

  validateInput(): boolean {
    const node = this.field.hasNode() as HTMLInputElement | undefined;
    const value = node ? node.value : this.field.getValue();
    const limited = limitInput(this.lastInput, value, LIMITS[this.listKind].maxChars);
    if (limited.cut) {
      this.field.set('value', limited.text);
      if (node) {
        node.value = limited.text;
        try {
          node.setSelectionRange(limited.caret, limited.caret);
        } catch {
          // Fields without a selection (number entry) keep the caret at the end.
        }
      }
      this.toast('noMoreLetters');
    }
    this.lastInput = limited.text;
    (this.$.saveButton as Control).set('disabled', limited.text === '');
    return true;
  }

  saveChange(): boolean {
    if (!this.editing) return true;
    const text = this.field.getValue();
    const check = checkSave(text, this.listKind, (t) => this.isRepeat(t));
    if (check === 'tooShort') {
      this.toast('tooShort');
      return true;
    }
    if (check === 'duplicate') {
      this.toast('alreadyExists');
      return true;
    }
    if (this.selectedValue !== undefined) {
      this.changeText(text);
      this.selectedValue = undefined;
    } else {
      this.addText(text);
    }
    this.closeEditor();
    return true;
  }

  cancelEdit(): boolean {
    this.closeEditor();
    return true;
  }

  // --- deleting ---------------------------------------------------------------------------

  rowHeld(sender: Row, event: EventPayload & { preventTap?: () => void }): boolean {
    event?.preventTap?.();
    if (this.editing) return true;
    this.selectEntry(sender);
    this.popup('deletePopup').show();
    return true;
  }

  deleteOptionTapped(): boolean {
    this.popup('deletePopup').hide();
    this.openConfirm('delete', 'delete', this.texts.confirmDelete);
    return true;
  }

  openConfirm(action: 'delete' | 'reset', header: TextName, textName: TextName): void {
    this.confirmAction = action;
    (this.$.confirmHeader as Control).set('content', tr(header));
    (this.$.confirmText as Control).set('content', tr(textName));
    this.popup('confirmPopup').show();
  }

  confirmYes(): boolean {
    const action = this.confirmAction;
    this.confirmAction = undefined;
    this.popup('confirmPopup').hide();
    if (action === 'delete') this.deleteOne();
    else if (action === 'reset') this.resetList();
    return true;
  }

  resetList(): void {}

  confirmNo(): boolean {
    this.confirmAction = undefined;
    this.popup('confirmPopup').hide();
    return true;
  }

  multiDelete(): boolean {
    if (this.editing || this.shownEntries().length === 0) return true;
    this.doMultiSelect({ data: this.selectionData(), view: this.listKind });
    return true;
  }

  // --- back -------------------------------------------------------------------------------

  backTapped(): boolean {
    this.doPrevPanel();
    return true;
  }

  /** The popups a back press closes, in the order they are tried. */
  closablePopups(): string[] {
    return ['deletePopup', 'confirmPopup'];
  }

  onBackAction(): boolean {
    if (this.editing) return this.cancelEdit();
    for (const name of this.closablePopups()) {
      const popup = this.popup(name);
      if (popup?.showing) {
        popup.hide();
        return true;
      }
    }
    return false;
  }
}
