// The account service's records as the accounts screens group and read them: templates into
// the three groups offered (Google, the maker's account, e-mail), the groups that hold
// accounts, sync times and the wrapped form of the sync-time answers.
import { $L } from 'skein-i18n';
import { parseAnswer } from '../ext/SettingsStore';
import { record } from './answers';

export const GOOGLE_TEMPLATE = 'com.corrin.google';
export const OSTREL_TEMPLATE = 'com.ovix.wostrelaccount.account';
/** The one group of every e-mail template. */
export const EMAIL_GROUP = 'com.ovix.app.email';
export const EMAIL_TEMPLATES: readonly string[] = ['com.corrin.pop', 'com.corrin.imap', 'com.corrin.othermail'];
export const CONTACTS_PROVIDER = 'com.corrin.google.contacts';
export const CALENDAR_PROVIDER = 'com.corrin.google.calendar';

export type Capability = 'CONTACTS' | 'CALENDAR';

export interface CapabilityProvider {
  capability?: unknown;
  id?: unknown;
  sync?: unknown;
  lastSyncTime?: unknown;
}

export interface TemplateEntry {
  templateId: string;
  templateName: string;
  templateIcon: string;
  templateCapabilities: CapabilityProvider[];
  launchAppId: unknown;
  hasAccount: boolean;
}

export interface TemplateGroup {
  displayTemplateId: string;
  displayTemplateName: string;
  displayIcon: string;
  realTemplateInfo: TemplateEntry[];
}

/** A capability item of the selected template. */
export interface CapabilityItem {
  capability: Capability;
  capaId: unknown;
  capaSync: unknown;
}

/** A capability record of the selected account; empty ({}) while none is shown. */
export interface CapabilityRecord {
  capability?: Capability;
  enable?: boolean;
  /** Ms since the epoch, or "" when unknown. */
  synctime?: number | '';
  capaId?: string;
}

/** An answer of getLastSyncTime. */
export interface SyncTimeRecord {
  accountId?: unknown;
  capability?: unknown;
  lastSyncTime?: unknown;
  lastSyncEndTime?: unknown;
  status?: unknown;
  errorText?: unknown;
  returnValue?: unknown;
  [member: string]: unknown;
}

const str = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The provider of a capability on the watch, whatever the template. */
export function providerOf(capability: Capability): string {
  return capability === 'CONTACTS' ? CONTACTS_PROVIDER : CALENDAR_PROVIDER;
}

export function isCapability(value: unknown): value is Capability {
  return value === 'CONTACTS' || value === 'CALENDAR';
}

/** The text shown for a template's name. */
export function displayTemplateName(name: unknown): string {
  const shown = str(name);
  switch (shown.toLowerCase()) {
    case 'ostrel account':
      return $L('account_template_ostrel_account', 'Ostrel Account');
    case 'email':
      return $L('account_template_email', 'Email');
    default:
      return shown;
  }
}

/** A time from a record carrying both: the end time when present, else the start; undefined when neither is a number. */
export function syncTimeOf(value: unknown): number | undefined {
  const r = record(value);
  if (!r) return undefined;
  for (const t of [r.lastSyncEndTime, r.lastSyncTime]) if (typeof t === 'number' && Number.isFinite(t)) return t;
  return undefined;
}

function providers(value: unknown): CapabilityProvider[] {
  return Array.isArray(value) ? value.filter((p): p is CapabilityProvider => !!record(p)) : [];
}

function entryOf(template: Record<string, unknown>): TemplateEntry {
  const icon = record(template.icon);
  return {
    templateId: str(template.templateId),
    templateName: str(template.loc_name),
    templateIcon: str(icon?.loc_192x192 || icon?.loc_48x48 || ''),
    templateCapabilities: providers(template.capabilityProviders),
    launchAppId: template.launchAppId,
    hasAccount: false,
  };
}

function emailGroup(icon: string, entries: TemplateEntry[]): TemplateGroup {
  return { displayTemplateId: EMAIL_GROUP, displayTemplateName: displayTemplateName('Email'), displayIcon: icon, realTemplateInfo: entries };
}

