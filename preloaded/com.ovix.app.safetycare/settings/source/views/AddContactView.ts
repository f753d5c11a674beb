// Safetycare.AddContactView: the add-contact screen.
//
// Parts: `header` ("Emergency contact"); the number field `numberInput` (type "tel") in its
// decorator with the contact button `contactButton`; `cancelButton` and `okButton`; a
// back-key listener (back to the home screen, nothing written).
// The field shows the controller's `newNumber` whenever it changes. OK is enabled when the
// screen opens with a number, when a contact is picked, and after each edit exactly while
// the field holds 3 or more characters (`contactChanged` is 1 from the first edit on).
import { Control, Signals, register, type ComponentDef, type Observer } from 'skein';
import { $L } from 'skein-i18n';
import { BackkeySignal } from 'ostrel-common';
import type { SafetycareController } from '../controllers/SafetycareController';

export const CONTACT_ICON = 'assets/ic_contact_picker.svg';
export const MIN_TYPED_LENGTH = 3;
/** Ms after Cancel before an offered number is dropped when no contact is stored. */
export const CLEAR_OFFER_MS = 100;

type Input = Control & { getValue(): string; setValue(v: string): void; value: string };
type Button = Control & { setDisabled(v: boolean): void; disabled: boolean };

export class AddContactView extends Control {
  static override classes = 'safetycare-screen safetycare-add-contact';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, onkeypress: 'backPressed' },
    { kind: 'vel.Header', name: 'header', title: $L('wd_safetycare_emergency_contact_header', 'Emergency contact') },
    {
      classes: 'safetycare-number-row',
      components: [
        {
          kind: 'vel.InputDecorator',
          classes: 'safetycare-number-decorator',
          components: [
            {
              kind: 'vel.Input',
              name: 'numberInput',
              type: 'tel',
              placeholder: $L('wd_safetycare_emergency_contact_number', 'Enter emergency number'),
              oninput: 'numberTyped',
            },
          ],
        },
        { kind: 'vel.IconButton', name: 'contactButton', classes: 'safetycare-contact-button', src: CONTACT_ICON, ontap: 'contactButtonTapped' },
      ],
    },
    {
      classes: 'safetycare-buttons',
      components: [
        { kind: 'vel.Button', name: 'cancelButton', content: $L('wd_safetycare_add_emergency_contact_cancel', 'Cancel'), ontap: 'cancelTapped' },
        { kind: 'vel.Button', name: 'okButton', content: $L('wd_safetycare_add_emergency_contact_ok', 'OK'), disabled: true, ontap: 'okTapped' },
      ],
    },
  ];

  /** 0 until the user edits the field, then 1. */
  declare contactChanged: 0 | 1;
  declare private watching: Observer | undefined;

  get controller(): SafetycareController {
    return this.app?.$.SafetycareController as SafetycareController;
  }

  private get input(): Input {
    return this.$.numberInput as Input;
  }

  private get ok(): Button {
    return this.$.okButton as Button;
  }

  override create(): void {
    this.contactChanged = 0;
    super.create();
    this.watching = this.controller?.observe('newNumber', () => this.showOffer());
    this.showOffer();
  }

  override destroy(): void {
    if (this.watching) this.controller?.unobserve(this.watching);
    this.watching = undefined;
    super.destroy();
  }

  /** The offered number in the field; OK is enabled when there is one. */
  private showOffer(): void {
    const number = this.controller?.newNumber ?? '';
    this.input.setValue(number);
    if (this.input.hasNode()) (this.input.node as HTMLInputElement).value = number;
    this.ok.setDisabled(number === '');
  }

  private fieldText(): string {
    const node = this.input.hasNode() as HTMLInputElement | undefined;
    return node ? node.value : String(this.input.getValue() ?? '');
  }

  numberTyped(): void {
    this.contactChanged = 1;
    this.ok.setDisabled(this.fieldText().length < MIN_TYPED_LENGTH);
  }

  okTapped(): void {
    const c = this.controller;
    const text = this.fieldText();
    if (text === '') {
      c.saveSafetycareStatus(false);
      c.set('newNumber', '');
      c.saveContactDetailsInDB('', '');
    } else if (text === c.newNumber) {
      c.saveContactAndTurnOn(text, c.contactName);
    } else {
      c.set('contactName', '');
      c.set('contactNumber', text);
      c.saveContactAndTurnOn(text, '');
    }
    Signals.send('onHomeView', {});
  }

  cancelTapped(): void {
    const c = this.controller;
    const number = c.safetyNumber;
    c.saveContactDetailsInDB(number, c.safetyName);
    c.saveSafetycareStatus(number !== '');
    Signals.send('onHomeView', {});
    if (number === '') setTimeout(() => c.destroyed || c.set('newNumber', ''), CLEAR_OFFER_MS);
  }

  contactButtonTapped(): void {
    const c = this.controller;
    if (this.contactChanged === 1) {
      const text = this.fieldText();
      c.set('contactNumber', text);
      c.saveContactDetailsInDB(text, '');
      Signals.send('onHomeView', {});
      return;
    }
    c.saveContactDetailsInDB(c.contactNumber, c.contactName, false);
  }

  backPressed(): boolean {
    Signals.send('onHomeView', {});
    return true;
  }
}

register('Safetycare.AddContactView', AddContactView);
