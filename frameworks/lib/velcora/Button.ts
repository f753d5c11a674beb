// vel.Button: the kit's push button, 40 px high, its text in the `text` part, faded at the
// end when wider than the button less its 20 px side spaces. Drawing measures it in the next
// frame, with the page's other buttons and headers (frame.ts); a change of content at once.
//
// Published:
//   content   the button's text (set as text)
//   disabled  false: sets the element's `disabled` attribute; a tap on a disabled button is
//             swallowed (no other handler sees it); press-and-hold still reaches the owner
//   active    false: an enabled tap sets it true
// Events:
//   onActivate  bubbles when `active` changes (by a tap or by code); the tap then goes on to
//               the owner's tap handler
// Looks: `pressed` from press to release, leave or gesture end (not shown while disabled).
import { Control, register, type Component, type ComponentDef } from 'skein';
import { measureNextFrame } from './frame';
import './Button.css';

const SIDE_SPACES = 40;

export class Button extends Control {
  static override published: Record<string, unknown> = { tag: 'button', disabled: false, active: false };
  static override events: Record<string, string> = { onActivate: '' };
  static override classes = 'vel-button vel-header-font unselectable';
  static override attributes: Record<string, unknown> = { type: 'button' };
  static override handlers: Record<string, string> = {
    ondown: 'depress',
    onup: 'undepress',
    onleave: 'undepress',
    ongesturechange: 'undepress',
    ongestureend: 'undepress',
    ontap: 'tap',
  };

  declare disabled: boolean;
  declare active: boolean;
  declare doActivate: (payload?: Record<string, unknown>) => unknown;
  /** `text` exists from initComponents on. */
  declare $: Component['$'] & { text: Control };

  override create(): void {
    super.create();
    this.disabledChanged();
  }

  override initComponents(): void {
    super.initComponents();
    this.addContents();
  }

  /** Measures in the next frame, with every other control drawn meanwhile. */
  override rendered(): void {
    super.rendered();
    measureNextFrame(this, () => this.measureTitle());
  }

  /** Fades the text when it is wider than the button allows. */
  adjustButtonWidth(): void {
    this.measureTitle()?.();
  }

  /** Reads the widths; the returned step sets the fade. */
  private measureTitle(): (() => void) | undefined {
    const text: Control | undefined = this.$.text;
    const W = this.destroyed ? 0 : (this.node?.offsetWidth ?? 0);
    if (!W || !text?.node) return;
    const fade = text.node.scrollWidth > W - SIDE_SPACES;
    return () => {
      text.addRemoveClass('fade-out-text', fade);
    };
  }

  /** Creates the `text` part with the content stored so far. */
  addContents(): void {
    const def: ComponentDef = { name: 'text', classes: 'vel-button-text', content: this.content ?? '' };
    this.createComponent(def, { owner: this, container: this });
  }

  /** The text goes into the `text` part, never into the button's own node. */
  protected override nodeContent(): string {
    return '';
  }

  protected override contentChanged(): void {
    super.contentChanged();
    const text: Control | undefined = this.$.text;
    if (!text) return;
    text.set('content', this.content ?? '');
    this.adjustButtonWidth();
  }

  protected disabledChanged(): void {
    this.setAttribute('disabled', !!this.disabled);
    if (this.disabled) this.removeClass('pressed');
  }

  protected activeChanged(): void {
    this.doActivate({ active: this.active });
  }

  depress(): void {
    this.addClass('pressed');
  }

  undepress(): void {
    this.removeClass('pressed');
  }

  tap(): boolean {
    if (this.disabled) return true;
    this.set('active', true);
    return false;
  }
}

register('vel.Button', Button);
