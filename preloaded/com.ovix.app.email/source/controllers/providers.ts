// Provider presets: their form, the lookup of a domain's preset (the priority table first,
// then the table keyed by domain, both compared exactly) and what the automatic set-up takes
// from a preset.
import { All_Providers, Kestu_Providers } from './providerTables';

export type EncryptionWord = 'off' | 'ssl' | 'tls';
export type AccountType = 'IMAP4' | 'POP3';

export interface ProviderPreset {
  name: string;
  /** The row's domain; in the priority table one or more joined by ",". */
  domain: string;
  /** "imap", "pop" or "both", compared exactly. */
  mailboxtype: string;
  fulladdress_id?: string;
  incoming: {
    imap4address?: string;
    portimap4?: string;
    pop3address?: string;
    portpop3?: string;
    incoming_security: string;
    protocol?: string;
  };
  outgoing: { outaddress: string; portsmtp: string; smtp_auth: string; outgoing_security: string };
}

export interface ProviderTables {
  priority: readonly ProviderPreset[];
  byDomain: Readonly<Record<string, ProviderPreset>>;
}

export const shippedProviders: ProviderTables = { priority: Kestu_Providers, byDomain: All_Providers };

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The preset of a domain: the last matching priority row, else the row of that exact key. */
export function findPreset(domain: string, tables: ProviderTables = shippedProviders): ProviderPreset | undefined {
  let found: ProviderPreset | undefined;
  for (const row of tables.priority) if (row.domain.split(',').includes(domain)) found = row;
  if (found) return found;
  return has(tables.byDomain, domain) ? tables.byDomain[domain] : undefined;
}

/** The name proposed by the manual set-up: the domain table's row only, else `other`. */
export function accountNameFor(domain: string, other: string, tables: ProviderTables = shippedProviders): string {
  return has(tables.byDomain, domain) ? tables.byDomain[domain].name : other;
}

const SECURITY_WORDS: Readonly<Record<string, EncryptionWord>> = { '0': 'off', '1': 'ssl', '2': 'tls', '3': 'tls' };

/** A preset's security code as the encryption word sent to the watch, or none. */
export function securityWord(code: unknown): EncryptionWord | undefined {
  return typeof code === 'string' && has(SECURITY_WORDS, code) ? SECURITY_WORDS[code] : undefined;
}

/** The default port of each server kind at each encryption word. */
export const portNumbers: Readonly<Record<'imap' | 'pop' | 'smtp', Readonly<Record<EncryptionWord, string>>>> = {
  imap: { off: '143', ssl: '993', tls: '143' },
  pop: { off: '110', ssl: '995', tls: '110' },
  smtp: { off: '25', ssl: '465', tls: '587' },
};

export function defaultPort(kind: 'imap' | 'pop' | 'smtp', word: EncryptionWord): string {
  return portNumbers[kind][word];
}

/** What the automatic set-up takes from a preset; none when the preset cannot be used. */
export interface PresetServers {
  accountType: AccountType;
  accountName: string;
  incomingServer: string;
  incomingPort: string;
  incomingSecurity: EncryptionWord;
  outgoingServer: string;
  outgoingPort: string;
  outgoingSecurity: EncryptionWord;
  /** `smtp_auth` as a whole number: 1 asks for the outgoing check. */
  useSmtpAuth: number;
}

export function presetServers(preset: ProviderPreset): PresetServers | undefined {
  let accountType: AccountType;
  let server: string | undefined;
  let port: string | undefined;
  if (preset.mailboxtype === 'imap' || preset.mailboxtype === 'both') {
    accountType = 'IMAP4';
    server = preset.incoming.imap4address;
    port = preset.incoming.portimap4;
  } else if (preset.mailboxtype === 'pop') {
    accountType = 'POP3';
    server = preset.incoming.pop3address;
    port = preset.incoming.portpop3;
  } else return undefined;
  const incomingSecurity = securityWord(preset.incoming.incoming_security);
  const outgoingSecurity = securityWord(preset.outgoing.outgoing_security);
  if (!incomingSecurity || !outgoingSecurity || !server || !port) return undefined;
  const auth = Number.parseInt(preset.outgoing.smtp_auth, 10);
  return {
    accountType,
    accountName: preset.name,
    incomingServer: server,
    incomingPort: port,
    incomingSecurity,
    outgoingServer: preset.outgoing.outaddress,
    outgoingPort: preset.outgoing.portsmtp,
    outgoingSecurity,
    useSmtpAuth: Number.isFinite(auth) ? auth : 0,
  };
}
