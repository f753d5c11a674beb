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
// `inner-popup-overflow-hidden` (shared with the open menus: on while any is shown). One drawn
// in place (not floating) stands on the page's floating layer while shown, so that no
// stacking context of its screen (a panel's transform) holds it under an open popup.
import { Control, register, platform, type Component, type GestureEvent } from 'skein';
import { Popup as PopupBase, liftWhileShown, type Stacking } from 'skein-layout';
import { holdBodyOverflow } from './bodyOverflow';
import './ToastPopup.css';

export class ToastPopup extends PopupBase {
  static override published: Record<string, unknown> = { showDuration: 2000 };
  static override classes = 'vel vel-dark-gray vel-toastpopup inner-toastpopup';

  declare showDuration: number;
  declare $: Component['$'] & { client: Control };

  override create(): void {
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
    this.$.client?.set('content', this.content ?? '');
  }

  protected override showingChanged(previous: boolean): void {
    if (this.destroyed) return;
    holdBodyOverflow(this, !!this.showing);
    this.adjustPosition();
    super.showingChanged(previous);
    if (!this.floating) liftWhileShown(this, !!this.showing);
  }

  override rendered(): void {
    super.rendered();
    // Drawn again while shown: the new element takes the old one's place on the floating layer.
    if (!this.floating) liftWhileShown(this, !!this.showing);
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
    return this.ownBaseZ();
  }

  /** Worked out afresh on every show: from its base, 2 higher for every popup open, above all of them. */
  override stacking(): Stacking {
    return { base: this.findZIndex(), gap: 1, counts: () => true };
  }
}

register('vel.ToastPopup', ToastPopup);
