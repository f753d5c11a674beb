// email.AddNewAccountCtrl: checks the servers of the set-up record with the watch's mail
// services before the account is made.
//   verifyAccount(flag)       the incoming server (IMAP or POP by the account type); on its
//                             success, when the flag is true (or a number other than 0), the outgoing
//   verifyOutgoingDetails()   the outgoing (SMTP) server
// Event onVerifyDetails {success, errorCode, incoming, problem}: exactly one per check. A
// server name or port that does not pass the checks is not sent: the report then fails with
// `problem` "server" or "port". A missing host, an unanswered check (within
// Utilities.timeLimits.check) or an answer of no known form fails without a code. Once the
// controller is destroyed nothing is reported.
import { Component, register, type EventPayload } from 'skein';
import { Utilities } from '../ext/Utilities';
import { readCheckAnswer, serverProblem, validateParams, type ServerStep } from './setup';

export interface VerifyReport extends EventPayload {
  success: boolean;
  errorCode?: number | string;
  incoming: boolean;
  problem?: 'server' | 'port';
}

export const SMTP_VALIDATE = 'corrin://com.corrin.smtp/validateAccount';

export class AddNewAccountCtrl extends Component {
  static override events: Record<string, string> = { onVerifyDetails: '' };
  declare doVerifyDetails: (report: VerifyReport) => unknown;

  verifyAccount(outgoingToo: unknown): void {
    this.check('incoming', () => {
      if (outgoingToo === true || (typeof outgoingToo === 'number' && outgoingToo !== 0)) this.verifyOutgoingDetails();
      else this.report({ success: true, incoming: true });
    });
  }

  verifyOutgoingDetails(): void {
    this.check('outgoing', () => this.report({ success: true, incoming: false }));
  }

  private check(step: ServerStep, passed: () => void): void {
    const incoming = step === 'incoming';
    const info = Utilities.accountInfo;
    if (!info) {
      this.report({ success: false, incoming });
      return;
    }
    const problem = serverProblem(info, step);
    if (problem) {
      this.report({ success: false, incoming, problem });
      return;
    }
    const address = incoming ? `corrin://${info.accountType === 'POP3' ? 'com.corrin.pop' : 'com.corrin.imap'}/validateAccount` : SMTP_VALIDATE;
    Utilities.callOnce(address, validateParams(info, step), Utilities.timeLimits.check, (answer) => {
      const read = readCheckAnswer(answer, incoming);
      if (read?.success) passed();
      else this.report({ ...(read ?? { success: false, incoming }) });
    });
  }

  private report(report: VerifyReport): void {
    if (this.destroyed) return;
    this.doVerifyDetails(report);
  }
}

register('email.AddNewAccountCtrl', AddNewAccountCtrl);
