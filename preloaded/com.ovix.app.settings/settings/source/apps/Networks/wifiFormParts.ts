// Parts both Wi-Fi forms are built from (the join/modify popup and "Add Wi-Fi"): field rows,
// the password and EAP blocks, the IP settings chooser with its static fields, and the IP
// options record the forms send. Each form passes the heading it draws over a part.
import type { ComponentDef } from 'skein';
import type { IpOptionsRecord } from '../../controllers/WiFiController';
import { ChoiceSelector } from './ChoiceSelector';
import { T, tr } from './networkTexts';

export const STATIC_FIELDS = [
  ['ipAddressInput', 'staticIPaddress', T.ipAddress, '192.168.1.128'],
  ['gatewayInput', 'gateway', T.gateway, '192.168.1.1'],
  ['prefixInput', 'networkPrefixLength', T.prefixLength, '24'],
  ['dns1Input', 'primaryDns', T.dns1, ''],
  ['dns2Input', 'secondaryDns', T.dns2, ''],
] as const;

/** What a form draws over a part: a small label or a divider. */
export type Heading = (content: string) => ComponentDef;

export const labelHeading: Heading = (content) => ({ classes: 'wifi-form-label', content });
export const dividerHeading: Heading = (content) => ({ kind: 'vel.Divider', content });

/** A heading over a framed text input. */
export function fieldRow(heading: Heading, label: string, input: ComponentDef): ComponentDef[] {
  return [heading(label), { kind: 'vel.InputDecorator', classes: 'wifi-form-field', components: [{ kind: 'vel.Input', ...input }] }];
}

/** A label over a framed text input that selects its text on focus. */
export function inputRow(name: string, label: string, placeholder: string, extra: ComponentDef = {}, heading: Heading = labelHeading): ComponentDef[] {
  return fieldRow(heading, label, { name, placeholder, onfocus: 'selectOnFocus', ...extra });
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
export function eapBlock(heading: Heading): ComponentDef {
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
export function ipSettingsRows(heading: Heading): ComponentDef[] {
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

/** The five static fields' rows; a form may give its own hints and input handlers by position. */
export function staticFieldRows(
  hintFor: (index: number, hint: string) => string = (_i, hint) => hint,
  extraFor: (index: number) => ComponentDef = () => ({}),
): ComponentDef[] {
  return STATIC_FIELDS.flatMap(([name, , label, hint], i) => inputRow(name, tr(label), hintFor(i, hint), extraFor(i)));
}

/** The IP options record: DHCP, or Static with the five fields as `value` reads them. */
export function ipOptionsRecordOf(staticChosen: boolean, value: (name: string) => string): IpOptionsRecord {
  if (!staticChosen) return { proxyOptions: null, ipOptions: { method: 'dhcp' } };
  const ipOptions: Record<string, string> = { method: 'manual' };
  for (const [name, field] of STATIC_FIELDS) ipOptions[field] = value(name);
  return { proxyOptions: null, ipOptions };
}
