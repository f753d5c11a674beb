// VoiceMemo.VoiceMemoServices: the page's watch calls, on its own service bridge component
// (`VoiceMemo.CorrinServiceBridge`: a new host bridge per call, the raw answer text handed on).
//
// Writes (each only while the host's CorrinSystem and service bridge are on the page; without
// them the write fails at once and sends nothing):
//   setAutocopyValue(on, done)   settings store, option.sttAutoCopyEnable
//   setSttNetwork(id, done)      settings store, option.sttEnable; after its success
//                                setSttDataChargesValue(id) follows
//   setSttDataChargesValue(id)   settings store, option.sttDataChargesShowEnable = (id is
//                                "dataNetwork"), through ServiceRequest; its answer is logged
//   setsttLanguage(code, done)   corrin://com.ovix.service.music/setPreferences, option.sttLanguage
// `done(ok, answer)` is called with the outcome: ok only for an answer that parses and
// does not fail. An answer that does not parse fails with errorCode -1 and its text; no answer
// within `answerTimeout` ms fails with "timeout" (a success that still comes later is
// reported as well, since the watch then holds the value).
// Reads (ServiceRequest; cancelled when the component goes):
//   readSttSettings(onAnswer)  option.sttAutoCopyEnable and sttEnable, subscribed, sent again
//                              10 s after a failure
//   readSttLanguage(onAnswer)  corrin://com.ovix.service.music/getPreferences, option.sttLanguage
// A failed read is logged and leaves its settings unknown. No handler runs once the
// component is destroyed.
import { register } from 'skein';
import {
  hostGlobals,
  isFailureAnswer,
  registerServiceBridge,
  NO_BRIDGE_TEXT,
  ServiceRequest,
  SETTING_SERVICE_SET,
  type ServiceRequestOptions,
  type ServiceAnswer,
  type ServiceFailure,
  type ServiceParams,
} from 'ostrel-common';
import {
  AUTO_COPY_KEY,
  DATA_CHARGES_KEY,
  LANGUAGE_KEY,
  NETWORK_KEY,
  OPTION_CATEGORY,
  dataChargesShown,
  type LanguageCode,
  type NetworkId,
} from '../controllers';

export const SETTINGS_SERVICE = 'quilo://com.nimbra.settingsservice';
export const MUSIC_SERVICE = 'corrin://com.ovix.service.music';
export const MUSIC_SET_PREFERENCES = `${MUSIC_SERVICE}/setPreferences`;
export const NO_HOST_TEXT = 'CorrinSystem not found: nothing sent';
export const TIMEOUT_TEXT = 'timeout';

export type Outcome = (ok: boolean, answer: ServiceAnswer) => void;
export type ReadHandler = (answer: ServiceAnswer) => void;

/** The outcome of one answer text: the parsed record, failed when it does not parse or fails. */
export function parseAnswer(text: unknown): { ok: boolean; answer: ServiceAnswer } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, answer: { returnValue: false, errorCode: -1, errorText: String(text) } };
  }
  const answer = parsed as ServiceAnswer;
  return { ok: !isFailureAnswer(answer), answer };
}

export const VoiceMemoBridge = registerServiceBridge('VoiceMemo.CorrinServiceBridge');

export class VoiceMemoServices extends VoiceMemoBridge {
  static override published: Record<string, unknown> = { answerTimeout: 10000 };

  /** Ms a write waits for its answer before it counts as failed. */
  declare answerTimeout: number;
  declare private reads: ServiceRequest[];
  declare private timers: Set<ReturnType<typeof setTimeout>>;

  override create(): void {
    this.reads = [];
    this.timers = new Set();
    super.create();
  }

  override destroy(): void {
    if (this.destroyed) return;
    for (const read of this.reads) read.cancel();
    this.reads.length = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.destroy();
  }

  /** Whether the page runs inside the host (or on the mock bridge standing in for it). */
  hasHost(): boolean {
    return hostGlobals().CorrinSystem != null;
  }

  setAutocopyValue(on: boolean, done?: Outcome): void {
    this.write(SETTING_SERVICE_SET, { settings: { [AUTO_COPY_KEY]: on }, category: OPTION_CATEGORY }, done);
  }

