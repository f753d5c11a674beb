// The small components the contacts screens are built from (`Com.`), and the picture block
// of the main screen. Every text is set as text; the icons of accounts come from the watch
// and reach the style sheet only quoted and checked (safeCssUrl).
import { Control, path, register, type Component, type ComponentDef } from 'skein';
import { Checkbox, DataList as KitDataList, Popup, safeCssUrl } from 'velcora';

// --- Com.ScrimBox ------------------------------------------------------------------

export interface ScrimParams {
  /** The spinner is shown. */
  loading?: boolean;
  /** The text shown below the spinner; none hides the text. */
  text?: string;
  /** A tap outside hides the box. */
  autoDismiss?: boolean;
}

/** The busy box: a small centred modal popup with a spinner and a text; not dismissible unless asked. */
export class ScrimBox extends Popup {
  static override published: Record<string, unknown> = { centered: true, autoDismiss: false, modal: true, floating: true };
  static override classes = 'com-scrim-box';
  static override components: ComponentDef[] = [
    { kind: 'vel.Spinner', name: 'spinner', classes: 'com-scrim-box-spinner' },
    { name: 'text', classes: 'com-scrim-box-text', showing: false },
  ];

  declare $: Popup['$'] & { spinner: Control; text: Control };

  activate(on: boolean, params: ScrimParams = {}): void {
    if (!on) {
      this.hide();
      return;
    }
    this.$.spinner.setShowing(!!params.loading);
    const text = params.text;
    this.$.text.set('content', text === undefined || text === null ? '' : String(text));
    this.$.text.setShowing(text !== undefined && text !== null);
    this.set('autoDismiss', !!params.autoDismiss);
    this.show();
  }
}

// --- Com.MenuItem ------------------------------------------------------------------

/**
 * A list row: an optional icon (a background picture), a label, an optional second line and
 * an optional check box whose state `checked` follows both ways. With a check box, a tap
 * on the row outside the box toggles the box, which then bubbles `onchange` as its own tap
 * does. Without a second line the row carries `type="label-only"`. The icon, the second line
 * and the box are made the first time the row has one (then hidden, not removed).
 */
export class MenuItem extends Control {
  static override published: Record<string, unknown> = { icon: '', label: '', substr: '', checkbox: false, checked: false, disabled: false };
  static override classes = 'com-menu-item';
  static override handlers: Record<string, string> = { ontap: 'rowTapped', onchange: 'boxChanged' };
  static override components: ComponentDef[] = [{ name: 'texts', classes: 'com-menu-item-texts', components: [{ name: 'label', classes: 'com-menu-item-label' }] }];

  declare icon: unknown;
  declare label: unknown;
  declare substr: unknown;
  declare checkbox: boolean;
  declare checked: boolean;
  declare disabled: boolean;
  declare $: Component['$'] & { texts: Control; label: Control; icon?: Control; substr?: Control; box?: Checkbox };

  override create(): void {
    super.create();
    this.iconChanged();
    this.labelChanged();
    this.substrChanged();
    this.checkboxChanged();
    this.disabledChanged();
  }

  /** Makes a part into `container` before `before`, drawn at once when the row is. */
  private makePart<T extends Control>(def: ComponentDef, container: Control, before: Control | null): T {
    const part = container.createComponent(def, { owner: this, addBefore: before }) as T;
    if (container.hasNode()) part.render();
    return part;
  }

  protected iconChanged(): void {
    const url = this.icon ? safeCssUrl(this.icon) : 'none';
    if (url === 'none' && !this.$.icon) return;
    const icon = this.$.icon ?? this.makePart<Control>({ name: 'icon', classes: 'com-menu-item-icon' }, this, this.$.texts);
    icon.applyStyle('background-image', url === 'none' ? null : url);
    icon.setShowing(url !== 'none');
  }

  protected labelChanged(): void {
    this.$.label.set('content', textOf(this.label));
  }

  protected substrChanged(): void {
    const sub = textOf(this.substr);
    this.setAttribute('type', sub === '' ? 'label-only' : '');
    if (sub === '' && !this.$.substr) return;
    const part = this.$.substr ?? this.makePart<Control>({ name: 'substr', classes: 'com-menu-item-substr' }, this.$.texts, null);
    part.set('content', sub);
    part.setShowing(sub !== '');
  }

