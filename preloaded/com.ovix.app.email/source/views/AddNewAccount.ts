// email.AddNewAccount: address and password of a new account, with "Manual setup" and "Next"
// (automatic set-up from the provider presets). Both buttons are enabled together, while the
// address passes the address check and the password is not empty.
// An address already on the watch opens "Account exists". "Next" finds the domain's preset;
// none, or one the set-up cannot use, shows "Invalid email address". Otherwise the set-up
// record is replaced, "Connecting to server..." shows and the servers are checked; a failure
// shows its text. "Manual setup" replaces the record and opens the account type.
// Back key: closes "Account exists"; is taken while "Connecting" shows; else goes to the root.
import { register, type ComponentDef } from 'skein';
import { CheckboxItem, Header, Scroller } from 'velcora';
import { BackkeySignal } from 'ostrel-common';
import { AddNewAccountCtrl, type VerifyReport } from '../controllers/AddNewAccountCtrl';
import { emailDataController } from '../controllers/AddAccountCtrl';
import { accountNameFor, findPreset, presetServers } from '../controllers/providers';
import { domainOf, errorKey, isValidAddress, localPart } from '../controllers/setup';
import { Utilities } from '../ext/Utilities';
import { text } from '../ext/texts';
import { ConnectingPopup, EmailPanel, MessagePopup, field, footer } from './parts';

/** The text shown for a failed check. */
export function checkFailureText(report: VerifyReport): string {
  if (report.problem === 'server') return text('wd_email_invalid_server');
  if (report.problem === 'port') return text('wd_email_invalid_port');
  return text(errorKey(report.errorCode));
}

export function onWatch(address: string): boolean {
  return (emailDataController()?.model.value('watchMailAccounts') ?? []).some((a) => a.username === address);
}

export class AddNewAccount extends EmailPanel {
  static override classes = 'email-screen email-add-new-account';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, onkeypress: 'backKeyPressed' },
    { kind: Header, name: 'header', title: text('wd_email_add_account'), showBackButton: true, onBackButtonTapped: 'backTapped' },
    {
      kind: Scroller,
      classes: 'email-scroller',
      horizontal: 'hidden',
      components: [
        ...field('addressInput', text('wd_email_email_address'), { type: 'email', placeholder: text('wd_email_email_address') }),
        ...field('passwordInput', text('wd_email_password'), { type: 'password', placeholder: text('wd_email_password') }),
        { kind: CheckboxItem, name: 'showPassword', content: text('wd_email_show_password'), onchange: 'showPasswordChanged' },
      ],
    },
    footer([
      { name: 'manualButton', content: text('wd_email_manual_setup'), disabled: true, ontap: 'manualTapped' },
      { name: 'nextButton', content: text('wd_email_next'), disabled: true, ontap: 'nextTapped' },
    ]),
    { kind: ConnectingPopup, name: 'connectingPopup' },
    { kind: MessagePopup, name: 'existsPopup', heading: text('wd_email_account_exists'), message: text('wd_email_already_registered_account') },
    { kind: AddNewAccountCtrl, name: 'ctrl', onVerifyDetails: 'VerifyDetailsCallback' },
  ];

  get address(): string {
    return this.value('addressInput');
  }

  get password(): string {
    return this.value('passwordInput');
  }

  fieldEdited(): boolean {
    const ok = isValidAddress(this.address) && this.password !== '';
    this.setEnabled('nextButton', ok);
    this.setEnabled('manualButton', ok);
    return false;
  }

  showPasswordChanged(sender: CheckboxItem): boolean {
    this.input('passwordInput').set('type', sender.checked ? 'text' : 'password');
    return true;
  }

  private alreadyOnWatch(): boolean {
    if (!onWatch(this.address)) return false;
    (this.$.existsPopup as MessagePopup).show();
    return true;
  }

  nextTapped(): boolean {
    if (this.alreadyOnWatch()) return true;
    const address = this.address;
    const preset = findPreset(domainOf(address));
    const servers = preset && presetServers(preset);
    if (!servers) {
      this.toast(text('wd_email_invalid_address'));
      return true;
    }
    const user = localPart(address);
    const password = this.password;
    Utilities.startSetup({
      username: address,
      password,
      accountType: servers.accountType,
      accountName: servers.accountName,
      incomingServer: servers.incomingServer,
      incomingSecurity: servers.incomingSecurity,
      outgoingSecurity: servers.outgoingSecurity,
      incomingPort: servers.incomingPort,
      outgoingServer: servers.outgoingServer,
      outgoingPort: servers.outgoingPort,
      incomingUsername: user,
      outgoingUsername: user,
      incomingPassword: password,
      outgoingPassword: password,
      useSmtpAuth: servers.useSmtpAuth,
    });
    (this.$.connectingPopup as ConnectingPopup).show();
    (this.$.ctrl as AddNewAccountCtrl).verifyAccount(servers.useSmtpAuth);
    return true;
  }

  manualTapped(): boolean {
    if (this.alreadyOnWatch()) return true;
    const address = this.address;
    Utilities.startSetup({ username: address, password: this.password, accountName: accountNameFor(domainOf(address), text('wd_email_other')) });
    this.nextPanel('email.AccountType');
    return true;
  }

  VerifyDetailsCallback(_sender: unknown, report: VerifyReport): boolean {
    (this.$.connectingPopup as ConnectingPopup).hide();
    if (!report.success) this.toast(checkFailureText(report));
    return false;
  }

  backKeyPressed(): boolean {
    const exists = this.$.existsPopup as MessagePopup;
    if (exists.showing) {
      exists.hide();
      return true;
    }
    return !!(this.$.connectingPopup as ConnectingPopup).showing;
  }

  backTapped(): boolean {
    this.prevPanel();
    return true;
  }
}

register('email.AddNewAccount', AddNewAccount);
