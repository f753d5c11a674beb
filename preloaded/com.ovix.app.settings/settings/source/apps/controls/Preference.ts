// The rows every list of the system settings is built from.
//
// Settings.PreferenceList: a vel.Scroller (vertical only) holding rows; class "preference-list".
//
// Settings.Preference: icon, label and description; a tap selects it.
//   Published:
//     active                (true)  the row takes taps and shows the pressed look (class "active")
//     label, desc           ('')    a text, or a `resourceMarkup` value (the system's own
//                                   resource texts are the only markup a row shows)
//     icon, descIcon        ('')    image sources; empty removes that part
//     iconOnRight           (false) class "right"
//     stopEventPropagation  (false) the tap's default action is prevented
//   Field `action`: a screen definition ({kind: 'Settings.More'}) that the view stack opens.
//   Field `descOnDemand`: the desc part is made on the first description that is not empty
//     (a row that shows none has no such part until then).
//   Event onItemSelected: bubbled with the row itself as the event, the row's own handler
//     first, then its owners and containers. After each tap the row is inactive for 200 ms,
//     by a guard of its own (two rows never share one).
//   Parts: icon (img), wrapper > label, descIcon (img), desc.
//
// Settings.TogglePreference: adds `showingSeparator` (true; part "separator", class
//   "divider-vertical") and the switch `toggle` (vel.ToggleButton), whose own press,
//   release and tap end at the row: a tap on the switch flips it and neither selects the row
//   nor presses it. A tap elsewhere selects a row with an `action`, and flips the switch of a
//   row without one. The switch's onChange bubbles through the row.
//
// Settings.LaunchPreference: a row whose tap opens another application's page through the
//   host (`LocalSystem.launchApp(appId, route)`) on every tap, without selection or guard.
import { Control, register, type Component, type ComponentDef, type GestureEvent } from 'skein';
import { Scroller } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import type { Parts } from '../../ext/Parts';
import { showRowText, type RowText } from './texts';
import './Preference.css';

/** How long a row stays inactive after a tap, ms. */
export const DOUBLE_TAP_GUARD_MS = 200;

export class PreferenceList extends Scroller {
  static override published: Record<string, unknown> = { horizontal: 'hidden' };
  static override classes = 'preference-list';
}

/** Each row kind's part lists, by the parts left out: made once per kind and combination. */
const partLists = new WeakMap<ComponentDef[], Map<number, ComponentDef[]>>();

/** A row's parts without the image parts it has no source for (and without its desc part when it is made on demand). */
function rowParts(defs: ComponentDef[], withIcon: boolean, withDescIcon: boolean, withDesc: boolean): ComponentDef[] {
  let lists = partLists.get(defs);
  if (!lists) partLists.set(defs, (lists = new Map()));
  const key = (withIcon ? 1 : 0) | (withDescIcon ? 2 : 0) | (withDesc ? 4 : 0);
  let parts = lists.get(key);
  if (parts) return parts;
  const inWrapper = (c: ComponentDef) => (withDescIcon || c.name !== 'descIcon') && (withDesc || c.name !== 'desc');
  parts = defs
    .filter((def) => withIcon || def.name !== 'icon')
    .map((def) => (def.name === 'wrapper' && !(withDescIcon && withDesc) ? { ...def, components: def.components?.filter(inWrapper) } : def));
  lists.set(key, parts);
  return parts;
}

const DESC_PART: ComponentDef = { name: 'desc', classes: 'preference-desc' };

const isEmptyText = (value: RowText) => value === '' || value === null || value === undefined;

