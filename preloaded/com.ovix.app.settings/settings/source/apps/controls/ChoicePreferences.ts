// The settings' rows with a check box, a radio or a popup list, and the divider with a spinner.
//
// Settings.CheckBoxPreference (class "checkbox-preference"): published checked (false),
//   checkboxLeft (false, class "left"), disabled (false); part `checkbox` (vel.Checkbox).
//   A tap on the box flips it; a tap elsewhere on the row flips it too (the row's selection
//   never reaches the view stack). Either way "onchange" bubbles once from the row, and only
//   when the state changed; a disabled row does nothing.
//   setChecked(v) stores v in the row and the box and bubbles "onchange" when it changed.
// Settings.RadioItem (vel.RadioItem, class "setting-radioitem"): the radio on the right.
// Settings.RadioItemPreference (classes "checkbox-preference no-border-bottom"): published
//   checked, disabled; parts `radioitem` (Settings.RadioItem) and a hidden text `value`.
//   Selecting the row taps its radio (an unchecked radio becomes checked and reports it);
//   setChecked / setDisabled change the radio without any event.
// Settings.ListPreference (class "list-preference"): a tap opens a Settings.Popup built
//   afresh: header `title`, the row's `items` in an exclusive group, Cancel, and the button
//   `createOKBtn` returns (none here). The row is inactive while its popup exists; hiding the
//   popup destroys it. No 200 ms guard.
// Settings.SpinnerDivider (class "vel-divider"): published show (false; read and written
//   through get/set, so that show() stays the control's method), label, desc; parts label,
//   desc and a small vel.Spinner `spinner`, shown while the flag is set and the divider is shown.
import { Control, register, type Component, type ComponentDef, type GestureEvent } from 'skein';
import { Group } from 'skein-layout';
import { RadioItem } from 'velcora';
import { Preference } from './Preference';
import { SettingsPopup } from './Popups';
import { showRowText, text, type RowText } from './texts';
import type { Parts } from '../../ext/Parts';

type CheckLike = Control & { checked: boolean; disabled: boolean };

export class CheckBoxPreference extends Preference {
  static override published: Record<string, unknown> = { checked: false, checkboxLeft: false, disabled: false };
  static override classes = 'checkbox-preference';
  static override handlers: Record<string, string> = { onItemSelected: 'itemSelected' };
  static override components: ComponentDef[] = [
    ...Preference.components,
    {
      kind: 'vel.Checkbox',
      name: 'checkbox',
      ondown: 'checkboxGesture',
      onup: 'checkboxGesture',
      ontap: 'checkboxGesture',
      onActivate: 'checkboxActivated',
    },
  ];

  declare $: Preference['$'] & Parts<{ checkbox: CheckLike }>;
  declare checked: boolean;
  declare checkboxLeft: boolean;
  declare disabled: boolean;
  /** Set while the row itself changes the box. */
  declare checkedItem: boolean;

  override create(): void {
    this.checkedItem = false;
    super.create();
    this.checkbox.checked = !!this.checked;
    this.checkboxLeftChanged();
    this.setDisabled(!!this.disabled);
  }

  get checkbox(): CheckLike {
    return this.$.checkbox;
  }

  /** The box's own press, release and tap end at the row, after the box handled them. */
  checkboxGesture(): boolean {
    return true;
  }

  /** The box reports every change of its state; a change the user made is copied. */
  checkboxActivated(): boolean {
    if (!this.checkedItem) this.setRaw('checked', !!this.checkbox.checked);
    return true;
  }

  itemSelected(): boolean {
    if (this.checkbox.disabled) return true;
    this.checkedItem = true;
    try {
      this.setChecked(!this.checkbox.checked);
    } finally {
      this.checkedItem = false;
    }
    return true;
  }

  setChecked(value: boolean): this {
    const previous = !!this.checked;
    const next = !!value;
    this.setRaw('checked', next);
    const own = this.checkedItem;
    this.checkedItem = true;
    try {
      this.checkbox.checked = next;
    } finally {
      this.checkedItem = own;
    }
    if (next !== previous) this.bubble('onchange', {});
    return this;
  }

