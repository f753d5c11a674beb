import { describe, it, expect } from 'vitest';
import { accountNameFor, defaultPort, findPreset, presetServers, securityWord, shippedProviders, type ProviderPreset, type ProviderTables } from './providers';

function row(name: string, domain: string, over: { mailboxtype?: string; inSec?: string; outSec?: string; auth?: string } = {}): ProviderPreset {
  return {
    name,
    domain,
    mailboxtype: over.mailboxtype ?? 'imap',
    incoming: { imap4address: `imap.${name}.test`, portimap4: '993', pop3address: `pop.${name}.test`, portpop3: '995', incoming_security: over.inSec ?? '1' },
    outgoing: { outaddress: `smtp.${name}.test`, portsmtp: '465', smtp_auth: over.auth ?? '1', outgoing_security: over.outSec ?? '1' },
  };
}

const tables: ProviderTables = {
  priority: [row('first', 'a.test'), row('second', 'b.test,c.test'), row('third', 'mail.d.test'), row('fourth', 'x.test'), row('fifth', 'x.test,y.test')],
  byDomain: {
    'a.test': row('a-domain', 'a.test'),
    'd.test': row('d-domain', 'd.test'),
    'c.test': row('c-domain', 'c.test'),
    'Caps.test': row('caps', 'Caps.test'),
    'z.test': row('z-domain', 'z.test'),
  },
};

describe('preset lookup', () => {
  it.each([
    ['the second domain of a priority row', 'c.test', 'second'],
    ['a domain in both tables: the priority row', 'a.test', 'first'],
    ['a domain that is the tail of a listed one: its own row', 'd.test', 'd-domain'],
    ['several matching priority rows: the last', 'x.test', 'fifth'],
    ['the domain table only', 'z.test', 'z-domain'],
    ['a capital letter finds no lower-case key', 'Z.test', undefined],
    ['a lower-case domain finds no capitalised key', 'caps.test', undefined],
    ['the capitalised key as written', 'Caps.test', 'caps'],
    ['a part of a listed domain', 'b.tes', undefined],
    ['an unknown domain', 'nowhere.test', undefined],
  ])('%s', (_case, domain, name) => {
    expect(findPreset(domain, tables)?.name).toBe(name);
  });

  it('proposes the domain table\'s name for the manual set-up, never the priority table\'s', () => {
    expect(accountNameFor('d.test', 'Other', tables)).toBe('d-domain');
    expect(accountNameFor('b.test', 'Other', tables)).toBe('Other');
  });

  it('finds the shipped rows: Gmail from the priority table, a domain-table row, nothing for an unknown domain', () => {
    expect(findPreset('googlemail.com')?.name).toBe('Gmail');
    expect(findPreset('gmail.com')).toBe(shippedProviders.priority[2]);
    expect(findPreset('gmx.de')?.name).toBe('GMX');
    expect(findPreset('example.org')).toBeUndefined();
    for (const [key, preset] of Object.entries(shippedProviders.byDomain)) {
      expect(preset.domain).toBe(key);
      expect(presetServers(preset), key).toBeDefined();
    }
    for (const preset of shippedProviders.priority) expect(presetServers(preset), preset.name).toBeDefined();
  });
});

describe('a preset as set-up values', () => {
  it.each([
    ['imap', { accountType: 'IMAP4', incomingServer: 'imap.p.test', incomingPort: '993' }],
    ['both', { accountType: 'IMAP4', incomingServer: 'imap.p.test', incomingPort: '993' }],
    ['pop', { accountType: 'POP3', incomingServer: 'pop.p.test', incomingPort: '995' }],
  ])('mailbox type %s', (mailboxtype, expected) => {
    expect(presetServers(row('p', 'p.test', { mailboxtype }))).toMatchObject(expected);
  });

  it.each([['POP'], ['IMAP'], ['']])('mailbox type %j cannot be used', (mailboxtype) => {
    expect(presetServers(row('p', 'p.test', { mailboxtype }))).toBeUndefined();
  });

  it.each([
    ['0', 'off'],
    ['1', 'ssl'],
    ['2', 'tls'],
    ['3', 'tls'],
    ['4', undefined],
    ['', undefined],
  ])('security code %j is %j', (code, word) => {
    expect(securityWord(code)).toBe(word);
  });

  it('refuses a preset whose outgoing security has no word, and reads smtp_auth as a number', () => {
    expect(presetServers(row('p', 'p.test', { outSec: '7' }))).toBeUndefined();
    expect(presetServers(row('p', 'p.test', { inSec: '0', outSec: '2', auth: '0' }))).toMatchObject({ incomingSecurity: 'off', outgoingSecurity: 'tls', useSmtpAuth: 0 });
  });

  it('has the default ports of each server kind', () => {
    expect(['off', 'ssl', 'tls'].map((w) => ['imap', 'pop', 'smtp'].map((k) => defaultPort(k as 'imap', w as 'off')))).toEqual([
      ['143', '110', '25'],
      ['993', '995', '465'],
      ['143', '110', '587'],
    ]);
  });
});
