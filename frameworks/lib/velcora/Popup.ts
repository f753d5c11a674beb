// vel.Popup: the kit's dialog: a modal box on the floating layer over a shared scrim,
// stacked above the popups already open.
//
// Published: modal (true), floating (true), scrim (true), scrimWhenModal (true),
//   scrimClassName (''), and from the framework's popup centered (false), autoDismiss (true:
//   a tap outside hides it), captureEvents; content (text; markup only when the caller sets
//   `allowHtml`, for the system's own resource texts).
// Events (inherited): onShow, onHide.
// Parts: `client` (fills the popup) takes the declared children, `content` and `allowHtml`.
//
// Stacking (by the layout's overlay module): on every show the z-index is worked out afresh
// as 2 × vel.Popup.count + the popup's base (its own non-zero z-index, else `defaultZ` 120)
// + 1, and raised when needed so that it stands at least 2 above every popup already open,
// leaving room for its scrim just below it. `vel.Popup.count` is the number of vel.Popup
// objects (derived kinds included) shown now.
// Scrim: a floating modal popup with scrimWhenModal shows `vel.scrim` (or, with scrim false,
// `vel.scrimTransparent`) at its z-index less 1; hiding steps the scrim down to the popup
// beneath or hides it. A popup destroyed while shown is hidden first.
import { Control, register, type Component } from 'skein';
import { Popup as PopupBase, countShown, type Overlay, type Stacking } from 'skein-layout';
import { sharedScrim, type Scrim } from './Scrim';
import './Popup.css';

const isKitPopup = (p: Overlay): boolean => p instanceof Popup;

export class Popup extends PopupBase {
  static override published: Record<string, unknown> = {
    modal: true,
    floating: true,
    scrim: true,
    scrimWhenModal: true,
    scrimClassName: '',
  };
  static override classes = 'vel vel-dark-gray vel-popup inner-popup';
  static override handlers: Record<string, string> = { onRequestScrollIntoView: '_preventEventBubble' };

  declare $: Component['$'] & { client: Control };
  /** The number of vel.Popup objects (derived classes included) shown now. */
  static get count(): number {
    return countShown(isKitPopup);
  }

  override initComponents(): void {
    const client = this.createComponent({ kind: Control, name: 'client', classes: 'vel-popup-client' }, { owner: this, container: this });
    this.setControlParent(client);
    super.initComponents();
    this.copyContent();
  }

  override render(): this {
    this.copyContent();
    return super.render();
  }

  private copyContent(): void {
    const client: Control | undefined = this.$.client;
    if (!client) return;
    client.set('allowHtml', !!this.allowHtml);
    client.set('content', this.content ?? '');
  }

  /** Content is shown in `client`, never in the popup's own node. */
  protected override nodeContent(): string {
    return '';
  }

  protected override contentChanged(): void {
    super.contentChanged();
    this.copyContent();
  }

  protected override allowHtmlChanged(): void {
    super.allowHtmlChanged();
    this.copyContent();
  }

  // --- stacking -------------------------------------------------------------------

  override findZIndex(): number {
    return this.ownBaseZ();
  }

  /** From its base, 2 higher for every vel.Popup open, 2 above every popup open. */
  override stacking(): Stacking {
    return { base: this.findZIndex(), gap: 2, counts: isKitPopup };
  }

  override getScrim(): Scrim {
    return sharedScrim(this.modal && this.scrimWhenModal && !this.scrim ? 'vel.scrimTransparent' : 'vel.scrim');
  }

  _preventEventBubble(): boolean {
    return true;
  }
}

register('vel.Popup', Popup);