  setDisabled(value: boolean): this {
    this.setRaw('disabled', !!value);
    this.checkbox.disabled = !!value;
    this.addRemoveClass('disabled', !!value);
    return this;
  }

  protected checkedChanged(previous: boolean): void {
    const next = !!this.checked;
    this.setRaw('checked', previous);
    this.setChecked(next);
  }

  protected disabledChanged(): void {
    this.setDisabled(!!this.disabled);
  }

  protected checkboxLeftChanged(): void {
    this.addRemoveClass('left', !!this.checkboxLeft);
  }
}

export class SettingsRadioItem extends RadioItem {
  static override published: Record<string, unknown> = { radioOnRight: true };
  static override classes = 'setting-radioitem';
}

export class RadioItemPreference extends Preference {
  static override published: Record<string, unknown> = { checked: false, disabled: false };
  static override classes = 'checkbox-preference no-border-bottom';
  static override handlers: Record<string, string> = { onItemSelected: 'itemSelected', onActivate: 'radioActivated' };
  static override components: ComponentDef[] = [
    ...Preference.components,
    { kind: SettingsRadioItem, name: 'radioitem' },
    { name: 'value', showing: false },
  ];

  declare $: Preference['$'] & Parts<{ radioitem: CheckLike & { $: Parts<{ input: CheckLike & { tap(): boolean } }> }; value: Control }>;
  declare checked: boolean;
  declare disabled: boolean;
  declare private quiet: boolean;

  override create(): void {
    this.quiet = false;
    super.create();
    this.setChecked(!!this.checked);
    this.setDisabled(!!this.disabled);
  }

  get radioitem(): CheckLike {
    return this.$.radioitem;
  }

  /**
   * Taps the radio: an unchecked one becomes checked and reports it. The report may close
   * the popup holding the row, and so destroy the row before the tap returns.
   */
  itemSelected(): boolean {
    const radio = this.$.radioitem.$.input;
    radio.tap();
    if (!this.destroyed) this.setRaw('checked', !!this.radioitem.checked);
    return true;
  }

  /** The radio's reports, except those of setChecked and setDisabled, go on to the screen. */
  radioActivated(): boolean {
    if (this.quiet) return true;
    this.setRaw('checked', !!this.radioitem.checked);
    return false;
  }

  private quietly(fn: () => void): void {
    const was = this.quiet;
    this.quiet = true;
    try {
      fn();
    } finally {
      this.quiet = was;
    }
  }

  setChecked(value: boolean): this {
    this.setRaw('checked', !!value);
    this.quietly(() => {
      this.radioitem.checked = !!value;
    });
    return this;
  }

  setDisabled(value: boolean): this {
    this.setRaw('disabled', !!value);
    this.quietly(() => {
      this.radioitem.disabled = !!value;
    });
    return this;
  }

  /** The hidden value text. */
  setValue(value: unknown): this {
    this.$.value.set('content', value === null || value === undefined ? '' : String(value));
    return this;
  }

  protected checkedChanged(): void {
    this.setChecked(this.checked);
  }

  protected disabledChanged(): void {
    this.setDisabled(this.disabled);
  }
}

export class ListPreference extends Preference {
  static override published: Record<string, unknown> = { title: '' };
  static override classes = 'list-preference';
  static override handlers: Record<string, string> = { onItemSelected: 'itemSelected' };

  declare $: Preference['$'] & Parts<{ popup?: Control; bottom?: Control; items?: Control; title?: Control }>;
  declare title: string;
  /** Definitions of the popup's choices; the screen gives them. */
  declare items: ComponentDef[] | undefined;

  /** A tap opens the popup; this row has no double-tap guard. */
  override tap(_sender?: Component, event?: GestureEvent): boolean {
    if (!this.active) return true;
    if (this.stopEventPropagation) event?.preventDefault?.();
    this.bubble('onItemSelected', this as unknown as Record<string, unknown>);
    return true;
  }

