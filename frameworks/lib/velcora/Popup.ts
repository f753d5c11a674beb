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
// Stacking: on every show the z-index is worked out afresh as 2 × vel.Popup.count + the
// popup's base (its own non-zero z-index, else `defaultZ` 120) + 1, and raised when needed
// so that it stands at least 2 above every popup already open, leaving room for its scrim
// just below it. `vel.Popup.count` counts the vel.Popup objects shown now.
// Scrim: a floating modal popup with scrimWhenModal shows `vel.scrim` (or, with scrim false,
// `vel.scrimTransparent`) at its z-index less 1; hiding steps the scrim down to the popup
// beneath or hides it. A popup destroyed while shown is hidden first.
import { Control, register } from 'skein';
import { Popup as PopupBase } from 'skein-layout';
import { sharedScrim, type Scrim } from './Scrim';
import { ownZIndex, stackAt } from './stacking';
import './Popup.css';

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

  /** The number of vel.Popup objects (derived classes included) shown now. */
  static count = 0;

  /** The base z-index, found once: the element's own non-zero z-index, else `defaultZ`. */
  declare _baseZ: number | undefined;

  override create(): void {
    this._baseZ = undefined;
    super.create();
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
    const client = this.$.client as Control | undefined;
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

  protected override showingChanged(previous: boolean): void {
    if (this.destroyed) return;
    if (this.showing) Popup.count += 1;
    else if (Popup.count > 0) Popup.count -= 1;
    super.showingChanged(previous);
  }

  override getShowing(): boolean {
    return !!this.showing;
  }

  // --- stacking -------------------------------------------------------------------

  override findZIndex(): number {
    if (this._baseZ === undefined) this._baseZ = ownZIndex(this, this.defaultZ);
    return this._baseZ;
  }

  override applyZIndex(): void {
    stackAt(this, 2 * Popup.count + this.findZIndex() + 1);
  }

  override getScrimZIndex(): number {
    return (this._zIndex ?? this.findZIndex()) - 1;
  }

  getScrim(): Scrim {
    return sharedScrim(this.modal && this.scrimWhenModal && !this.scrim ? 'vel.scrimTransparent' : 'vel.scrim');
  }

  override showHideScrim(showing: boolean): void {
    if (!this.floating || !(this.scrim || (this.modal && this.scrimWhenModal))) return;
    const scrim = this.getScrim();
    if (showing && this.modal && this.scrimWhenModal) {
      if (this._scrimZ !== undefined && this._scrimZ !== this.getScrimZIndex()) scrim.hideAtZIndex(this._scrimZ);
      this._scrimZ = this.getScrimZIndex();
      scrim.showAtZIndex(this._scrimZ);
    } else if (this._scrimZ !== undefined) {
      // Only the value this popup put there comes off: never another popup's.
      scrim.hideAtZIndex(this._scrimZ);
      this._scrimZ = undefined;
    }
    if (this.scrimClassName) scrim.addRemoveClass(this.scrimClassName, !!scrim.showing);
  }

  _preventEventBubble(): boolean {
    return true;
  }
}

register('vel.Popup', Popup);