export class Preference extends Control {
  static override published: Record<string, unknown> = {
    active: true,
    label: '',
    desc: '',
    icon: '',
    iconOnRight: false,
    descIcon: '',
    stopEventPropagation: false,
  };
  static override events: Record<string, string> = { onItemSelected: '' };
  static override classes = 'preference';
  static override style = 'box-sizing: border-box';
  static override handlers: Record<string, string> = {
    ondown: 'down',
    onup: 'up',
    onleave: 'up',
    ongesturechange: 'up',
    ongestureend: 'up',
    ontap: 'tap',
  };
  static override components: ComponentDef[] = [
    { name: 'icon', tag: 'img', classes: 'preference-icon', attributes: { alt: '' } },
    {
      name: 'wrapper',
      classes: 'preference-wrapper',
      components: [
        { name: 'label', classes: 'preference-label' },
        { name: 'descIcon', tag: 'img', classes: 'preference-desc-icon', attributes: { alt: '' } },
        { name: 'desc', classes: 'preference-desc' },
      ],
    },
  ];

  declare $: Parts<{ icon?: Control; wrapper: Control; label: Control; descIcon?: Control; desc: Control }>;
  /** The desc part is made on the first description that is not empty. */
  declare descOnDemand: boolean | undefined;
  declare active: boolean;
  declare label: RowText;
  declare desc: RowText;
  declare icon: string;
  declare iconOnRight: boolean;
  declare descIcon: string;
  declare stopEventPropagation: boolean;
  /** The screen the view stack opens when the row is selected. */
  declare action: ComponentDef | undefined;

  override create(): void {
    // The image parts are made only for a given source; an on-demand desc part only for a description.
    const withDesc = !this.descOnDemand || !isEmptyText(this.desc);
    if (!this.icon || !this.descIcon || !withDesc) this.kindComponents = rowParts(this.kindComponents, !!this.icon, !!this.descIcon, withDesc);
    super.create();
    this.setLabel(this.label);
    this.setDesc(this.desc);
    this.setIcon(this.icon);
    this.setDescIcon(this.descIcon);
    this.iconOnRightChanged();
    this.linkLabels();
  }

  /** Screen readers: the icon is named by the label, the row by the wrapper. */
  protected linkLabels(): void {
    const { label, wrapper } = this.$;
    label.setAttribute('id', label.id);
    wrapper.setAttribute('id', wrapper.id);
    this.$.icon?.setAttribute('aria-labelledby', label.id);
    this.setAttribute('aria-labelledby', wrapper.id);
  }

  // --- parts ------------------------------------------------------------------------

  setLabel(value: RowText): this {
    this.setRaw('label', value);
    showRowText(this.$.label, value);
    return this;
  }

  setDesc(value: RowText): this {
    this.setRaw('desc', value);
    const empty = isEmptyText(value);
    let desc = this.$.desc as Control | undefined;
    if (!desc) {
      if (empty) return this;
      desc = this.createComponent(DESC_PART, { container: this.$.wrapper }) as Control;
      if (this.hasNode()) desc.render();
    }
    showRowText(desc, value);
    desc.addRemoveClass('empty', empty);
    return this;
  }

  setIcon(src: string): this {
    this.setRaw('icon', src);
    this.setImage('icon', src, () => ({ addBefore: this.$.wrapper }));
    this.addRemoveClass('no-icon', !src);
    return this;
  }

  setDescIcon(src: string): this {
    this.setRaw('descIcon', src);
    this.setImage('descIcon', src, () => ({ container: this.$.wrapper, addBefore: this.$.desc }));
    return this;
  }

  /** Sets an image part's source; an empty source removes the part, a later one makes it again. */
  private setImage(name: 'icon' | 'descIcon', src: string, place: () => Record<string, Control>): void {
    let part = this.$[name];
    if (!src) {
      part?.destroy();
      return;
    }
    if (!part) {
      const classes = name === 'icon' ? 'preference-icon' : 'preference-desc-icon';
      part = this.createComponent({ name, tag: 'img', classes, attributes: { alt: '' } }, place()) as Control;
      if (this.hasNode()) part.render();
    }
    part.setAttribute('src', String(src));
  }

  /** Applies a record of label, description and icon. */
  setItem(item: { label?: RowText; desc?: RowText; icon?: string }): this {
    this.setLabel(item?.label ?? '');
    this.setDesc(item?.desc ?? '');
    this.setIcon(item?.icon ?? '');
    return this;
  }

