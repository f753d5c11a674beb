import { describe, it, expect } from 'vitest';
import {
  domainOf,
  errorKey,
  importCreateParams,
  importCreatedParams,
  isValidAddress,
  isValidPort,
  isValidServerName,
  masked,
  newCreateParams,
  newCreatedParams,
  phoneEncryption,
  phoneEntries,
  readCheckAnswer,
  syncMinutes,
  validateParams,
  type AccountInfo,
  type PhoneAccountEntry,
} from './setup';

const entry = (over: Partial<PhoneAccountEntry> = {}): PhoneAccountEntry => ({
  ACCOUNT_ID: 7,
  ACCOUNT_NAME: 'Work',
  EMAIL_ADDRESS: 'ann@corp.test',
  PROTOCOL_TYPE: 'IMAP_ACCOUNT',
  INCOMING_ADDRESS: 'imap.corp.test',
  INCOMING_PORT: 993,
  INCOMING_SECURITY: 'eEMAIL_SECURE_CONNECTION_TYPE_SSL',
  OUTGOING_ADDRESS: 'smtp.corp.test',
  OUTGOING_PORT: '587',
  OUTGOING_SECURITY: 'eEMAIL_SECURE_CONNECTION_TYPE_TLS_TRUST_ALL',
  SMTP_AUTH: true,
  SETTINGS_SYNC_EMAIL: true,
  SETTINGS_SCHEDULE_PEAK_INTERVAL: 'PEAK_15Mins',
  ...over,
});

describe('addresses and servers', () => {
  it.each([
    ['@corp.test', false],
    ['ann@.test', false],
    ['ann@corp.', false],
    ['ann@corp', false],
    ['a@b.c', true],
    ['ann@mail.corp.test', true],
  ])('address %j passes: %s', (address, ok) => {
    expect(isValidAddress(address)).toBe(ok);
  });

  it('takes the domain up to a second "@"', () => {
    expect(domainOf('ann@corp.test@x')).toBe('corp.test');
  });

  it.each([
    ['imap.corp.test', true],
    ['10.0.0.2', true],
    ['mail-1.corp.test', true],
    ['', false],
    ['-bad.test', false],
    ['imap.corp.test/../x', false],
    ['<b>x</b>', false],
    ['a b.test', false],
    [42, false],
  ])('server %j passes: %s', (host, ok) => {
    expect(isValidServerName(host)).toBe(ok);
  });

  it.each([
    ['993', true],
    [993, true],
    ['1', true],
    ['65535', true],
    ['0', false],
    ['65536', false],
    ['99a', false],
    ['', false],
    [' 25', false],
  ])('port %j passes: %s', (port, ok) => {
    expect(isValidPort(port)).toBe(ok);
  });
});

describe("the phone's accounts", () => {
  it.each([
    ['eEMAIL_SECURE_CONNECTION_TYPE_NONE', 'off'],
    ['eEMAIL_SECURE_CONNECTION_TYPE_SSL_TRUST_ALL', 'ssl'],
    ['eEMAIL_SECURE_CONNECTION_TYPE_TLS_TRUST_ALL', 'tls'],
    ['eEMAIL_SECURE_CONNECTION_TYPE_STARTTLS', undefined],
  ])('security %s is %j', (security, word) => {
    expect(phoneEncryption(security)).toBe(word);
  });

  it.each([
    ['PEAK_15Mins', 15],
    ['PEAK_2Hours', 120],
    ['PEAK_None', 0],
    ['PEAK_Push', -1],
    ['PEAK_15Days', undefined],
    ['PEAK', undefined],
    [undefined, undefined],
  ])('interval %j is %j minutes', (interval, minutes) => {
    expect(syncMinutes(interval)).toBe(minutes);
  });

  it('lists the entries last first, without EAS ones and without ill-formed ones, marking those on the watch', () => {
    const list = [
      entry({ ACCOUNT_ID: 'A', EMAIL_ADDRESS: 'a@corp.test' }),
      entry({ ACCOUNT_ID: 'B', EMAIL_ADDRESS: 'b@corp.test', PROTOCOL_TYPE: 'POP_ACCOUNT' }),
      entry({ ACCOUNT_ID: 'E', PROTOCOL_TYPE: 'EAS_ACCOUNT' }),
      entry({ ACCOUNT_ID: 'X', INCOMING_ADDRESS: 'imap.corp.test"><img src=x>' }),
      entry({ ACCOUNT_ID: 'P', OUTGOING_PORT: '99999' }),
      entry({ ACCOUNT_ID: 'N', EMAIL_ADDRESS: 'not an address' }),
      'junk',
      entry({ ACCOUNT_ID: 'C', EMAIL_ADDRESS: 'c@corp.test' }),
    ];
    const out = phoneEntries(JSON.stringify({ email_accounts: list }), ['b@corp.test']);
    expect(out?.map((e) => [e.ACCOUNT_ID, e.alreadyAdded])).toEqual([
      ['C', false],
      ['B', true],
      ['A', false],
    ]);
  });

  it.each([['not json'], [JSON.stringify({})], [JSON.stringify({ email_accounts: 'x' })], [undefined]])('gives no list for %j', (extra) => {
    expect(phoneEntries(extra, [])).toBeUndefined();
  });

  it('creates an import without a password and passes the phone\'s servers on', () => {
    expect(importCreateParams(entry(), 'com.corrin.imap')).toEqual({
      templateId: 'com.corrin.imap',
      capabilityProviders: [{ id: 'com.corrin.imap', capability: 'MAIL' }],
      username: 'ann@corp.test',
      accountname: 'Work',
      alias: 'ann@corp.test',
      credentials: {},
      config: {},
    });
    expect(importCreateParams(entry({ SETTINGS_SYNC_EMAIL: false }), 'com.corrin.pop').capabilityProviders).toEqual([]);
    expect(importCreatedParams(entry(), 'id1')).toEqual({
      accountId: 'id1',
      config: {
        email: 'ann@corp.test',
        username: 'ann@corp.test',
        server: 'imap.corp.test',
        port: 993,
        encryption: 'ssl',
        syncFrequencyMins: 15,
        smtpConfig: { email: 'ann@corp.test', username: 'ann@corp.test', server: 'smtp.corp.test', port: '587', encryption: 'tls', useSmtpAuth: true },
      },
    });
    const bare = importCreatedParams(entry({ INCOMING_SECURITY: 'other', SETTINGS_SCHEDULE_PEAK_INTERVAL: 'PEAK_3Weeks' }), 'id1').config as Record<string, unknown>;
    expect(bare).not.toHaveProperty('encryption');
    expect(bare).not.toHaveProperty('syncFrequencyMins');
  });
});

