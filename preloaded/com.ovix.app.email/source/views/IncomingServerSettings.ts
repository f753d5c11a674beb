// email.IncomingServerSettings: the manual set-up's server form in two steps, the incoming
// server (IMAP4 or POP3) first, then the outgoing (SMTP) one. Each step has the server name,
// the security ("Off", "ssl", "tls"; "Off" at first, and each choice puts its default port
// into the port field), the port and the sign-in (user name, password, "Show password"); the
// outgoing step adds "Sign-in required", which shows or hides its sign-in. "Next" is enabled
// while the server name, user name and password are all filled.
// "Next" saves the step into the set-up record; a server name or port that does not pass the
// checks shows why and the step stays. On the incoming step it moves to the outgoing step; on
// the outgoing step it shows "Connecting to server..." and checks the servers (the outgoing
// one only with "Sign-in required"). "Back" on the outgoing step saves it and returns to the
// incoming step; on the incoming step it goes back to the account type.
// A failed check shows its text; a failure of the incoming server seen on the outgoing step
// also returns to the incoming step, with everything entered kept.
// Back key: on the outgoing step as "Back"; on the incoming step the root view's.
import { Control, register, type ComponentDef, type EventPayload } from 'skein';
import { CheckboxItem, ContextualButton, ContextualPopup, Header, Scroller } from 'velcora';
import { Group } from 'skein-layout';
import { BackkeySignal, SelectiveItem } from 'ostrel-common';
import { AddNewAccountCtrl, type VerifyReport } from '../controllers/AddNewAccountCtrl';
import { defaultPort, type EncryptionWord } from '../controllers/providers';
import { localPart, serverProblem, type AccountInfo, type ServerStep } from '../controllers/setup';
import { Utilities } from '../ext/Utilities';
import { text, textWith } from '../ext/texts';
import { checkFailureText } from './AddNewAccount';
import { ConnectingPopup, EmailPanel, field, footer } from './parts';

export const EXAMPLE_DOMAIN = 'example.com';

const SECURITIES: readonly { word: EncryptionWord; label: () => string }[] = [
  { word: 'off', label: () => text('wd_email_setting_option_off') },
  { word: 'ssl', label: () => 'ssl' },
  { word: 'tls', label: () => 'tls' },
];

type SecurityEntry = SelectiveItem & { word: EncryptionWord };

/** The server kind a step names: "IMAP4" or "POP3" incoming, "SMTP" outgoing. */
export function serverKind(step: ServerStep, info: AccountInfo): string {
  return step === 'outgoing' ? 'SMTP' : info.accountType === 'POP3' ? 'POP3' : 'IMAP4';
}

/** The example host of a server kind: "imap.example.com", "pop.example.com", "smtp.example.com". */
export function serverPlaceholder(kind: string): string {
  return `${kind.toLowerCase().replace(/\d$/, '')}.${EXAMPLE_DOMAIN}`;
}

const STEP_FIELDS = {
  incoming: { server: 'incomingServer', security: 'incomingSecurity', port: 'incomingPort', user: 'incomingUsername', password: 'incomingPassword' },
  outgoing: { server: 'outgoingServer', security: 'outgoingSecurity', port: 'outgoingPort', user: 'outgoingUsername', password: 'outgoingPassword' },
} as const;

