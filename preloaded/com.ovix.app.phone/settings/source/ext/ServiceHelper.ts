// Contacts.ServiceHelper ("svcHelper"): sends the page's requests to the watch's services,
// one host bridge per request, and unwraps their answers.
//
// Each request's callback is called first with {responseType: "startOfRequest"} before it
// is sent, then once with the unwrapped answer ({responseType: "resultOfRequest"}), on a
// later turn of the event loop. `retrySvcRequest` sends the same raw query again on the same
// bridge, and its answer reaches the same callback.
//
// Every send is answered exactly once: without the host's bridge, or when the host throws,
// with a failure (errorCode -1); an answer that is not a JSON object with a failure holding
// the raw text; no answer within REQUEST_LIMIT_MS with the watch's own time-out answer
// ("Request Timeout.", 408). Answers beyond the one a send waits for are dropped.
import { Component, register } from 'skein';
import { hostGlobals, NO_BRIDGE_TEXT, SETTING_SERVICE_GET, SETTING_SERVICE_SET, type HostServiceBridge } from 'ostrel-common';
import { isRecord } from './constants';

export const LIST_ACCOUNTS = 'corrin://com.corrin.service.accounts/listAccounts';
export const GET_SETTINGS = SETTING_SERVICE_GET;
export const SET_SETTINGS = SETTING_SERVICE_SET;

/** How long one send waits for its answer, ms. */
export const REQUEST_LIMIT_MS = 10_000;
export const TIMEOUT_MESSAGE = 'Request Timeout.';

export type ResponseType = 'startOfRequest' | 'resultOfRequest';

/** An unwrapped answer. */
export interface SvcResponse {
  responseType: ResponseType;
  returnValue?: unknown;
  errorCode?: unknown;
  errorText?: unknown;
  message?: unknown;
  responseCode?: unknown;
  status?: unknown;
  [member: string]: unknown;
}

export type SvcCallback = (handle: SvcHandle, response: SvcResponse) => void;

export interface SvcRequest {
  /** The full address. */
  serviceId: string;
  query: Record<string, unknown>;
  /** The caller's own record, kept with the request. */
  props: unknown;
  callback: SvcCallback | undefined;
  rawQuery: string;
}

/** One request: its host bridge (none when there was no bridge to make), record and reference id. */
export class SvcHandle {
  /** A send waits for its answer. */
  pending = false;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly bridge: HostServiceBridge | undefined,
    readonly request: SvcRequest,
    readonly queryRefId: string,
    readonly owner: ServiceHelper,
  ) {}
}

/**
 * The outcome of the watch's wrapping of an answer (`status` and `result`), or undefined
 * when the record carries neither.
 */
export function unwrapRecord(record: Record<string, unknown>): Record<string, unknown> | undefined {
  const { status } = record;
  const result = isRecord(record.result) ? record.result : undefined;
  if (status === undefined) return result ? unwrapRecord(result) : undefined;
  if (status === 'Success') {
    if (!result) return { ...record, returnValue: true };
    return result.status !== undefined ? unwrapRecord(result) : result;
  }
  return result ? { ...result, status } : { ...record, returnValue: false };
}

/** The unwrapped answer of an answer text; a text that is no JSON object fails with the text. */
export function unwrapAnswer(text: unknown): SvcResponse {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) return { returnValue: false, errorCode: -1, errorText: String(text), responseType: 'resultOfRequest' };
  return { ...(unwrapRecord(parsed) ?? parsed), responseType: 'resultOfRequest' };
}

/** The watch did not answer in time. */
export function isTimeout(response: SvcResponse): boolean {
  return response.message === TIMEOUT_MESSAGE && response.responseCode === 408;
}

/** The settings category has never been stored. */
export function isFirstRun(response: SvcResponse): boolean {
  return typeof response.message === 'string' && response.message.includes('no return keys from DB') && response.responseCode === 500;
}

export class ServiceHelper extends Component {
  declare private requestCount: number;
  declare private open: Set<SvcHandle>;

  override create(): void {
    this.requestCount = 0;
    this.open = new Set();
    super.create();
  }

  listContactAccounts(props: unknown, callback: SvcCallback): SvcHandle | undefined {
    return this.svcRequest(LIST_ACCOUNTS, { capability: 'CONTACTS' }, props, callback);
  }

