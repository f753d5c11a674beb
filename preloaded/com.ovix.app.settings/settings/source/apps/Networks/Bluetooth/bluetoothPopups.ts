// Settings.MessagePopup: the Bluetooth screens' question and note popups: a title, a message
// and a row of buttons (given by the declaring screen, whose handlers they name). Title and
// message are always text, so a device's name in them is never read as markup.
//   Published: title (''), message ('').
import { register, type ComponentDef, type Control } from 'skein';
import { SettingsPopup } from '../../controls/Popups';
import type { Parts } from '../../../ext';

export class MessagePopup extends SettingsPopup {
  static override published: Record<string, unknown> = { title: '', message: '' };
  static override classes = 'bt-message-popup';
  static override components: ComponentDef[] = [
    { kind: 'vel.Header', name: 'header', classes: 'wifi-popup-title' },
    { name: 'message', classes: 'bt-popup-message' },
  ];

  declare $: Parts<{ client: Control; header: Control; message: Control }>;
  declare title: string;
  declare message: string;

  override create(): void {
    super.create();
    this.titleChanged();
    this.messageChanged();
  }

  protected titleChanged(): void {
    this.$.header.set('title', String(this.title ?? ''));
  }

  protected messageChanged(): void {
    this.$.message.set('content', String(this.message ?? ''));
  }
}

/** A button of a message popup: name, text, the declaring screen's handler. */
export type PopupButton = readonly [name: string, content: string, handler: string];

/** A message popup named `name` with a title and buttons. */
export function messagePopup(name: string, title: string, buttons: PopupButton[]): ComponentDef {
  return {
    kind: MessagePopup,
    name,
    title,
    components: [{ classes: 'settings-popup-buttons', components: buttons.map(([n, content, ontap]) => ({ kind: 'vel.Button', name: n, content, ontap })) }],
  };
}

/** Sets a popup's message (as text). */
export function setMessage(popup: MessagePopup, message: string): void {
  popup.set('message', message);
}

register('Settings.MessagePopup', MessagePopup);