  protected checkboxChanged(): void {
    if (!this.checkbox && !this.$.box) return;
    if (!this.$.box) {
      this.makePart<Checkbox>({ kind: Checkbox, name: 'box', classes: 'com-menu-item-box' }, this, null);
      this.checkedChanged();
      this.disabledChanged();
    }
    this.$.box?.setShowing(!!this.checkbox);
  }

  protected checkedChanged(): void {
    const box = this.$.box;
    if (box && box.checked !== !!this.checked) box.set('checked', !!this.checked);
  }

  protected disabledChanged(): void {
    this.addRemoveClass('com-disabled', !!this.disabled);
    this.$.box?.set('disabled', !!this.disabled);
  }

  /** A tap outside the box toggles it and reports the change as the box does. */
  rowTapped(): boolean {
    const box = this.$.box;
    if (!this.checkbox || !box) return false;
    if (this.disabled) return true;
    box.set('checked', !box.checked);
    box.bubble('onchange', { checked: box.checked });
    return true;
  }

  /** The box changed by a tap: the row takes its state; the event goes on to the owner. */
  boxChanged(sender: Component): boolean {
    const box = this.$.box;
    if (box && sender === box) this.setRaw('checked', !!box.checked);
    return false;
  }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// --- Com.CommandBar ----------------------------------------------------------------

export interface CommandBarTap {
  selected: 'left' | 'right';
}

/** Two buttons side by side with a divider; a tap raises `onCommandBarTap` {selected}. */
export class CommandBar extends Control {
  static override published: Record<string, unknown> = { contentLeft: 'Cancel', contentRight: 'Ok', disableLeft: false, disableRight: false };
  static override events: Record<string, string> = { onCommandBarTap: '' };
  static override classes = 'com-command-bar';
  static override components: ComponentDef[] = [
    { kind: 'vel.Button', name: 'left', classes: 'com-command-bar-button', ontap: 'leftTapped' },
    { name: 'divider', classes: 'com-command-bar-divider' },
    { kind: 'vel.Button', name: 'right', classes: 'com-command-bar-button', ontap: 'rightTapped' },
  ];

  declare contentLeft: string;
  declare contentRight: string;
  declare disableLeft: boolean;
  declare disableRight: boolean;
  declare doCommandBarTap: (payload: CommandBarTap) => unknown;
  declare $: Component['$'] & { left: Control; right: Control };

  override create(): void {
    super.create();
    this.contentLeftChanged();
    this.contentRightChanged();
    this.disableLeftChanged();
    this.disableRightChanged();
  }

  protected contentLeftChanged(): void {
    this.$.left.set('content', textOf(this.contentLeft));
  }

  protected contentRightChanged(): void {
    this.$.right.set('content', textOf(this.contentRight));
  }

  protected disableLeftChanged(): void {
    this.$.left.set('disabled', !!this.disableLeft);
  }

  protected disableRightChanged(): void {
    this.$.right.set('disabled', !!this.disableRight);
  }

  leftTapped(): boolean {
    if (!this.disableLeft) this.doCommandBarTap({ selected: 'left' });
    return true;
  }

  rightTapped(): boolean {
    if (!this.disableRight) this.doCommandBarTap({ selected: 'right' });
    return true;
  }
}

// --- Com.Label ---------------------------------------------------------------------

/** A row that shows its content. */
export class Label extends Control {
  static override classes = 'com-label';
}

// --- Com.CenterAlignedBlock --------------------------------------------------------

/** Centres a block's inner container on the axes switched on; clears the styles of the others. */
export class CenterAlignedBlockLayout {
  /** What the last pass measured: the content's size and the margins the block does not set. */
  declare private last: string | undefined;

  constructor(readonly block: CenterAlignedBlock) {}