  setSttNetwork(id: NetworkId, done?: Outcome): void {
    this.write(SETTING_SERVICE_SET, { settings: { [NETWORK_KEY]: id }, category: OPTION_CATEGORY }, (ok, answer) => {
      if (ok) this.setSttDataChargesValue(id);
      done?.(ok, answer);
    });
  }

  setSttDataChargesValue(id: NetworkId): void {
    const request = new ServiceRequest({ service: SETTINGS_SERVICE, method: 'setSystemSettings' });
    request.response(this, 'setSttDataChargesSucessCallback').error(this, 'setSttDataChargesFailureCallback');
    request.go({ settings: { [DATA_CHARGES_KEY]: dataChargesShown(id) }, category: OPTION_CATEGORY });
  }

  setSttDataChargesSucessCallback(_request: ServiceRequest, answer: ServiceAnswer): void {
    console.log(`VoiceMemo: ${DATA_CHARGES_KEY} written`, JSON.stringify(answer));
  }

  setSttDataChargesFailureCallback(_request: ServiceRequest, failure: ServiceFailure): void {
    console.warn(`VoiceMemo: ${DATA_CHARGES_KEY} not written`, JSON.stringify(failure));
  }

  setsttLanguage(code: LanguageCode, done?: Outcome): void {
    this.write(MUSIC_SET_PREFERENCES, { settings: { [LANGUAGE_KEY]: code }, category: OPTION_CATEGORY }, done);
  }

  /** The stored auto-copy and network, now and on every change. */
  readSttSettings(onAnswer: ReadHandler): ServiceRequest | undefined {
    return this.read(
      { service: SETTINGS_SERVICE, method: 'getSystemSettings', subscribe: true, resubscribe: true },
      { category: OPTION_CATEGORY, keys: [AUTO_COPY_KEY, NETWORK_KEY] },
      onAnswer,
    );
  }

  /** The stored speech-to-text language. */
  readSttLanguage(onAnswer: ReadHandler): ServiceRequest | undefined {
    return this.read({ service: MUSIC_SERVICE, method: 'getPreferences' }, { category: OPTION_CATEGORY, keys: [LANGUAGE_KEY] }, onAnswer);
  }

  private read(options: ServiceRequestOptions, params: ServiceParams, onAnswer: ReadHandler): ServiceRequest | undefined {
    if (!this.hasHost()) {
      console.warn(`VoiceMemo: ${NO_HOST_TEXT} (reading ${params.keys})`);
      return undefined;
    }
    const request = new ServiceRequest(options);
    request
      .response((_r: ServiceRequest, answer: ServiceAnswer) => {
        if (!this.destroyed) onAnswer(answer);
      })
      .error((_r: ServiceRequest, failure: ServiceFailure) => {
        console.warn(`VoiceMemo: reading ${params.keys} failed`, JSON.stringify(failure));
      });
    this.reads.push(request);
    request.go(params);
    return request;
  }

  /** Sends one write through callService and reports its outcome once (see the head of the file). */
  private write(address: string, params: ServiceParams, done?: Outcome): void {
    const report = (ok: boolean, answer: ServiceAnswer) => {
      if (ok) console.log(`VoiceMemo: ${address} answered`, JSON.stringify(answer));
      else console.warn(`VoiceMemo: ${address} failed`, JSON.stringify(answer));
      if (!this.destroyed) done?.(ok, answer);
    };
    if (!this.hasHost()) {
      report(false, { returnValue: false, errorCode: -1, errorText: NO_HOST_TEXT });
      return;
    }
    if (typeof hostGlobals().CorrinServiceBridge !== 'function') {
      report(false, { returnValue: false, errorCode: -1, errorText: NO_BRIDGE_TEXT });
      return;
    }
    let settled = false;
    let timedOut = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (settled) return;
      settled = true;
      timedOut = true;
      report(false, { returnValue: false, errorCode: -1, errorText: TIMEOUT_TEXT });
    }, this.answerTimeout);
    this.timers.add(timer);
    const settle = (ok: boolean, answer: ServiceAnswer) => {
      clearTimeout(timer);
      this.timers.delete(timer);
      settled = true;
      report(ok, answer);
    };
    this.callService(address, JSON.stringify(params), (text) => {
      const { ok, answer } = parseAnswer(text);
      if (!settled) settle(ok, answer);
      else if (timedOut && ok) {
        timedOut = false;
        report(true, answer);
      }
    });
  }
}

register('VoiceMemo.VoiceMemoServices', VoiceMemoServices);
