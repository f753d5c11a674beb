// vel.ToastPopup: a short message near the bottom of the window, centred horizontally,
// that hides itself `showDuration` ms after the last `show`.
//
// Published: showDuration (2000 ms); content (text, in the pill-shaped `client` label).
// Inherited defaults: not modal, not floating, autoDismiss (a tap whose press and release
// both lie outside hides it; the tap then goes on to its target).
// Operations:
//   show()            restarts the countdown; shows the toast (with `vel-toast-popup-effect`,
//                     except on the "nimbra" platform); showing a shown toast only restarts it
//   requestHide()     (re)starts the named job `hideJob`, which hides the toast later
//   adjustPosition()  centres the shown toast horizontally; runs on every show and resize,
//                     and an owner may replace it to place the toast itself
// While shown the toast stands above every popup open, and holds the body class
// `inner-popup-overflow-hidden` (shared with the open menus: on while any is shown).
import { Control, register, platform, type GestureEvent } from 'skein';
import { Popup as PopupBase } from 'skein-layout';
import { holdBodyOverflow, openPopupCount, ownZIndex, stackAt } from './stacking';
import './ToastPopup.css';

export class ToastPopup extends PopupBase {
  static override published: Record<string, unknown> = { showDuration: 2000 };
  static override classes = 'vel vel-dark-gray vel-toastpopup inner-toastpopup';

  declare showDuration: number;
  declare _baseZ: number | undefined;

  override create(): void {
    this._baseZ = undefined;
    super.create();
    this.contentChanged();
  }

  override initComponents(): void {
    const client = this.createComponent({ kind: Control, name: 'client', classes: 'vel-toastpopup-label' }, { owner: this, container: this });
    this.setControlParent(client);
    super.initComponents();
  }

  /** Content is shown in the label, never in the toast's own node. */
  protected override nodeContent(): string {
    return '';
  }

  protected override contentChanged(): void {
    super.contentChanged();
    (this.$.client as Control | undefined)?.set('content', this.content ?? '');
  }

  protected override showingChanged(previous: boolean): void {
    if (this.destroyed) return;
    holdBodyOverflow(this, !!this.showing);
    this.adjustPosition();
    super.showingChanged(previous);
  }

  adjustPosition(): void {
    const node = this.hasNode();
    if (!this.showing || !node) return;
    this.applyStyle('left', `${window.innerWidth / 2 - node.offsetWidth / 2}px`);
  }

  override handleResize(): void {
    this.adjustPosition();
    super.handleResize();
  }

  override show(): this {
    this.requestHide();
    this.removeClass('vel-toast-popdown-effect');
    this.removeClass('vel-toast-popdown-no-masking-effect');
    if (platform.name !== 'nimbra') this.addClass('vel-toast-popup-effect');
    super.show();
    return this;
  }

  override requestHide(): boolean {
    this.startJob('hideJob', () => this.hide(), Number(this.showDuration) || 0);
    return true;
  }

  override capturedTap(ev: GestureEvent): unknown {
    if (!this.showing) return undefined;
    return super.capturedTap(ev);
  }

  // --- stacking -------------------------------------------------------------------

  override findZIndex(): number {
    if (this._baseZ === undefined) this._baseZ = ownZIndex(this, this.defaultZ);
    return this._baseZ;
  }

  /** Worked out afresh on every show: above its base stacking and above every popup open. */
  override applyZIndex(): void {
    stackAt(this, 2 * openPopupCount() + this.findZIndex() + 1, 1);
  }
}

register('vel.ToastPopup', ToastPopup);