  get popup(): Control | undefined {
    return this.$.popup;
  }

  itemSelected(): boolean {
    if (this.popup) return true;
    this.active = false;
    const popup = this.createComponent(
      {
        kind: SettingsPopup,
        name: 'popup',
        classes: 'list-preference-popup',
        onHide: 'popupHidden',
        components: [
          { kind: 'vel.Header', name: 'title', classes: 'list-preference-title' },
          { kind: Group, name: 'items', classes: 'list-preference-items' },
          {
            name: 'bottom',
            classes: 'settings-popup-buttons',
            components: [{ kind: 'vel.Button', name: 'cancel', content: text('cancel', 'Cancel'), ontap: 'cancelTapped' }],
          },
        ],
      },
      { owner: this },
    ) as Control;
    const ok = this.createOKBtn();
    if (ok) this.$.bottom?.createComponent(ok, { owner: this });
    this.$.items?.createComponents(this.items ?? [], { owner: this.owner ?? this });
    this.$.title?.set('title', this.title ?? '');
    popup.show();
    return true;
  }

  /** A button for the popup's bottom area; none by default. */
  createOKBtn(): ComponentDef | undefined {
    return undefined;
  }

  cancelTapped(): boolean {
    this.hidePopup();
    return true;
  }

  hidePopup(): void {
    this.popup?.hide();
  }

  /** Hidden for any reason: the popup goes and the row takes taps again. */
  popupHidden(sender: Component): boolean {
    if (sender !== this.popup) return false;
    sender.destroy();
    if (!this.destroyed) this.active = true;
    return true;
  }
}

export class SpinnerDivider extends Control {
  static override published: Record<string, unknown> = { show: false, label: '', desc: '' };
  static override classes = 'vel-divider spinner-divider';
  static override components: ComponentDef[] = [
    { name: 'label', classes: 'spinner-divider-label' },
    { name: 'desc', classes: 'spinner-divider-desc' },
    { kind: 'vel.Spinner', name: 'spinner', size: 'small', classes: 'spinner-divider-spinner' },
  ];

  declare $: Parts<{ label: Control; desc: Control; spinner: Control & { start(): void; stop(): void } }>;
  declare label: RowText;
  declare desc: RowText;

  override create(): void {
    super.create();
    this.setLabel(this.label);
    this.setDesc(this.desc);
    this.setSpinner(!!this.get('show'));
  }

  /**
   * Shows the divider, as for any control. The published flag of the same name is read and
   * written as `get('show')` / `set('show', v)` (or `setShow`); a method here keeps the
   * flag's accessor from hiding this one.
   */
  override show(): this {
    return super.show();
  }

  get spinner(): Control & { start(): void; stop(): void } {
    return this.$.spinner;
  }

  /** Records the flag and shows or hides the spinner (shown only while the divider is). */
  setSpinner(show: boolean): this {
    this.setRaw('show', !!show);
    this.spinner.setShowing(!!show && !!this.showing);
    return this;
  }

  setLabel(value: RowText): this {
    this.setRaw('label', value);
    showRowText(this.$.label, value);
    return this;
  }

  setDesc(value: RowText): this {
    this.setRaw('desc', value);
    showRowText(this.$.desc, value);
    return this;
  }

  protected showChanged(): void {
    this.setSpinner(!!this.get('show'));
  }

  protected labelChanged(): void {
    this.setLabel(this.label);
  }

  protected descChanged(): void {
    this.setDesc(this.desc);
  }

  /** The spinner follows the divider's own shown state. */
  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    this.spinner.setShowing(!!this.get('show') && !!this.showing);
  }
}

register('Settings.CheckBoxPreference', CheckBoxPreference);
register('Settings.RadioItem', SettingsRadioItem);
register('Settings.RadioItemPreference', RadioItemPreference);
register('Settings.ListPreference', ListPreference);
register('Settings.SpinnerDivider', SpinnerDivider);
