// Set-up data: the set-up record, the address and server checks, the phone's account
// entries, the parameters of the watch calls of a set-up and the reading of a server
// check's answer. Pure functions; the controllers make the calls.
import type { AccountType, EncryptionWord } from './providers';

export const IMAP_TEMPLATE = 'com.corrin.imap';
export const POP_TEMPLATE = 'com.corrin.pop';
export type TemplateId = typeof IMAP_TEMPLATE | typeof POP_TEMPLATE;

/** The mail services an account can name; any other answer is refused. */
export function isMailTemplate(id: unknown): id is TemplateId {
  return id === IMAP_TEMPLATE || id === POP_TEMPLATE;
}

export function templateOf(accountType: AccountType): TemplateId {
  return accountType === 'POP3' ? POP_TEMPLATE : IMAP_TEMPLATE;
}

/** The record the set-up screens fill, one for the page (`Utilities.accountInfo`). */
export interface AccountInfo {
  username: string;
  password: string;
  accountType?: AccountType;
  accountName?: string;
  incomingServer?: string;
  incomingPort?: string;
  incomingSecurity?: EncryptionWord;
  incomingUsername?: string;
  incomingPassword?: string;
  outgoingServer?: string;
  outgoingPort?: string;
  outgoingSecurity?: EncryptionWord;
  outgoingUsername?: string;
  outgoingPassword?: string;
  useSmtpAuth?: number | boolean;
}

export const SECRET_FIELDS = ['password', 'incomingPassword', 'outgoingPassword'] as const;

/** Clears the record's passwords in place. */
export function clearSecrets(info: AccountInfo | undefined): void {
  if (!info) return;
  for (const key of SECRET_FIELDS) if (key in info) info[key] = '';
}

/** A copy fit for a log line: every password, and the credentials, masked. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = /password|credentials/i.test(k) ? '***' : masked(v);
  return out;
}

// --- addresses -------------------------------------------------------------------------

/** One character before the first "@", one between it and the last ".", one after that ".". */
export function isValidAddress(address: string): boolean {
  const at = address.indexOf('@');
  const dot = address.lastIndexOf('.');
  return at >= 1 && dot >= at + 2 && dot < address.length - 1;
}

export function localPart(address: string): string {
  const at = address.indexOf('@');
  return at < 0 ? address : address.slice(0, at);
}

/** The text after the first "@", up to a second "@". */
export function domainOf(address: string): string {
  const at = address.indexOf('@');
  return at < 0 ? '' : address.slice(at + 1).split('@')[0];
}

/** The sign-in name sent to a server: as typed when it holds an "@", else with the address's domain. */
export function serverUserName(typed: string, address: string): string {
  return typed.includes('@') ? typed : `${typed}@${domainOf(address)}`;
}

// --- servers and ports from outside ------------------------------------------------------

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** A host name or dotted address: labels of letters, digits and inner hyphens. */
export function isValidServerName(host: unknown): host is string {
  if (typeof host !== 'string' || host.length === 0 || host.length > 253) return false;
  return host.split('.').every((label) => LABEL.test(label));
}

/** A port from 1 to 65535, as a number or its decimal text. */
export function isValidPort(port: unknown): boolean {
  const text = typeof port === 'number' ? String(port) : port;
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return false;
  const n = Number(text);
  return n >= 1 && n <= 65535;
}

// --- the phone's accounts ----------------------------------------------------------------

export interface PhoneAccountEntry {
  ACCOUNT_ID: string | number;
  ACCOUNT_NAME: string;
  EMAIL_ADDRESS: string;
  PROTOCOL_TYPE: string;
  INCOMING_ADDRESS: string;
  INCOMING_PORT: string | number;
  INCOMING_SECURITY?: string;
  OUTGOING_ADDRESS: string;
  OUTGOING_PORT: string | number;
  OUTGOING_SECURITY?: string;
  SMTP_AUTH?: unknown;
  SETTINGS_SYNC_EMAIL?: unknown;
  SETTINGS_SCHEDULE_PEAK_INTERVAL?: string;
  /** Set by the page: an account of the watch has this address. */
  alreadyAdded?: boolean;
}

const PHONE_SECURITY: Readonly<Record<string, EncryptionWord>> = {
  eEMAIL_SECURE_CONNECTION_TYPE_NONE: 'off',
  eEMAIL_SECURE_CONNECTION_TYPE_SSL: 'ssl',
  eEMAIL_SECURE_CONNECTION_TYPE_SSL_TRUST_ALL: 'ssl',
  eEMAIL_SECURE_CONNECTION_TYPE_TLS: 'tls',
  eEMAIL_SECURE_CONNECTION_TYPE_TLS_TRUST_ALL: 'tls',
};

