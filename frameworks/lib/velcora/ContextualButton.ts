// vel.ContextualButton: a drop-down button, its text and an arrow, that opens the
// vel.ContextualPopup declared inside it.
//
// Published:
//   content  the button's text (set as text, shown in `headerText`)
//   pressed  false: shown as the element attribute `pressed`
// Behaviour:
//   A tap while no popup of the button is open sends `onRequestShowPopup` {activator: this}
//   down through everything declared in the button, the floating popups at any depth
//   included; taps do nothing until a popup inside reports `onHide`. The tap goes on to the
//   owner's handler either way. `onShow`/`onHide` of the popups inside go on up to the
//   button's containers.
//   Press and release set and clear `pressed` only when the press began on the button's own
//   parts (frame, text, arrow), not on the content declared into it.
import { Control, register, type Component, type ComponentDef, type EventPayload } from 'skein';
import { floatingPopupsIn } from 'skein-layout';
import type { RequestShowPopupEvent } from './ContextualPopup';
import './ContextualButton.css';

export class ContextualButton extends Control {
  static override published: Record<string, unknown> = { pressed: false };
  static override classes = 'vel-contextual-button';
  static override handlers: Record<string, string> = {
    ondown: 'down',
    onup: 'up',
    onleave: 'up',
    ongesturechange: 'up',
    ongestureend: 'up',
    ontap: 'ContextualButtonTapped',
    onHide: 'popupHidden',
    onShow: 'popupShown',
  };
  static override components: ComponentDef[] = [
    {
      name: 'pickerContainer',
      classes: 'vel-dropdown-picker-container',
      components: [
        {
          name: 'headerTextContainer',
          classes: 'vel-contextualButton-text-container',
          components: [{ name: 'headerText', classes: 'vel-dropdown-text' }],
        },
        {
          name: 'headerIconContainer',
          classes: 'vel-dropdown-icon-container',
          components: [{ name: 'headerIcon', classes: 'vel-dropdown-icon' }],
        },
      ],
    },
  ];

  declare pressed: boolean;
  declare $: Component['$'] & { pickerContainer: Control; headerTextContainer: Control; headerText: Control; headerIconContainer: Control; headerIcon: Control };
  /** True from the tap that asks for the popup until a popup inside reports hiding. */
  declare _popupActive: boolean;

  override create(): void {
    this._popupActive = false;
    super.create();
    this.contentChanged();
    this.pressedChanged();
  }

  /** The text goes into `headerText`, never into the button's own node. */
  protected override nodeContent(): string {
    return '';
  }

  protected override contentChanged(): void {
    super.contentChanged();
    this.$.headerText?.set('content', this.content ?? '');
  }

  /** Floating popups declared in the button are drawn on the floating layer; its requests still reach them. */
  protected override getWaterfallTargets(): Component[] {
    return [...super.getWaterfallTargets(), ...floatingPopupsIn(this)];
  }

  ContextualButtonTapped(_sender: unknown, event: EventPayload): boolean {
    // A tap bubbling up from the declared content (an item of the open menu) asks for nothing.
    if (!this.fromOwnParts(event) || this._popupActive) return false;
    this._popupActive = true;
    const request: RequestShowPopupEvent = { activator: this };
    this.waterfallDown('onRequestShowPopup', request, this);
    return false;
  }

  protected pressedChanged(): void {
    this.setAttribute('pressed', !!this.pressed);
  }

  popupHidden(): boolean {
    this._popupActive = false;
    return false;
  }

  popupShown(): boolean {
    this._popupActive = true;
    return false;
  }

  down(_sender: unknown, event: EventPayload): void {
    if (this.fromOwnParts(event)) this.set('pressed', true);
  }

  up(_sender: unknown, event: EventPayload): void {
    if (this.fromOwnParts(event)) this.set('pressed', false);
  }

  /** Whether an event began on the button itself or one of its own parts. */
  private fromOwnParts(event: EventPayload): boolean {
    const o = event?.originator;
    if (!o) return false;
    if (o === this) return true;
    return o.owner === this && o instanceof Control && o.isPartOf(this.$.pickerContainer);
  }
}

register('vel.ContextualButton', ContextualButton);