export class IncomingServerSettings extends EmailPanel {
  static override classes = 'email-screen email-server-settings';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, onkeypress: 'backKeyPressed' },
    { kind: Header, name: 'header', title: text('wd_email_incoming_server_settings') },
    {
      kind: Scroller,
      name: 'scroller',
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        ...field('serverInput', '', {}, 'serverLabel'),
        { name: 'securityLabel', classes: 'email-label', content: text('wd_email_security_type') },
        {
          kind: ContextualButton,
          name: 'securityButton',
          classes: 'email-security-button',
          components: [
            {
              kind: ContextualPopup,
              name: 'securityPopup',
              components: [
                {
                  kind: Group,
                  name: 'securityGroup',
                  components: SECURITIES.map(({ word, label }) => ({ kind: SelectiveItem, name: `security_${word}`, word, content: label(), classes: 'email-security-entry', onActivate: 'securityActivated' })),
                },
              ],
            },
          ],
        },
        ...field('portInput', text('wd_email_port_number'), { type: 'number' }),
        { kind: CheckboxItem, name: 'signInRequired', content: text('wd_email_signin_required'), showing: false, onchange: 'signInChanged' },
        {
          name: 'signInBlock',
          components: [
            ...field('userInput', text('wd_email_email_address'), { type: 'email', placeholder: text('wd_email_email_address') }),
            ...field('passwordInput', text('wd_email_password'), { type: 'password', placeholder: text('wd_email_password') }),
            { kind: CheckboxItem, name: 'showPassword', content: text('wd_email_show_password'), onchange: 'showPasswordChanged' },
          ],
        },
      ],
    },
    footer([
      { name: 'backButton', content: text('wd_email_back'), ontap: 'backTapped' },
      { name: 'nextButton', content: text('wd_email_next'), disabled: true, ontap: 'nextTapped' },
    ]),
    { kind: ConnectingPopup, name: 'connectingPopup' },
    { kind: AddNewAccountCtrl, name: 'ctrl', onVerifyDetails: 'VerifyDetailsCallback' },
  ];

  declare step: ServerStep;
  declare words: Record<ServerStep, EncryptionWord>;
  declare private settingSecurity: boolean;

  override create(): void {
    this.step = 'incoming';
    this.words = { incoming: 'off', outgoing: 'off' };
    this.settingSecurity = false;
    super.create();
    const info = this.info;
    for (const step of ['incoming', 'outgoing'] as const) {
      const f = STEP_FIELDS[step];
      for (const key of [f.server, f.security, f.user, f.password]) delete info[key];
    }
    this.enterStep(true);
  }

  get info(): AccountInfo {
    return (Utilities.accountInfo ??= { username: '', password: '' });
  }

  private get popup(): ConnectingPopup {
    return this.$.connectingPopup as ConnectingPopup;
  }

  private check(name: string): CheckboxItem {
    return this.$[name] as CheckboxItem;
  }

  private portKind(): 'imap' | 'pop' | 'smtp' {
    return this.step === 'outgoing' ? 'smtp' : this.info.accountType === 'POP3' ? 'pop' : 'imap';
  }

  /** Shows a step from the record; the first showing takes the default port of "Off". */
  enterStep(first = false): void {
    const info = this.info;
    const f = STEP_FIELDS[this.step];
    const kind = serverKind(this.step, info);
    (this.$.serverLabel as Control).set('content', textWith('wd_email_server', kind));
    this.input('serverInput').set('placeholder', serverPlaceholder(kind));
    this.showSecurity(this.words[this.step]);
    const port = info[f.port];
    this.input('portInput').setValue(!first && port ? port : defaultPort(this.portKind(), this.words[this.step]));
    this.input('serverInput').setValue(info[f.server] ?? '');
    this.input('passwordInput').setValue(info[f.password] ?? info.password ?? '');
    this.input('userInput').setValue(info[f.user] ?? localPart(info.username ?? ''));
    const header = this.$.header as Header;
    header.set('title', text(this.step === 'incoming' ? 'wd_email_incoming_server_settings' : 'wd_email_outgoing_server_settings'));
    this.showSignIn();
  }

  private showSecurity(word: EncryptionWord): void {
    this.settingSecurity = true;
    try {
      for (const s of SECURITIES) (this.$[`security_${s.word}`] as SelectiveItem).set('active', s.word === word);
    } finally {
      this.settingSecurity = false;
    }
    const label = SECURITIES.find((s) => s.word === word)?.label() ?? '';
    (this.$.securityButton as ContextualButton).set('content', label);
  }

  securityActivated(sender: SecurityEntry, _e: EventPayload): boolean {
    const popup = this.$.securityPopup as ContextualPopup;
    if (this.settingSecurity || !popup.showing) return true;
    if (sender.active && sender.word !== this.words[this.step]) {
      this.words[this.step] = sender.word;
      this.showSecurity(sender.word);
      this.input('portInput').setValue(defaultPort(this.portKind(), sender.word));
    }
    popup.hide();
    return true;
  }

  private showSignIn(): void {
    const outgoing = this.step === 'outgoing';
    this.check('signInRequired').set('showing', outgoing);
    (this.$.signInBlock as Control).set('showing', !outgoing || !!this.check('signInRequired').checked);
  }

  signInChanged(): boolean {
    this.showSignIn();
    return true;
  }

  showPasswordChanged(sender: CheckboxItem): boolean {
    this.input('passwordInput').set('type', sender.checked ? 'text' : 'password');
    return true;
  }

  private setShowPassword(on: boolean): void {
    this.check('showPassword').set('checked', on);
    this.input('passwordInput').set('type', on ? 'text' : 'password');
  }

  fieldEdited(): boolean {
    const filled = ['serverInput', 'userInput', 'passwordInput'].every((n) => this.value(n) !== '');
    this.setEnabled('nextButton', filled);
    return false;
  }

  saveStep(): void {
    const info = this.info;
    const f = STEP_FIELDS[this.step];
    info[f.server] = this.value('serverInput').trim();
    info[f.security] = this.words[this.step];
    info[f.port] = this.value('portInput').trim();
    info[f.user] = this.value('userInput');
    info[f.password] = this.value('passwordInput');
  }

  nextTapped(): boolean {
    this.saveStep();
    const problem = serverProblem(this.info, this.step);
    if (problem) {
      this.toast(text(problem === 'server' ? 'wd_email_invalid_server' : 'wd_email_invalid_port'));
      return true;
    }
    if (this.step === 'incoming') {
      this.step = 'outgoing';
      this.check('signInRequired').set('checked', true);
      this.enterStep();
      this.setShowPassword(false);
      return true;
    }
    const signIn = !!this.check('signInRequired').checked;
    this.info.useSmtpAuth = signIn;
    this.popup.show();
    (this.$.ctrl as AddNewAccountCtrl).verifyAccount(signIn);
    return true;
  }

  backTapped(): boolean {
    if (this.step === 'incoming') {
      this.prevPanel();
      return true;
    }
    this.saveStep();
    this.step = 'incoming';
    this.check('signInRequired').set('checked', false);
    this.enterStep();
    this.setShowPassword(false);
    return true;
  }

  VerifyDetailsCallback(_sender: unknown, report: VerifyReport): boolean {
    this.popup.hide();
    if (!report.success) {
      if (report.incoming && this.step === 'outgoing') this.backTapped();
      this.toast(checkFailureText(report));
    }
    return false;
  }

  backKeyPressed(): boolean {
    if (this.step !== 'outgoing') return false;
    this.backTapped();
    return true;
  }
}

register('email.IncomingServerSettings', IncomingServerSettings);
