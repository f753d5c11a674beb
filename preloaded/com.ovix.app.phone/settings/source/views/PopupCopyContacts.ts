// Contacts.popupCopyContacts: asks before the phone's contacts are sent to the watch. A
// modal, centred popup without animation; a tap outside closes it. "Yes" sends the
// companion's copy broadcast (its callbacks only log) and closes; "No" closes. The page
// changes nothing itself after sending: the row follows the companion's next status.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Popup } from 'velcora';
import { callLocalSystem } from 'ostrel-common';
import { UTIL } from '../ext/constants';
import { tr } from '../ext/texts';

/** The inquiry as markup: it is the page's own resource text, its first line break doubled. */
export function inquiryMarkup(text: string): string {
  return text.replace(/\r?\n|<br\s*\/?>/i, '<br><br>');
}

export class PopupCopyContacts extends Popup {
  static override published: Record<string, unknown> = { centered: true, modal: true, floating: true, autoDismiss: true, animate: false };
  static override classes = 'contacts-copy-popup';
  static override components: ComponentDef[] = [
    { name: 'title', classes: 'contacts-popup-title' },
    { name: 'message', classes: 'contacts-popup-text', allowHtml: true },
    {
      name: 'buttons',
      classes: 'contacts-popup-buttons',
      components: [
        { kind: 'vel.Button', name: 'noButton', classes: 'contacts-popup-button', ontap: 'noTapped' },
        { kind: 'vel.Button', name: 'yesButton', classes: 'contacts-popup-button', ontap: 'yesTapped' },
      ],
    },
  ];

  declare $: Popup['$'] & { title: Control; message: Control; noButton: Component; yesButton: Component };

  override create(): void {
    super.create();
    this.$.title.set('content', tr('sendingTitle'));
    this.$.message.set('content', inquiryMarkup(tr('sendInquiry')));
    this.$.noButton.set('content', tr('no'));
    this.$.yesButton.set('content', tr('yes'));
  }

  noTapped(): boolean {
    this.hide();
    return true;
  }

  yesTapped(): boolean {
    callLocalSystem(
      'Contacts',
      'sendBroadcast',
      { action: UTIL.actionCopyContacts },
      () => console.log('Contacts: copy broadcast sent'),
      (...why: unknown[]) => console.warn('Contacts: copy broadcast failed', ...why),
    );
    this.hide();
    return true;
  }
}

register('Contacts.popupCopyContacts', PopupCopyContacts);
