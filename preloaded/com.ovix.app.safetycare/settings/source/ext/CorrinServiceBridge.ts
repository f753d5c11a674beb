// Safetycare.CorrinServiceBridge: the page's per-call service bridge. `callService(address,
// paramsText, callback)` makes a new host bridge for each call and hands the callback each
// answer's raw text; a call that cannot be made is written to the console and never answers.
import { registerServiceBridge } from 'ostrel-common';

export const BRIDGE_KIND = 'Safetycare.CorrinServiceBridge';
export const SafetycareServiceBridge = registerServiceBridge(BRIDGE_KIND);