export function phoneEncryption(security: unknown): EncryptionWord | undefined {
  return typeof security === 'string' && Object.prototype.hasOwnProperty.call(PHONE_SECURITY, security) ? PHONE_SECURITY[security] : undefined;
}

/** The phone's interval text ("PEAK_15Mins", "PEAK_2Hours", "PEAK_None", "PEAK_Push") in minutes. */
export function syncMinutes(interval: unknown): number | undefined {
  if (typeof interval !== 'string') return undefined;
  const part = interval.split('_')[1];
  if (part === undefined) return undefined;
  if (part === 'None') return 0;
  if (part === 'Push') return -1;
  const m = /^(\d+)(Mins|Hours)$/.exec(part);
  if (!m) return undefined;
  return m[2] === 'Mins' ? Number(m[1]) : 60 * Number(m[1]);
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * An entry of the phone's list when it is well formed: an id, a name and an address of
 * text, a known protocol, and servers and ports that pass the server checks. Others are dropped.
 */
export function wellFormedEntry(raw: unknown): PhoneAccountEntry | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const e = raw as Record<string, unknown>;
  const id = e.ACCOUNT_ID;
  if (!(isText(id) && id !== '') && !(typeof id === 'number' && Number.isFinite(id))) return undefined;
  if (!isText(e.ACCOUNT_NAME) || !isText(e.EMAIL_ADDRESS) || !isValidAddress(e.EMAIL_ADDRESS)) return undefined;
  if (!['IMAP_ACCOUNT', 'POP_ACCOUNT', 'EAS_ACCOUNT'].includes(e.PROTOCOL_TYPE as string)) return undefined;
  if (e.PROTOCOL_TYPE !== 'EAS_ACCOUNT') {
    if (!isValidServerName(e.INCOMING_ADDRESS) || !isValidPort(e.INCOMING_PORT)) return undefined;
    if (!isValidServerName(e.OUTGOING_ADDRESS) || !isValidPort(e.OUTGOING_PORT)) return undefined;
  }
  return { ...(e as unknown as PhoneAccountEntry) };
}

/** The phone's entries to list, from its broadcast's `extra_accounts` text, last first, without EAS ones. */
export function phoneEntries(extraAccounts: unknown, watchUsernames: readonly string[]): PhoneAccountEntry[] | undefined {
  if (typeof extraAccounts !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(extraAccounts);
  } catch {
    return undefined;
  }
  const list = (parsed as { email_accounts?: unknown } | null)?.email_accounts;
  if (!Array.isArray(list)) return undefined;
  const out: PhoneAccountEntry[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = wellFormedEntry(list[i]);
    if (!entry || entry.PROTOCOL_TYPE === 'EAS_ACCOUNT') continue;
    entry.alreadyAdded = watchUsernames.includes(entry.EMAIL_ADDRESS);
    out.push(entry);
  }
  return out;
}

export function phoneTemplate(entry: PhoneAccountEntry): TemplateId | undefined {
  if (entry.PROTOCOL_TYPE === 'IMAP_ACCOUNT') return IMAP_TEMPLATE;
  if (entry.PROTOCOL_TYPE === 'POP_ACCOUNT') return POP_TEMPLATE;
  return undefined;
}

/** Drops the fields that hold no value. */
function defined<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** `createAccount` of an import: no password, the mail capability when the phone syncs mail. */
export function importCreateParams(entry: PhoneAccountEntry, templateId: TemplateId): Record<string, unknown> {
  return {
    templateId,
    capabilityProviders: entry.SETTINGS_SYNC_EMAIL === true ? [{ id: templateId, capability: 'MAIL' }] : [],
    username: entry.EMAIL_ADDRESS,
    accountname: entry.ACCOUNT_NAME,
    alias: entry.EMAIL_ADDRESS,
    credentials: {},
    config: {},
  };
}

/** `accountCreated` of an import: the phone's servers and ports as they came. */
export function importCreatedParams(entry: PhoneAccountEntry, accountId: string): Record<string, unknown> {
  const address = entry.EMAIL_ADDRESS;
  return {
    accountId,
    config: defined({
      email: address,
      username: address,
      server: entry.INCOMING_ADDRESS,
      port: entry.INCOMING_PORT,
      encryption: phoneEncryption(entry.INCOMING_SECURITY),
      syncFrequencyMins: syncMinutes(entry.SETTINGS_SCHEDULE_PEAK_INTERVAL),
      smtpConfig: defined({
        email: address,
        username: address,
        server: entry.OUTGOING_ADDRESS,
        port: entry.OUTGOING_PORT,
        encryption: phoneEncryption(entry.OUTGOING_SECURITY),
        useSmtpAuth: entry.SMTP_AUTH,
      }),
    }),
  };
}