describe('a new account', () => {
  const info: AccountInfo = {
    username: 'ann@corp.test',
    password: 'pw',
    accountType: 'POP3',
    incomingServer: 'pop.corp.test',
    incomingPort: '995',
    incomingSecurity: 'ssl',
    incomingUsername: 'ann',
    incomingPassword: 'in-pw',
    outgoingServer: 'smtp.corp.test',
    outgoingPort: '587',
    outgoingSecurity: 'tls',
    outgoingUsername: 'login@other.test',
    outgoingPassword: 'out-pw',
    useSmtpAuth: true,
  };

  it('checks each server with its sign-in: the domain added to a bare name, a typed "@" name as typed, ports as entered', () => {
    expect(validateParams(info, 'incoming')).toEqual({ username: 'ann@corp.test', password: 'in-pw', config: { server: 'pop.corp.test', port: '995', encryption: 'ssl' } });
    expect(validateParams(info, 'outgoing')).toEqual({ username: 'login@other.test', password: 'out-pw', config: { server: 'smtp.corp.test', port: '587', encryption: 'tls' } });
  });

  it('creates the account under its address, with the passwords only in the credentials, ports as numbers', () => {
    expect(newCreateParams(info, 'Work', 'Ann')).toEqual({
      username: 'ann@corp.test',
      accountname: 'Work',
      alias: 'Ann',
      credentials: { common: { password: 'in-pw' }, smtp: { password: 'out-pw' }, pop: { password: 'in-pw' } },
      config: {},
      templateId: 'com.corrin.pop',
      capabilityProviders: [{ id: 'com.corrin.pop', capability: 'MAIL' }],
    });
    expect(newCreatedParams(info, 'id9')).toEqual({
      accountId: 'id9',
      config: {
        email: 'ann@corp.test',
        username: 'ann@corp.test',
        server: 'pop.corp.test',
        port: 995,
        encryption: 'ssl',
        smtpConfig: { email: 'ann@corp.test', username: 'login@other.test', server: 'smtp.corp.test', port: 587, encryption: 'tls', useSmtpAuth: true },
      },
    });
    expect(JSON.stringify(newCreatedParams(info, 'id9'))).not.toContain('pw');
  });

  it('masks every password in a log copy', () => {
    expect(JSON.stringify(masked({ a: 1, password: 'x', credentials: { common: { password: 'y' } }, list: [{ incomingPassword: 'z' }] }))).toBe(
      '{"a":1,"password":"***","credentials":"***","list":[{"incomingPassword":"***"}]}',
    );
  });
});

describe("a server check's answer", () => {
  const msg = (response: Record<string, unknown>) => ({ message: JSON.stringify({ response }) });
  it.each([
    ['incoming, mailErrorCode', msg({ mailErrorCode: 1000, errorCode: 3000 }), true, { success: false, errorCode: 1000 }],
    ['incoming, errorCode only', msg({ errorCode: 3000 }), true, { success: false, errorCode: 3000 }],
    ['incoming, mailErrorCode 0', msg({ mailErrorCode: 0, errorCode: 3200 }), true, { success: false, errorCode: 3200 }],
    ['incoming, no code', msg({}), true, { success: false, errorCode: 500 }],
    ['outgoing, errorCode only', msg({ errorCode: 3000 }), false, { success: false, errorCode: undefined }],
    ['a message that is no JSON', { message: '<oops>' }, true, { success: false, errorCode: 500 }],
    ['responseCode', { responseCode: '1000', returnValue: true }, true, { success: false, errorCode: '1000' }],
    ['responseCode 0 and success', { responseCode: 0, returnValue: true }, false, { success: true }],
    ['success', { returnValue: true, message: '' }, true, { success: true }],
  ])('%s', (_case, answer, incoming, expected) => {
    expect(readCheckAnswer(answer, incoming)).toEqual({ ...expected, incoming });
  });

  it('reports nothing for an answer of no known form', () => {
    expect(readCheckAnswer({ returnValue: false }, true)).toBeUndefined();
    expect(readCheckAnswer(undefined, true)).toBeUndefined();
  });

  it.each([
    [1000, 'wd_email_login_incorrect'],
    ['1000', 'wd_email_login_incorrect'],
    [500, 'wd_email_cannot_connect_server'],
    ['10000', 'wd_email_cannot_connect_server'],
    [3099, 'wd_email_network_not_connected'],
    [42, 'wd_email_network_not_connected'],
    [undefined, 'wd_email_network_not_connected'],
  ])('code %j shows %s', (code, key) => {
    expect(errorKey(code)).toBe(key);
  });
});
