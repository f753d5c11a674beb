// vel.Header: a screen's title bar: the back button (back arrow and title) on the left,
// declared children (buttons, switches, icon buttons) in `client` on the right.
//
// Published:
//   title           text shown in the title block; when empty the header's `content` is shown
//   showBackButton  false: the back arrow is hidden (`vel-no-backButton`) and the title block taps nothing
//   disabled        false: while true the title block neither looks pressed nor fires
// Events:
//   onBackButtonTapped  a tap on the title block while showBackButton is on and the header is enabled
//                       (also `doBackButtonTapped()` from code); the tap ends there. Otherwise the tap
//                       goes on to the header's containers.
// Parts: wrapper > headerContent (backIcon, title), client.
// The title block is as wide as back arrow and text need, at most the room the client area leaves
// (never counted below a third of the header); a longer title fades at its end (`fade-out-text`).
// Rendering and title changes measure it in the next frame, with every header and button of
// the page at once (frame.ts); `adjustHeaderTitleWidth()` called by code measures at once.
import { Control, register, type Component, type ComponentDef, type EventPayload } from 'skein';
import { measureNextFrame, dropMeasure } from './frame';
import './Header.css';

const BACK_WIDTH = 56;

export class Header extends Control {
  static override published: Record<string, unknown> = { title: '', showBackButton: false, disabled: false };
  static override events: Record<string, string> = { onBackButtonTapped: '' };
  static override classes = 'vel-header';
  static override controlParentName = 'client';
  static override components: ComponentDef[] = [
    {
      name: 'wrapper',
      classes: 'vel-header-wrapper',
      components: [
        {
          name: 'headerContent',
          classes: 'header-Content',
          ondown: 'down',
          onup: 'up',
          onleave: 'up',
          ongesturechange: 'up',
          ongestureend: 'up',
          ontap: 'backbuttonTapped',
          components: [
            { name: 'backIcon', classes: 'vel-header-backIcon' },
            { name: 'title', classes: 'vel-header-title' },
          ],
        },
        { name: 'client', classes: 'vel-header-client' },
      ],
    },
  ];

  declare title: string;
  declare showBackButton: boolean;
  declare disabled: boolean;
  declare doBackButtonTapped: () => unknown;
  declare $: Component['$'] & { wrapper: Control; headerContent: Control; backIcon: Control; title: Control; client: Control };

  override create(): void {
    super.create();
    this.titleChanged();
    this.showBackButtonChanged();
  }

  override rendered(): void {
    super.rendered();
    this.scheduleTitleWidth();
  }

  /**
   * Measures the title block in the next frame, with the other controls waiting for it: all
   * headers' widths are read, then their title blocks hidden, then the client areas read.
   */
  private scheduleTitleWidth(): void {
    if (!this.node) return;
    measureNextFrame(this, () => {
      if (this.destroyed || !this.node?.isConnected || !this.$.headerContent.node) return;
      const W = this.node.offsetWidth;
      const T = this.$.title.node?.scrollWidth ?? 0;
      return () => {
        this.$.headerContent.hide();
        return () => {
          const C = this.$.client.node?.offsetWidth ?? 0;
          return () => this.applyTitleWidth(W, T, C);
        };
      };
    });
  }

  /** Sizes the title block from the header's, the text's and the client area's widths. */
  adjustHeaderTitleWidth(clientWidth?: number): void {
    const block = this.$.headerContent;
    const W = this.node?.offsetWidth ?? 0;
    if (!W || !block.node) return;
    dropMeasure(this);
    const T = this.$.title.node?.scrollWidth ?? 0;
    block.hide();
    this.applyTitleWidth(W, T, clientWidth || (this.$.client.node?.offsetWidth ?? 0));
  }

  /** Sets the title block's width from the measures: header W, text T, client C (the block hidden while C was read). */
  applyTitleWidth(W: number, T: number, C: number): void {
    const block = this.$.headerContent;
    if (!W) {
      block.show();
      return;
    }
    const B = this.showBackButton ? BACK_WIDTH : 0;
    const width = Math.min(B + T, Math.max(W / 3, W - C));
    block.applyStyle('width', `${width}px`);
    block.addRemoveClass('fade-out-text', B + T > width);
    block.show();
  }

  protected showBackButtonChanged(): void {
    this.addRemoveClass('vel-no-backButton', !this.showBackButton);
    if (!this.showBackButton) this.$.headerContent.removeClass('pressed');
    this.scheduleTitleWidth();
  }

  /** The header's content is shown in the title part, never in the header's own node. */
  protected override nodeContent(): string {
    return '';
  }

  protected override contentChanged(): void {
    super.contentChanged();
    this.titleChanged();
  }

  protected titleChanged(): void {
    const shown = (this.title ?? '') !== '' ? this.title : this.content;
    this.$.title.set('content', shown ?? '');
    this.scheduleTitleWidth();
  }

  /** Whether an event began on the header's own title block parts. */
  private fromOwnParts(event: EventPayload): boolean {
    const o = event?.originator;
    return !!o && (o === this.$.headerContent || o === this.$.backIcon || o === this.$.title);
  }

  private backEnabled(): boolean {
    return !!this.showBackButton && !this.disabled;
  }

  down(_sender: unknown, event: EventPayload): void {
    if (this.fromOwnParts(event) && this.backEnabled()) this.$.headerContent.addClass('pressed');
  }

  up(_sender: unknown, event: EventPayload): void {
    if (this.fromOwnParts(event) && this.backEnabled()) this.$.headerContent.removeClass('pressed');
  }

  backbuttonTapped(): boolean {
    if (!this.backEnabled()) return false;
    this.doBackButtonTapped();
    return true;
  }

  protected disabledChanged(): void {
    if (this.disabled) this.$.headerContent.removeClass('pressed');
  }
}

register('vel.Header', Header);