  protected labelChanged(): void {
    this.setLabel(this.label);
  }

  protected descChanged(): void {
    this.setDesc(this.desc);
  }

  protected iconChanged(): void {
    this.setIcon(this.icon);
  }

  protected descIconChanged(): void {
    this.setDescIcon(this.descIcon);
  }

  protected iconOnRightChanged(): void {
    this.addRemoveClass('right', !!this.iconOnRight);
  }

  protected activeChanged(): void {
    if (!this.active) this.removeClass('active');
  }

  // --- taps -------------------------------------------------------------------------

  down(): boolean {
    if (this.active) this.addClass('active');
    return false;
  }

  /** The pressed look ends with the press, whether or not the row is still active. */
  up(): boolean {
    this.removeClass('active');
    return false;
  }

  tap(_sender?: Component, event?: GestureEvent): boolean {
    if (!this.active) return true;
    if (this.stopEventPropagation) event?.preventDefault?.();
    this.select();
    return true;
  }

  /** Bubbles the selection, then keeps the row inactive for the guard's time. */
  protected select(): void {
    this.bubble('onItemSelected', this as unknown as Record<string, unknown>);
    this.guardDoubleTap();
  }

  /** Keeps the row inactive for the guard's time. */
  protected guardDoubleTap(): void {
    if (this.destroyed) return;
    this.active = false;
    this.startJob('preventDoubleTap', () => {
      this.active = true;
    }, DOUBLE_TAP_GUARD_MS);
  }
}

type ToggleLike = Control & { active: boolean; disabled: boolean; updateValue(v: boolean): void };

export class TogglePreference extends Preference {
  static override published: Record<string, unknown> = { showingSeparator: true };
  static override classes = 'toggle-preference';
  static override components: ComponentDef[] = [
    ...Preference.components,
    { name: 'separator', classes: 'divider-vertical' },
    {
      kind: 'vel.ToggleButton',
      name: 'toggle',
      classes: 'preference-toggle',
      ondown: 'toggleGesture',
      onup: 'toggleGesture',
      onleave: 'toggleGesture',
      ontap: 'toggleGesture',
    },
  ];

  declare $: Preference['$'] & Parts<{ toggle: ToggleLike; separator: Control }>;
  declare showingSeparator: boolean;

  override create(): void {
    super.create();
    this.showingSeparatorChanged();
  }

  get toggle(): ToggleLike {
    return this.$.toggle;
  }

  protected showingSeparatorChanged(): void {
    this.$.separator.setShowing(!!this.showingSeparator);
    this.addRemoveClass('no-separator', !this.showingSeparator);
  }

  /** The switch's own press, release and tap (after the switch has handled them) end here. */
  toggleGesture(): boolean {
    return true;
  }

  /** A row without a screen flips its switch, under the same double-tap guard as a row's selection. */
  override tap(sender?: Component, event?: GestureEvent): boolean {
    if (this.action) return super.tap(sender, event);
    if (!this.active) return true;
    this.toggle.updateValue(!this.toggle.active);
    this.guardDoubleTap();
    return true;
  }
}

/** Opens another application's page through the host; false when the host is not there. */
export function launchApp(appId: string, route: string): boolean {
  const local = hostGlobals().LocalSystem;
  if (!local || typeof local.launchApp !== 'function') return false;
  try {
    local.launchApp(appId, route);
    return true;
  } catch (err) {
    console.error(`Settings: launching ${appId} failed`, err);
    return false;
  }
}

export class LaunchPreference extends Preference {
  static override published: Record<string, unknown> = { appId: '', route: '' };

  declare appId: string;
  declare route: string;

  /** Opens the application on every tap, when the host is there. */
  override tap(): boolean {
    launchApp(this.appId, this.route);
    return true;
  }
}

register('Settings.PreferenceList', PreferenceList);
register('Settings.Preference', Preference);
register('Settings.TogglePreference', TogglePreference);
register('Settings.LaunchPreference', LaunchPreference);
