// What the e-mail screens share: the panel base with its requests to the root view (next
// panel, previous panel, toast, multi-selection) and its model observers, labelled fields,
// rows, sections, the footer, the edit view, the overflow menu and the popups.
import { Control, register, type ComponentDef, type EventPayload, type Model, type Observer } from 'skein';
import { Button, Input, InputDecorator, Panel, Popup, Spinner } from 'velcora';
import { text } from '../ext/texts';

/** The request for the next panel: a kind name and, for account screens, the account. */
export interface NextPanelRequest extends EventPayload {
  nextPanel: string;
  accountInfo?: Record<string, unknown>;
}

export interface ToastRequest extends EventPayload {
  toastMsg: string;
}

type InputLike = Control & { getValue(): string; setValue(v: string): void; type: string };
type Disableable = Control & { disabled: boolean };

export class EmailPanel extends Panel {
  static override events: Record<string, string> = { onLoadNextPanel: '', onPrevPanel: '', onToastPopup: '', onMultiSelect: '' };
  declare doLoadNextPanel: (e: NextPanelRequest) => unknown;
  declare doPrevPanel: (e?: EventPayload) => unknown;
  declare doToastPopup: (e: ToastRequest) => unknown;
  declare doMultiSelect: (e: { data: unknown[]; view: string }) => unknown;

  declare private modelObservers: { model: Model; observer: Observer }[] | undefined;

  /** Popups of the panel made the first time they are asked for (`popupOf`). */
  static laterPopups: ComponentDef[] = [];

  /** Makes the named popup of `laterPopups`; a floating popup draws itself when shown. */
  makePopup(name: string): Control | undefined {
    const def = (this.constructor as typeof EmailPanel).laterPopups.find((d) => d.name === name);
    if (!def) return undefined;
    const popup = this.createComponent(def, { owner: this }) as Control;
    this.popupMade(popup);
    return popup;
  }

  /** Called once a popup of `laterPopups` is made. */
  protected popupMade(_popup: Control): void {}

  /** Follows a model attribute while the panel lives. */
  observeModel(model: Model | undefined, property: string, fn: () => void): void {
    if (!model) return;
    (this.modelObservers ??= []).push({ model, observer: model.observe(property, fn) });
  }

  override destroy(): void {
    for (const { model, observer } of this.modelObservers ?? []) model.unobserve(observer);
    this.modelObservers = undefined;
    super.destroy();
  }

  nextPanel(kind: string): void {
    this.doLoadNextPanel({ nextPanel: kind });
  }

  prevPanel(): void {
    this.doPrevPanel({});
  }

  toast(message: string): void {
    this.doToastPopup({ toastMsg: message });
  }

  input(name: string): InputLike {
    return this.$[name] as InputLike;
  }

  /** The field's text as entered. */
  value(name: string): string {
    return this.input(name)?.getValue() ?? '';
  }

  setEnabled(name: string, on: boolean): void {
    (this.$[name] as Disableable).set('disabled', !on);
  }

  isEnabled(name: string): boolean {
    return !(this.$[name] as Disableable).disabled;
  }
}

/** A label over a framed field. */
export function field(name: string, label: string, input: Partial<ComponentDef> = {}, labelName?: string): ComponentDef[] {
  return [
    { name: labelName ?? `${name}Label`, classes: 'email-label', content: label },
    { kind: InputDecorator, name: `${name}Frame`, classes: 'email-input', components: [{ kind: Input, name, oninput: 'fieldEdited', ...input }] },
  ];
}

/** The footer's buttons side by side. */
export function footer(buttons: ComponentDef[]): ComponentDef {
  return { name: 'footer', classes: 'email-footer', components: buttons.map((b) => ({ kind: Button, classes: 'email-footer-button', ...b })) };
}

/** "Connecting to server...": a spinner and Cancel, which only hides the popup. */
export class ConnectingPopup extends Popup {
  static override published: Record<string, unknown> = { centered: true, autoDismiss: false };
  static override classes = 'email-popup email-connecting-popup';
  static override components: ComponentDef[] = [
    {
      classes: 'email-connecting-body',
      components: [
        { kind: Spinner, name: 'spinner', size: 'small' },
        { name: 'message', classes: 'email-popup-text', content: text('wd_email_connecting_server') },
      ],
    },
    { kind: Button, name: 'cancelButton', classes: 'email-popup-button', content: text('wd_email_cancel'), ontap: 'cancelTapped' },
  ];

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    const spinner = this.$.spinner as Spinner | undefined;
    if (this.showing) spinner?.start();
    else spinner?.stop();
  }

  cancelTapped(): boolean {
    this.hide();
    return true;
  }
}

