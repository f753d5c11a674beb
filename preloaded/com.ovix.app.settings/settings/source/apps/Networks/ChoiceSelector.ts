// Settings.ChoiceSelector: a drop-down selector of the Wi-Fi forms: a vel.ContextualButton
// showing the chosen choice's text, whose Settings.ContextualPopup holds an exclusive group
// of vel.SelectiveItem rows, one per choice.
//
// Published:
//   choices  [{value, label}] (given at creation)
//   value    the chosen value (the first choice's when not given); setting it in code shows
//            it and sends nothing
// Events:
//   onSelect {value}  a tap on a choice (also on the one already chosen): it is then shown
//                     on the button and the choices close
import { Control, register, type Component, type ComponentDef, type EventPayload } from 'skein';
import { Group } from 'skein-layout';
import { ContextualButton } from 'velcora';
import { SettingsContextualPopup } from '../controls/Popups';
import type { Parts } from '../../ext';

export interface Choice {
  value: string;
  label: string;
}

type Item = Control & { active: boolean; choiceValue: string };

export class ChoiceSelector extends ContextualButton {
  static override published: Record<string, unknown> = { choices: null, value: '' };
  static override events: Record<string, string> = { onSelect: '' };
  static override classes = 'choice-selector';

  declare $: ContextualButton['$'] & Parts<{ choicesPopup: Control & { hide(): void }; choiceGroup?: Control & { active: Control | null } }>;
  declare choices: Choice[] | null;
  declare value: string;
  declare doSelect: (payload: { value: string }) => unknown;

  override create(): void {
    super.create();
    const choices = this.choices ?? [];
    if (!this.value && choices.length) this.setRaw('value', choices[0].value);
    const items: ComponentDef[] = choices.map((c) => ({
      kind: 'vel.SelectiveItem',
      name: `choice_${c.value}`,
      content: c.label,
      choiceValue: c.value,
      onActivate: 'choiceActivated',
    }));
    this.createComponent(
      {
        kind: SettingsContextualPopup,
        name: 'choicesPopup',
        classes: 'choice-selector-popup',
        components: [{ kind: Group, name: 'choiceGroup', components: items }],
      },
      { owner: this },
    );
    this.valueChanged();
  }

  /** The choices open as wide as the button. */
  override popupShown(): boolean {
    const node = this.hasNode();
    if (node) this.$.choicesPopup.applyStyle('min-width', `${Math.round(node.getBoundingClientRect().width)}px`);
    return super.popupShown();
  }

  get popup(): Control & { hide(): void } {
    return this.$.choicesPopup;
  }

  /** The text of a value's choice. */
  labelOf(value: string): string {
    return (this.choices ?? []).find((c) => c.value === value)?.label ?? '';
  }

  protected valueChanged(): void {
    this.set('content', this.labelOf(this.value));
    for (const c of this.choices ?? []) {
      const item = this.$[`choice_${c.value}`] as Item | undefined;
      if (item && item.active !== (c.value === this.value)) item.setRaw('active', c.value === this.value);
      item?.setAttribute('active', c.value === this.value ? 'true' : null);
    }
    const group = this.$.choiceGroup;
    const chosen = this.$[`choice_${this.value}`] as Control | undefined;
    group?.setRaw('active', chosen ?? null);
  }

  /** A tap on a choice: the group keeps one chosen; the selector shows it and closes. */
  choiceActivated(sender: Component, event: EventPayload): boolean {
    if (event?.active !== true) return false;
    const value = (sender as Item).choiceValue;
    this.value = value;
    this.popup.hide();
    this.doSelect({ value });
    // The group below still has to see the activation.
    return false;
  }
}

register('Settings.ChoiceSelector', ChoiceSelector);
