// The calendar page's development mock bridge: the common mock with the common dummy
// categories (Network, AirplaneMode, TelephonyData and Media; no `option`). Every calendar
// call is answered from mockup/com.ovix.service.calendar/<method>.json.
import { installMockBridge, type MockBridge } from 'ostrel-common';

/** Installs the mock bridge when the page has none of the host's objects. */
export function installCalendarMockBridge(): MockBridge | undefined {
  return installMockBridge();
}
