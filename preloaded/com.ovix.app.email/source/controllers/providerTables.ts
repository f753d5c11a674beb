// The provider presets: the short priority table, searched first, and the table keyed by
// mail domain. Host names and ports are the providers' published client settings.
// Security codes: "0" none, "1" SSL, "2" and "3" STARTTLS.
import type { ProviderPreset } from './providers';

type Row = [name: string, mailboxtype: string, imap: string, imapPort: string, pop: string, popPort: string, inSecurity: string, smtp: string, smtpPort: string, outSecurity: string, smtpAuth?: string];

function preset(domain: string, [name, mailboxtype, imap, imapPort, pop, popPort, inSecurity, smtp, smtpPort, outSecurity, smtpAuth = '1']: Row, extra: Partial<ProviderPreset> = {}): ProviderPreset {
  return {
    name,
    domain,
    mailboxtype,
    incoming: { imap4address: imap, portimap4: imapPort, pop3address: pop, portpop3: popPort, incoming_security: inSecurity },
    outgoing: { outaddress: smtp, portsmtp: smtpPort, smtp_auth: smtpAuth, outgoing_security: outSecurity },
    ...extra,
  };
}

/** Searched first, in this order; `domain` lists the row's domains joined by ",". */
export const Kestu_Providers: readonly ProviderPreset[] = [
  preset('naver.com', ['Naver', 'imap', 'imap.naver.com', '993', '', '0', '1', 'smtp.naver.com', '587', '2']),
  preset('hanmail.net,daum.net', ['Daum (Hanmail)', 'imap', 'imap.daum.net', '993', '', '0', '1', 'smtp.daum.net', '465', '1']),
  preset('gmail.com,googlemail.com', ['Gmail', 'imap', 'imap.gmail.com', '993', '', '0', '1', 'smtp.gmail.com', '465', '1']),
  preset('hotmail.com,outlook.com,live.com,msn.com,hotmail.co.uk', ['Hotmail', 'pop', '', '0', 'outlook.office365.com', '995', '1', 'smtp-mail.outlook.com', '587', '2']),
  preset('yahoo.com,ymail.com', ['Yahoo', 'imap', 'imap.mail.yahoo.com', '993', '', '0', '1', 'smtp.mail.yahoo.com', '465', '1']),
].map((p) => ({ ...p, incoming: { ...p.incoming, protocol: p.mailboxtype === 'pop' ? 'pop3' : 'imap' } }));