/** The groups offered for adding an account, from a template listing's `results`. */
export function groupTemplates(results: unknown): TemplateGroup[] {
  const slots: (TemplateGroup | undefined)[] = [undefined, undefined, undefined];
  for (const item of Array.isArray(results) ? results : []) {
    const template = record(item);
    if (!template) continue;
    const id = template.templateId;
    const slot = id === GOOGLE_TEMPLATE ? 0 : id === OSTREL_TEMPLATE ? 1 : EMAIL_TEMPLATES.includes(str(id)) ? 2 : -1;
    if (slot < 0) continue;
    const entry = entryOf(template);
    if (slot < 2) {
      slots[slot] = { displayTemplateId: entry.templateId, displayTemplateName: displayTemplateName(entry.templateName), displayIcon: entry.templateIcon, realTemplateInfo: [entry] };
    } else {
      slots[2] ??= emailGroup(entry.templateIcon, []);
      slots[2].realTemplateInfo.push(entry);
    }
  }
  return slots.filter((g): g is TemplateGroup => !!g);
}

/**
 * The groups that hold accounts, in the order of `groups` (the e-mail group last, with the
 * icon of the last e-mail template that holds accounts). Marks `hasAccount` of every entry
 * of `groups` in place.
 */
export function groupsWithAccounts(groups: TemplateGroup[], accounts: unknown): TemplateGroup[] {
  const held = new Set<string>();
  for (const a of Array.isArray(accounts) ? accounts : []) {
    const id = record(a)?.templateId;
    if (typeof id === 'string') held.add(id);
  }
  const out: TemplateGroup[] = [];
  const pendingEmail: TemplateEntry[] = [];
  let email: TemplateGroup | undefined;
  for (const group of groups) {
    for (const entry of group.realTemplateInfo ?? []) {
      entry.hasAccount = held.has(entry.templateId);
      if (!entry.hasAccount) continue;
      const copy = { ...entry, hasAccount: false };
      if (EMAIL_TEMPLATES.includes(entry.templateId)) {
        pendingEmail.push(copy);
        email = emailGroup(entry.templateIcon, pendingEmail);
      } else {
        out.push({ displayTemplateId: entry.templateId, displayTemplateName: displayTemplateName(entry.templateName), displayIcon: entry.templateIcon, realTemplateInfo: [copy] });
      }
    }
  }
  if (email) out.push(email);
  return out;
}

/** The capability items of a group: the CONTACTS and CALENDAR providers of its first entry. */
export function capabilityItems(group: unknown): CapabilityItem[] {
  const first = record((record(group)?.realTemplateInfo as unknown[] | undefined)?.[0]);
  return providers(first?.templateCapabilities)
    .filter((p) => isCapability(p.capability))
    .map((p) => ({ capability: p.capability as Capability, capaId: p.id, capaSync: p.sync }));
}

/** The latest sync time over an account's providers (an account-information answer); 0 when there is none. */
export function latestSyncTime(answer: unknown): number {
  let latest = 0;
  for (const p of providers(record(record(answer)?.result)?.capabilityProviders)) {
    const t = syncTimeOf(p.lastSyncTime);
    if (t !== undefined && t > latest) latest = t;
  }
  return latest;
}

/**
 * The sync-time record of a successful answer: the answer itself, or, when its `result` is
 * false (the wrapped form), the `response` inside its `message`; a non-empty list gives its
 * first element. Undefined when there is no record.
 */
export function syncTimeRecord(answer: unknown): SyncTimeRecord | undefined {
  let value: unknown = answer;
  const a = record(answer);
  if (a && a.result === false) value = record(parseAnswer(a.message))?.response;
  if (Array.isArray(value)) value = value.length ? value[0] : undefined;
  return record(value) as SyncTimeRecord | undefined;
}

/** Whether a sync error text names a network failure. */
export function isNetworkError(errorText: unknown): boolean {
  return typeof errorText === 'string' && (errorText.includes('EADDRINFO') || errorText.includes('socketError'));
}
