// The contacts page's development mock bridge (a desktop browser, none of the host's
// objects): the common dummy categories and this page's `ContactSettings` as first stored;
// the account list and the settings write are answered from mockup/<service>/<method>.json.
import { installMockBridge, type MockBridge } from 'ostrel-common';
import { UTIL } from './constants';

export function installContactsMockBridge(): MockBridge | undefined {
  return installMockBridge({
    settings: { ContactSettings: { onlyContactsWithPhones: false, contactsToNotDisplay: [], copyStatus: UTIL.copyStatusStopped } },
  });
}
