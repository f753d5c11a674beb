// Tessaly (application component `tessaly`): the file transfer from the phone to the watch,
// through the host's companion link.
//   sendFile(request)            hands the request to the host: its result, 0 when the
//                                transfer was not started (also without the host)
//   addMessageListener(listener) registers a listener for the next transfer; its callbacks
//                                reach `listener` until `disableListener`
//   disableListener()            drops every transfer callback until the next registration
import { Component, register } from 'skein';
import { hostGlobals, type FileTransferRequest, type TransferListener } from 'ostrel-common';

export class Tessaly extends Component {
  declare isDisableListener: boolean;

  override create(): void {
    this.isDisableListener = false;
    super.create();
  }

  sendFile(request: FileTransferRequest): number {
    const local = hostGlobals().LocalSystem;
    if (!local || typeof local.rdSendFile !== 'function') {
      console.error('Tessaly: no LocalSystem.rdSendFile');
      return 0;
    }
    try {
      return Number(local.rdSendFile(request)) || 0;
    } catch (err) {
      console.error('Tessaly: rdSendFile failed', err);
      return 0;
    }
  }

  addMessageListener(listener: TransferListener): void {
    this.isDisableListener = false;
    const local = hostGlobals().LocalSystem;
    if (!local || typeof local.rdAddMessageListener !== 'function') return;
    const pass =
      (name: keyof TransferListener) =>
      (...args: unknown[]): void => {
        if (this.isDisableListener) return;
        try {
          (listener[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
        } catch (err) {
          console.error(`Tessaly: ${name} failed`, err);
        }
      };
    try {
      local.rdAddMessageListener({ onReceiveMessage: pass('onReceiveMessage'), onSendSuccess: pass('onSendSuccess'), onSendFail: pass('onSendFail') });
    } catch (err) {
      console.error('Tessaly: rdAddMessageListener failed', err);
    }
  }

  disableListener(): void {
    this.isDisableListener = true;
  }
}

register('Tessaly', Tessaly);
