// Parts the Wi-Fi forms are built from (the join and modify popup and "Add Wi-Fi"): field
// rows, the password and EAP blocks, the IP settings chooser with its static fields, and the
// IP options record the forms send. One look for all of them: a divider over each field, and
// the same hints in the static fields.
import type { ComponentDef } from 'skein';
import type { IpOptionsRecord } from '../../controllers/WiFiController';
import { ChoiceSelector } from './ChoiceSelector';
import { T, tr } from './networkTexts';

/** Hints of the two DNS fields: a public resolver's primary and secondary addresses. */
export const DNS_HINTS = ['8.8.8.8', '8.8.4.4'] as const;

export const STATIC_FIELDS = [
  ['ipAddressInput', 'staticIPaddress', T.ipAddress, '192.168.1.128'],
  ['gatewayInput', 'gateway', T.gateway, '192.168.1.1'],
  ['prefixInput', 'networkPrefixLength', T.prefixLength, '24'],
  ['dns1Input', 'primaryDns', T.dns1, DNS_HINTS[0]],
  ['dns2Input', 'secondaryDns', T.dns2, DNS_HINTS[1]],
] as const;

/** The divider over a part. */
export const heading = (content: string): ComponentDef => ({ kind: 'vel.Divider', content });

/** A divider over a framed text input. */
export function fieldRow(label: string, input: ComponentDef): ComponentDef[] {
  return [heading(label), { kind: 'vel.InputDecorator', classes: 'wifi-form-field', components: [{ kind: 'vel.Input', ...input }] }];
}

/** A divider over a framed text input that selects its text on focus. */
export function inputRow(name: string, label: string, placeholder: string, extra: ComponentDef = {}): ComponentDef[] {
  return fieldRow(label, { name, placeholder, onfocus: 'selectOnFocus', ...extra });
}

/** The password rows and "Show password" (its handler: `showPasswordChanged`). */
export function passwordBlock(passwordRows: ComponentDef[], shown: boolean): ComponentDef {
  return {
    name: 'passwordBlock',
    ...(shown ? {} : { showing: false }),
    components: [
      ...passwordRows,
      { kind: 'vel.CheckboxItem', name: 'showPassword', classes: 'wifi-form-check', content: tr(T.showPassword), checkboxOnRight: true, onActivate: 'showPasswordChanged' },
    ],
  };
}

/** The EAP method (SIM or AKA), hidden at first. */
export function eapBlock(): ComponentDef {
  return {
    name: 'eapBlock',
    showing: false,
    components: [
      heading(tr(T.eapMethod)),
      {
        kind: ChoiceSelector,
        name: 'eapSelector',
        classes: 'wifi-form-selector',
        choices: [
          { value: 'SIM', label: tr(T.eapSim) },
          { value: 'AKA', label: tr(T.eapAka) },
        ],
      },
    ],
  };
}

/** The IP settings chooser, DHCP or Static (its handler: `ipMethodChosen`). */
export function ipSettingsRows(): ComponentDef[] {
  return [
    heading(tr(T.ipSettings)),
    {
      kind: ChoiceSelector,
      name: 'ipSelector',
      classes: 'wifi-form-selector',
      choices: [
        { value: 'dhcp', label: tr(T.dhcp) },
        { value: 'manual', label: tr(T.static) },
      ],
      onSelect: 'ipMethodChosen',
    },
  ];
}

/** The five static fields' rows; a form may give input handlers by position. */
export function staticFieldRows(extraFor: (index: number) => ComponentDef = () => ({})): ComponentDef[] {
  return STATIC_FIELDS.flatMap(([name, , label, hint], i) => inputRow(name, tr(label), hint, extraFor(i)));
}

/** The IP options record: DHCP, or Static with the five fields as `value` reads them. */
export function ipOptionsRecordOf(staticChosen: boolean, value: (name: string) => string): IpOptionsRecord {
  if (!staticChosen) return { proxyOptions: null, ipOptions: { method: 'dhcp' } };
  const ipOptions: Record<string, string> = { method: 'manual' };
  for (const [name, field] of STATIC_FIELDS) ipOptions[field] = value(name);
  return { proxyOptions: null, ipOptions };
}