/** A centred message with a title and OK, which closes it. */
export class MessagePopup extends Popup {
  static override published: Record<string, unknown> = { centered: true, heading: '', message: '' };
  static override classes = 'email-popup email-message-popup';
  static override components: ComponentDef[] = [
    { name: 'titleText', classes: 'email-popup-title' },
    { name: 'messageText', classes: 'email-popup-text' },
    { kind: Button, name: 'okButton', classes: 'email-popup-button', content: text('wd_email_popup_btn_ok'), ontap: 'okTapped' },
  ];
  declare heading: string;
  declare message: string;

  override create(): void {
    super.create();
    this.headingChanged();
    this.messageChanged();
  }

  protected headingChanged(): void {
    this.$.titleText?.set('content', this.heading);
  }

  protected messageChanged(): void {
    this.$.messageText?.set('content', this.message);
  }

  okTapped(): boolean {
    this.hide();
    return true;
  }
}

register('email.ConnectingPopup', ConnectingPopup);
register('email.MessagePopup', MessagePopup);

type Showable = Control & { show(): unknown; hide(): unknown; showing: boolean };

/** A row with a first line and, when named, a second line (`${name}Sub`). */
export function textRow(name: string, label: string, ontap: string, withSub = true): ComponentDef {
  return {
    name,
    classes: 'email-row email-link-row',
    ontap,
    components: [{ name: `${name}Text`, classes: 'email-row-text', content: label }, ...(withSub ? [{ name: `${name}Sub`, classes: 'email-row-sub' }] : [])],
  };
}

/** A section heading. */
export function section(label: string, name?: string): ComponentDef {
  return { ...(name ? { name } : {}), classes: 'email-section', content: label };
}

/** The header's overflow-menu button. */
export function moreButton(ontap = 'openMore'): ComponentDef {
  return { kind: 'vel.IconButton', name: 'moreButton', classes: 'email-icon email-icon-more', ontap };
}

/** The overflow menu: a small popup without scrim under the header's right end. */
export function menuPopup(entries: { name: string; label: string; ontap: string }[]): ComponentDef {
  return {
    kind: Popup,
    name: 'morePopup',
    classes: 'email-more-popup',
    scrim: false,
    centered: false,
    components: entries.map((e) => ({ name: e.name, classes: 'email-popup-option', content: e.label, ontap: e.ontap })),
  };
}

/** A centred confirmation with a title, a text and No / Yes. */
export function confirmPopup(title: string, message: string, name = 'confirmPopup'): ComponentDef {
  return {
    kind: Popup,
    name,
    classes: 'email-popup email-confirm-popup',
    centered: true,
    components: [
      { name: `${name}Title`, classes: 'email-popup-title', content: title },
      { name: `${name}Text`, classes: 'email-popup-text', content: message },
      {
        classes: 'email-popup-buttons',
        components: [
          { kind: Button, name: `${name}No`, content: text('wd_email_no'), ontap: 'confirmNo' },
          { kind: Button, name: `${name}Yes`, content: text('wd_email_yes'), ontap: 'confirmYes' },
        ],
      },
    ],
  };
}

/** The named part as a popup; one of the panel's `laterPopups` is made now if need be. */
export function popupOf(owner: Control, name: string): Showable {
  const made = owner.$[name] as Showable | undefined;
  if (made || !(owner instanceof EmailPanel)) return made as Showable;
  return owner.makePopup(name) as Showable;
}

/** Hides the first of these popups that shows; true when one did. */
export function closeFirstShown(owner: Control, names: string[]): boolean {
  for (const name of names) {
    const popup = owner.$[name] as Showable | undefined;
    if (popup?.showing) {
      popup.hide();
      return true;
    }
  }
  return false;
}

/** Sets a field's text, in the element too. */
export function setFieldText(field: Control, value: string): void {
  field.set('value', value);
  const node = field.hasNode() as HTMLInputElement | undefined;
  if (node && node.value !== value) node.value = value;
}

/** A field's text as the element holds it now. */
export function fieldText(field: Control & { getValue(): string }): string {
  const node = field.hasNode() as HTMLInputElement | undefined;
  return node ? node.value : field.getValue();
}

/** An edit view, hidden at first: one field and a footer with Cancel and Save (disabled at first). */
export function editView(parts: { input: string; cancel: string; save: string }, handlers: { input: string; cancel: string; save: string }): ComponentDef {
  return {
    name: 'editView',
    classes: 'email-edit-view',
    showing: false,
    components: [
      { kind: InputDecorator, classes: 'email-input', components: [{ kind: Input, name: parts.input, oninput: handlers.input }] },
      {
        classes: 'email-footer',
        components: [
          { kind: Button, name: parts.cancel, classes: 'email-footer-button', content: text('wd_email_cancel'), ontap: handlers.cancel },
          { kind: Button, name: parts.save, classes: 'email-footer-button', content: text('wd_email_save'), disabled: true, ontap: handlers.save },
        ],
      },
    ],
  };
}