// --- a new account ---------------------------------------------------------------------

export type ServerStep = 'incoming' | 'outgoing';

/** One server of the record: its sign-in name as sent, password, host, port text and encryption. */
export function serverOf(info: AccountInfo, step: ServerStep) {
  const incoming = step === 'incoming';
  return {
    username: serverUserName((incoming ? info.incomingUsername : info.outgoingUsername) ?? '', info.username),
    password: (incoming ? info.incomingPassword : info.outgoingPassword) ?? '',
    server: incoming ? info.incomingServer : info.outgoingServer,
    port: incoming ? info.incomingPort : info.outgoingPort,
    encryption: incoming ? info.incomingSecurity : info.outgoingSecurity,
  };
}

/** `validateAccount` of one server of the record; ports go as entered. */
export function validateParams(info: AccountInfo, step: ServerStep): Record<string, unknown> {
  const { username, password, server, port, encryption } = serverOf(info, step);
  return { username, password, config: { server, port, encryption } };
}

/** Whether the record's server and port of a step may be sent. */
export function serverProblem(info: AccountInfo, step: ServerStep): 'server' | 'port' | undefined {
  const { server, port } = serverOf(info, step);
  if (!isValidServerName(server)) return 'server';
  if (!isValidPort(port)) return 'port';
  return undefined;
}

/** `createAccount` of a new account: the address as the account's user name. */
export function newCreateParams(info: AccountInfo, accountName: string, alias: string): Record<string, unknown> {
  const templateId = templateOf(info.accountType ?? 'IMAP4');
  const incoming = { password: info.incomingPassword ?? '' };
  return {
    username: info.username,
    accountname: accountName,
    alias,
    credentials: {
      common: incoming,
      smtp: { password: info.outgoingPassword ?? '' },
      ...(templateId === POP_TEMPLATE ? { pop: incoming } : { imap: incoming }),
    },
    config: {},
    templateId,
    capabilityProviders: [{ id: templateId, capability: 'MAIL' }],
  };
}

/** `accountCreated` of a new account: the servers, ports as whole numbers, the sign-in names. */
export function newCreatedParams(info: AccountInfo, accountId: string): Record<string, unknown> {
  const config = (step: ServerStep) => {
    const { username, server, port, encryption } = serverOf(info, step);
    return { email: info.username, username, server, port: Number.parseInt(port ?? '', 10), encryption };
  };
  return { accountId, config: { ...config('incoming'), smtpConfig: { ...config('outgoing'), useSmtpAuth: info.useSmtpAuth } } };
}

// --- a server check's answer -------------------------------------------------------------

export interface CheckReport {
  success: boolean;
  errorCode?: number | string;
  incoming: boolean;
}

const setCode = (v: unknown): v is number | string => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0';

/** What a `validateAccount` answer reports, or nothing for an answer of no known form. */
export function readCheckAnswer(answer: Record<string, unknown> | undefined, incoming: boolean): CheckReport | undefined {
  if (!answer) return undefined;
  const message = answer.message;
  if (typeof message === 'string' && message !== '') {
    let response: Record<string, unknown> = {};
    try {
      const parsed = JSON.parse(message) as { response?: unknown };
      if (parsed?.response && typeof parsed.response === 'object') response = parsed.response as Record<string, unknown>;
    } catch {
      /* a message that is no JSON counts as one without a code */
    }
    let errorCode: number | string | undefined;
    if (setCode(response.mailErrorCode)) errorCode = response.mailErrorCode;
    else if (incoming) errorCode = setCode(response.errorCode) ? response.errorCode : 500;
    return { success: false, errorCode, incoming };
  }
  if (setCode(answer.responseCode)) return { success: false, errorCode: answer.responseCode, incoming };
  if (answer.returnValue === true) return { success: true, incoming };
  return undefined;
}

/** Resource keys of the failure texts by error code, matched as decimal text. */
export const Email_ErrorCodes: Readonly<Record<string, 'wd_email_login_incorrect' | 'wd_email_cannot_connect_server' | 'wd_email_network_not_connected'>> = {
  '1000': 'wd_email_login_incorrect',
  '500': 'wd_email_cannot_connect_server',
  '10000': 'wd_email_cannot_connect_server',
  '3099': 'wd_email_network_not_connected',
  '3000': 'wd_email_network_not_connected',
  '3200': 'wd_email_network_not_connected',
};

export function errorKey(code: unknown): (typeof Email_ErrorCodes)[string] {
  const key = code === undefined || code === null ? '' : String(code);
  return Object.prototype.hasOwnProperty.call(Email_ErrorCodes, key) ? Email_ErrorCodes[key] : 'wd_email_network_not_connected';
}
