// Base of vel.CheckboxItem and vel.RadioItem: a list row with a one-line label (`content`),
// an optional grey second line (`subContent`) and the box or radio (`input`) at one end.
// A tap anywhere on the row is handed to `input`, which acts as if tapped itself.
//
// Published: `checked` (false), `disabled` (false), `subContent` (''); the side of the box
// comes from the subclass (`checkboxOnRight` / `radioOnRight`, false: box on the left).
// Events (bubbling from `input` through the row to its containers):
//   onActivate  every change of the box: a tap, setting `checked` in code, or the first
//               render of a row that starts checked. Decorated with `toggledControl` (the
//               row) and `checked` (the new state); by then the row's `checked` holds it.
//   onchange    after onActivate, only when a user's tap changed the box; never from code.
// Parts: `clientWrapper` > `client` (label; declared children go here), `subClient`; `input`.
import { Control, type Component, type ComponentDef, type Kind } from 'skein';
import { EllipsisSupport } from './EllipsisSupport';
import type { CheckInput } from './CheckInput';

/** A check or radio row's onActivate, as it leaves the row: the row and its new state. */
export type CheckRowActivateEvent = { toggledControl: CheckRow; checked: boolean };

export interface RowParts {
  /** Kind of the row's input. */
  input: Kind;
  /** Classes of the label wrapper, the label and the second line. */
  wrapperClasses?: string;
  labelClasses: string;
  subClasses: string;
}

export function rowComponents(parts: RowParts): ComponentDef[] {
  return [
    {
      name: 'clientWrapper',
      classes: parts.wrapperClasses ?? '',
      components: [
        EllipsisSupport.def({ name: 'client', classes: parts.labelClasses }),
        EllipsisSupport.def({ name: 'subClient', classes: parts.subClasses }),
      ],
    },
    { kind: parts.input, name: 'input' },
  ];
}

export abstract class CheckRow extends Control {
  static override published: Record<string, unknown> = { checked: false, disabled: false, subContent: '' };
  static override events: Record<string, string> = { onActivate: '' };
  static override handlers: Record<string, string> = { ontap: 'tap', onActivate: 'decorateActivateEvent' };
  static override controlParentName = 'client';

  declare checked: boolean;
  declare disabled: boolean;
  declare subContent: string;
  declare $: Component['$'] & { clientWrapper: Control; client: Control; subClient: Control; input: CheckInput };

  /** Name of the published property that puts the box on the right. */
  protected abstract get onRightProperty(): string;

  protected get input(): CheckInput {
    return this.$.input;
  }

  override create(): void {
    super.create();
    this.disabledChanged();
    this.onRightChanged();
    this.subContentChanged();
    this.contentChanged();
  }

  override rendered(): void {
    super.rendered();
    this.checkedChanged();
  }

  protected disabledChanged(): void {
    this.addRemoveClass('disabled', !!this.disabled);
    this.input.disabled = !!this.disabled;
  }

  protected checkedChanged(): void {
    this.input.checked = !!this.checked;
  }

  protected subContentChanged(): void {
    this.$.subClient.set('content', this.subContent ?? '');
  }

  protected onRightChanged(): void {
    this.addRemoveClass('left-handed', !this.get(this.onRightProperty));
  }

  /** Hands a tap that did not come from `input` down to `input`. The tap goes on up. */
  tap(sender: Component, event: Record<string, unknown>): boolean {
    const input = this.input;
    const origin = event?.originator;
    const fromInput = sender === input || (origin instanceof Control && origin.isPartOf(input));
    if (!fromInput) input.waterfall('ontap', { ...event, originator: undefined }, this);
    return false;
  }

  /** Marks the box's activation as the row's and takes the box's state. */
  decorateActivateEvent(_sender: Component, event: Record<string, unknown>): boolean {
    if (event.originator !== this.input) return false;
    const decorated = event as Partial<CheckRowActivateEvent>;
    decorated.toggledControl = this;
    this.checked = this.input.checked;
    decorated.checked = this.checked;
    return false;
  }

  /** The label shows `content`; the row's own node shows none. */
  protected override nodeContent(): string {
    return '';
  }

  protected override contentChanged(): void {
    super.contentChanged();
    this.$.client?.set('content', this.content ?? '');
  }

  getChecked(): boolean {
    return !!this.checked;
  }
}