  getSystemSettings(query: Record<string, unknown>, props: unknown, callback: SvcCallback): SvcHandle | undefined {
    return this.svcRequest(GET_SETTINGS, query, props, callback);
  }

  setSystemSettings(query: Record<string, unknown>, props: unknown, callback: SvcCallback): SvcHandle | undefined {
    return this.svcRequest(SET_SETTINGS, query, props, callback);
  }

  /** Sends the request's raw query again on its bridge. */
  retrySvcRequest(handle: SvcHandle): SvcHandle {
    this.send(handle);
    return handle;
  }

  private svcRequest(address: string, query: Record<string, unknown>, props: unknown, callback: SvcCallback): SvcHandle | undefined {
    const request: SvcRequest = { serviceId: address, query, props, callback, rawQuery: JSON.stringify(query) };
    const queryRefId = `${address}#${this.requestCount++}`;
    const Bridge = hostGlobals().CorrinServiceBridge;
    let bridge: HostServiceBridge | undefined;
    if (typeof Bridge === 'function') {
      try {
        bridge = new Bridge();
      } catch (err) {
        console.error(`ServiceHelper: ${queryRefId}: the host bridge could not be made`, err);
      }
    } else {
      console.error(`ServiceHelper: ${queryRefId}: ${NO_BRIDGE_TEXT}`);
    }
    const handle = new SvcHandle(bridge, request, queryRefId, this);
    if (bridge) bridge.onservicecallback = (text: string) => this.answered(handle, text);
    try {
      callback?.(handle, { responseType: 'startOfRequest' });
    } catch (err) {
      console.error(`ServiceHelper: ${queryRefId}: start callback failed`, err);
    }
    this.send(handle);
    return bridge ? handle : undefined;
  }

  private send(handle: SvcHandle): void {
    if (this.destroyed) return;
    clearTimeout(handle.timer);
    handle.pending = true;
    this.open.add(handle);
    const { bridge, request } = handle;
    if (!bridge) {
      this.answered(handle, JSON.stringify({ returnValue: false, errorCode: -1, errorText: NO_BRIDGE_TEXT }));
      return;
    }
    handle.timer = setTimeout(() => this.timedOut(handle), REQUEST_LIMIT_MS);
    try {
      bridge.call(request.serviceId, request.rawQuery);
    } catch (err) {
      console.error(`ServiceHelper: ${handle.queryRefId}: the host refused the call`, err);
      this.answered(handle, JSON.stringify({ returnValue: false, errorCode: -1, errorText: String(err) }));
    }
  }

  private timedOut(handle: SvcHandle): void {
    handle.timer = undefined;
    if (!handle.pending) return;
    console.warn(`ServiceHelper: ${handle.queryRefId}: no answer within ${REQUEST_LIMIT_MS} ms`);
    this.answered(handle, JSON.stringify({ returnValue: false, message: TIMEOUT_MESSAGE, responseCode: 408, errorText: TIMEOUT_MESSAGE }));
  }

  /** Takes the answer of the send under way; it is handled on a later turn. */
  private answered(handle: SvcHandle, text: string): void {
    if (!handle.pending || this.destroyed) {
      console.warn(`ServiceHelper: ${handle.queryRefId}: answer dropped (none awaited)`);
      return;
    }
    handle.pending = false;
    clearTimeout(handle.timer);
    handle.timer = undefined;
    this.open.delete(handle);
    setTimeout(() => this.svcResponse(handle, text), 0);
  }

  private svcResponse(handle: SvcHandle, text: string): void {
    if (this.destroyed) return;
    const response = unwrapAnswer(text);
    console.log(`ServiceHelper: ${handle.queryRefId}: ${String(text).slice(0, 2000)}`);
    const callback = handle.request.callback;
    if (!callback) {
      console.warn('ServiceHelper._svcResponse: No response callback !');
      return;
    }
    try {
      callback(handle, response);
    } catch (err) {
      console.error(`ServiceHelper: ${handle.queryRefId}: response callback failed`, err);
    }
  }

  override destroy(): void {
    for (const handle of this.open ?? []) {
      clearTimeout(handle.timer);
      handle.pending = false;
    }
    this.open?.clear();
    super.destroy();
  }
}

register('Contacts.ServiceHelper', ServiceHelper);