  reflow(): void {
    const inner = this.block.$.inner;
    const node = inner.hasNode();
    if (!node) return;
    try {
      // The block's own offsets go first, so only the content's margins are measured.
      inner.applyStyle('margin-left', null);
      inner.applyStyle('margin-top', null);
      const style = getComputedStyle(node);
      const margin = (a: string, b: string) => (Number.parseFloat(style.getPropertyValue(a)) || 0) + (Number.parseFloat(style.getPropertyValue(b)) || 0);
      const width = node.offsetWidth + margin('margin-left', 'margin-right');
      const height = node.offsetHeight + margin('margin-top', 'margin-bottom');
      this.last = this.measures(node, style);
      inner.applyStyle('position', this.block.hCenter || this.block.vCenter ? 'absolute' : null);
      inner.applyStyle('left', this.block.hCenter ? '50%' : null);
      inner.applyStyle('margin-left', this.block.hCenter ? `${-width / 2}px` : null);
      inner.applyStyle('top', this.block.vCenter ? '50%' : null);
      inner.applyStyle('margin-top', this.block.vCenter ? `${-height / 2}px` : null);
    } catch (err) {
      console.error('Com.CenterAlignedBlockLayout: measuring failed', err);
    }
  }

  /** A pass after the page laid the block out: measures again only when the content changed size since the last pass. */
  recheck(): void {
    const node = this.block.$.inner.hasNode();
    if (!node || this.last === undefined) return this.reflow();
    try {
      if (this.measures(node, getComputedStyle(node)) !== this.last) this.reflow();
    } catch (err) {
      console.error('Com.CenterAlignedBlockLayout: measuring failed', err);
    }
  }

  /** The content's size and the two margins the block never sets. */
  private measures(node: HTMLElement, style: CSSStyleDeclaration): string {
    return `${node.offsetWidth} ${node.offsetHeight} ${style.marginRight} ${style.marginBottom}`;
  }
}

/** A block that centres its content horizontally (`hCenter`) and vertically (`vCenter`). */
export class CenterAlignedBlock extends Control {
  static override published: Record<string, unknown> = { hCenter: true, vCenter: true };
  static override classes = 'com-center-aligned-block';
  static override controlParentName = 'inner';
  static override components: ComponentDef[] = [{ name: 'inner', classes: 'com-center-aligned-block-inner' }];

  declare hCenter: boolean;
  declare vCenter: boolean;
  declare layout: CenterAlignedBlockLayout;
  declare $: Component['$'] & { inner: Control };

  override create(): void {
    this.layout = new CenterAlignedBlockLayout(this);
    super.create();
  }

  override rendered(): void {
    super.rendered();
    // The resize pass that follows a page's rendering lays the block out; this frame's
    // pass, before it is drawn, lays it out when none did, or again when its content
    // changed size since.
    requestAnimationFrame(() => {
      if (!this.destroyed) this.layout.recheck();
    });
  }

  override handleResize(): void {
    super.handleResize();
    this.layout.reflow();
  }

  protected hCenterChanged(): void {
    this.layout.reflow();
  }

  protected vCenterChanged(): void {
    this.layout.reflow();
  }
}

/** The main screen's picture: `src` (after the framework's path rule) as the background of the centred block. */
export class AppIconField extends CenterAlignedBlock {
  static override published: Record<string, unknown> = { src: '' };
  static override classes = 'contacts-app-icon-field';

  declare src: string;

  override create(): void {
    super.create();
    this.srcChanged();
  }

  protected srcChanged(): void {
    const url = this.src ? safeCssUrl(path.rewrite(String(this.src))) : 'none';
    this.$.inner.applyStyle('background-image', url === 'none' ? null : url);
  }
}

// --- declared for the page, created by no screen --------------------------------------

/** A data list with touch scrolling. */
export class ComDataList extends KitDataList {
  static override classes = 'com-data-list';
}

/** A check box with its own style class. */
export class ComCheckbox extends Checkbox {
  static override classes = 'com-checkbox';
}

register('Com.ScrimBox', ScrimBox);
register('Com.MenuItem', MenuItem);
register('Com.CommandBar', CommandBar);
register('Com.Label', Label);
register('Com.CenterAlignedBlock', CenterAlignedBlock);
register('ContactSettings.AppIconField', AppIconField);
register('Com.DataList', ComDataList);
register('Com.Checkbox', ComCheckbox);
