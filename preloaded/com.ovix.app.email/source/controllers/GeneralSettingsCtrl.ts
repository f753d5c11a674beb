// email.GeneralSettingsCtrl: the general settings' writes, one key of the category "Email"
// each, through the data controller; `done` learns whether the store took it.
import { Component, register } from 'skein';
import { emailDataController } from './AddAccountCtrl';
import type { Done } from './ModelDataController';

export class GeneralSettingsCtrl extends Component {
  private write(key: string, value: unknown, done?: Done): void {
    const dc = emailDataController();
    if (!dc) {
      done?.(false);
      return;
    }
    dc.setEmailKey(key, value, (ok) => {
      if (!this.destroyed) done?.(ok);
    });
  }

  setNotification(on: boolean, done?: Done): void {
    this.write('emailNotification', on, done);
  }

  enableSignature(on: boolean, done?: Done): void {
    this.write('signature', on, done);
  }

  editSignature(value: string, done?: Done): void {
    this.write('signatureValue', value, done);
  }

  changeDefaultAccount(accountId: string, done?: Done): void {
    this.write('accountId', accountId, done);
  }
}

register('email.GeneralSettingsCtrl', GeneralSettingsCtrl);