const rows: Record<string, Row> = {
  'gmail.com': ['Gmail', 'imap', 'imap.gmail.com', '993', 'pop.gmail.com', '995', '1', 'smtp.gmail.com', '465', '1'],
  'naver.com': ['Naver', 'both', 'imap.naver.com', '993', 'pop.naver.com', '995', '1', 'smtp.naver.com', '587', '2'],
  'aol.com': ['AOL', 'imap', 'imap.aol.com', '993', 'pop.aol.com', '995', '1', 'smtp.aol.com', '465', '1'],
  'icloud.com': ['iCloud', 'imap', 'imap.mail.me.com', '993', '', '0', '1', 'smtp.mail.me.com', '587', '2'],
  'me.com': ['iCloud', 'imap', 'imap.mail.me.com', '993', '', '0', '1', 'smtp.mail.me.com', '587', '2'],
  'mac.com': ['iCloud', 'imap', 'imap.mail.me.com', '993', '', '0', '1', 'smtp.mail.me.com', '587', '2'],
  'gmx.com': ['GMX', 'both', 'imap.gmx.com', '993', 'pop.gmx.com', '995', '1', 'mail.gmx.com', '587', '2'],
  'gmx.net': ['GMX', 'both', 'imap.gmx.net', '993', 'pop.gmx.net', '995', '1', 'mail.gmx.net', '587', '2'],
  'gmx.de': ['GMX', 'both', 'imap.gmx.net', '993', 'pop.gmx.net', '995', '1', 'mail.gmx.net', '587', '2'],
  'web.de': ['WEB.DE', 'both', 'imap.web.de', '993', 'pop3.web.de', '995', '1', 'smtp.web.de', '587', '2'],
  'mail.com': ['mail.com', 'both', 'imap.mail.com', '993', 'pop.mail.com', '995', '1', 'smtp.mail.com', '587', '2'],
  'mail.ru': ['Mail.Ru', 'imap', 'imap.mail.ru', '993', 'pop.mail.ru', '995', '1', 'smtp.mail.ru', '465', '1'],
  'yandex.com': ['Yandex', 'imap', 'imap.yandex.com', '993', 'pop.yandex.com', '995', '1', 'smtp.yandex.com', '465', '1'],
  'yandex.ru': ['Yandex', 'imap', 'imap.yandex.ru', '993', 'pop.yandex.ru', '995', '1', 'smtp.yandex.ru', '465', '1'],
  'rambler.ru': ['Rambler', 'imap', 'imap.rambler.ru', '993', 'pop.rambler.ru', '995', '1', 'smtp.rambler.ru', '465', '1'],
  'zoho.com': ['Zoho Mail', 'imap', 'imap.zoho.com', '993', 'pop.zoho.com', '995', '1', 'smtp.zoho.com', '465', '1'],
  'fastmail.com': ['Fastmail', 'imap', 'imap.fastmail.com', '993', 'pop.fastmail.com', '995', '1', 'smtp.fastmail.com', '465', '1'],
  'hushmail.com': ['Hushmail', 'imap', 'imap.hushmail.com', '993', 'pop.hushmail.com', '995', '1', 'smtp.hushmail.com', '465', '1'],
  't-online.de': ['T-Online', 'both', 'secureimap.t-online.de', '993', 'securepop.t-online.de', '995', '1', 'securesmtp.t-online.de', '465', '1'],
  'orange.fr': ['Orange', 'imap', 'imap.orange.fr', '993', 'pop.orange.fr', '995', '1', 'smtp.orange.fr', '465', '1'],
  'free.fr': ['Free', 'both', 'imap.free.fr', '993', 'pop.free.fr', '995', '1', 'smtp.free.fr', '465', '1'],
  'laposte.net': ['La Poste', 'imap', 'imap.laposte.net', '993', 'pop.laposte.net', '995', '1', 'smtp.laposte.net', '465', '1'],
  'libero.it': ['Libero', 'imap', 'imapmail.libero.it', '993', 'popmail.libero.it', '995', '1', 'smtpmail.libero.it', '465', '1'],
  'virgilio.it': ['Virgilio', 'imap', 'in.virgilio.it', '993', 'in.virgilio.it', '995', '1', 'out.virgilio.it', '465', '1'],
  'btinternet.com': ['BT Internet', 'imap', 'mail.btinternet.com', '993', 'mail.btinternet.com', '995', '1', 'mail.btinternet.com', '465', '1'],
  'comcast.net': ['Comcast', 'imap', 'imap.comcast.net', '993', 'mail.comcast.net', '995', '1', 'smtp.comcast.net', '587', '2'],
  'att.net': ['AT&T', 'imap', 'imap.mail.att.net', '993', 'inbound.att.net', '995', '1', 'smtp.mail.att.net', '465', '1'],
  'sbcglobal.net': ['AT&T', 'imap', 'imap.mail.att.net', '993', 'inbound.att.net', '995', '1', 'smtp.mail.att.net', '465', '1'],
  'cox.net': ['Cox', 'imap', 'imap.cox.net', '993', 'pop.cox.net', '995', '1', 'smtp.cox.net', '465', '1'],
  '163.com': ['NetEase 163', 'both', 'imap.163.com', '993', 'pop.163.com', '995', '1', 'smtp.163.com', '465', '1'],
  '126.com': ['NetEase 126', 'both', 'imap.126.com', '993', 'pop.126.com', '995', '1', 'smtp.126.com', '465', '1'],
  'qq.com': ['QQ Mail', 'both', 'imap.qq.com', '993', 'pop.qq.com', '995', '1', 'smtp.qq.com', '465', '1'],
  'nate.com': ['Nate', 'pop', '', '0', 'pop.mail.nate.com', '995', '1', 'smtp.mail.nate.com', '465', '1'],
  'kakao.com': ['Kakao Mail', 'imap', 'imap.kakao.com', '993', 'pop.kakao.com', '995', '1', 'smtp.kakao.com', '465', '1'],
  'seznam.cz': ['Seznam', 'imap', 'imap.seznam.cz', '993', 'pop3.seznam.cz', '995', '1', 'smtp.seznam.cz', '465', '1'],
  'wp.pl': ['WP Poczta', 'imap', 'imap.wp.pl', '993', 'pop3.wp.pl', '995', '1', 'smtp.wp.pl', '465', '1'],
  'o2.pl': ['o2', 'imap', 'poczta.o2.pl', '993', 'poczta.o2.pl', '995', '1', 'poczta.o2.pl', '465', '1'],
  'onet.pl': ['Onet', 'imap', 'imap.poczta.onet.pl', '993', 'pop3.poczta.onet.pl', '995', '1', 'smtp.poczta.onet.pl', '465', '1'],
  'interia.pl': ['Interia', 'imap', 'poczta.interia.pl', '993', 'poczta.interia.pl', '995', '1', 'poczta.interia.pl', '465', '1'],
  'ziggo.nl': ['Ziggo', 'imap', 'imap.ziggo.nl', '993', 'pop.ziggo.nl', '995', '1', 'smtp.ziggo.nl', '587', '2'],
  'bluewin.ch': ['Bluewin', 'imap', 'imaps.bluewin.ch', '993', 'pop3s.bluewin.ch', '995', '1', 'smtpauths.bluewin.ch', '465', '1'],
  'rediffmail.com': ['Rediffmail', 'pop', '', '0', 'pop.rediffmail.com', '995', '1', 'smtp.rediffmail.com', '465', '1'],
};

/** Keyed by mail domain; each key equals its row's `domain`. */
export const All_Providers: Readonly<Record<string, ProviderPreset>> = Object.fromEntries(
  Object.entries(rows).map(([domain, row]) => [domain, preset(domain, row, { fulladdress_id: '0' })]),
);
