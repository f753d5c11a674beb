// NotePopup: a centred modal note with a title, a body (text) and one or two buttons.
// `onConfirm` comes from "OK", `onDismiss` from "Cancel"; each button closes the note first.
// `okText` and `cancelText` name the buttons ("OK" and "Cancel" unless given).
// `open()` hides the note, then shows it again.
import { Control, register, type ComponentDef } from 'skein';
import { Button, Popup } from 'velcora';
import { text } from '../data/texts';

export class NotePopup extends Popup {
  static override published: Record<string, unknown> = {
    title: '',
    body: '',
    withCancel: false,
    centered: true,
    okText: text('wd_clockmaker_ok', 'OK'),
    cancelText: text('wd_clockmaker_cancel', 'Cancel'),
  };
  static override events: Record<string, string> = { onConfirm: '', onDismiss: '' };
  static override classes = 'vel vel-dark-gray vel-popup inner-popup clockface-note';
  static override components: ComponentDef[] = [
    { name: 'noteTitle', classes: 'clockface-note-title' },
    { name: 'noteBody', classes: 'clockface-note-body' },
    {
      name: 'buttons',
      classes: 'clockface-note-buttons',
      components: [
        { kind: Button, name: 'cancelButton', ontap: 'cancelTapped' },
        { kind: Button, name: 'okButton', ontap: 'okTapped' },
      ],
    },
  ];

  declare title: string;
  declare body: string;
  declare withCancel: boolean;
  declare okText: string;
  declare cancelText: string;
  declare doConfirm: () => unknown;
  declare doDismiss: () => unknown;

  override create(): void {
    super.create();
    this.titleChanged();
    this.bodyChanged();
    this.withCancelChanged();
    this.okTextChanged();
    this.cancelTextChanged();
  }

  protected okTextChanged(): void {
    (this.$.okButton as Control).set('content', this.okText);
  }

  protected cancelTextChanged(): void {
    (this.$.cancelButton as Control).set('content', this.cancelText);
  }

  protected titleChanged(): void {
    (this.$.noteTitle as Control).set('content', this.title);
  }

  protected bodyChanged(): void {
    (this.$.noteBody as Control).set('content', this.body);
  }

  protected withCancelChanged(): void {
    (this.$.cancelButton as Control).setShowing(!!this.withCancel);
  }

  open(): void {
    this.hide();
    this.show();
  }

  okTapped(): boolean {
    this.hide();
    this.doConfirm();
    return true;
  }

  cancelTapped(): boolean {
    this.hide();
    this.doDismiss();
    return true;
  }
}

register('NotePopup', NotePopup);
