// ServiceRequest: one logical call to a watch bus service over the host's per-call bridge.
//
//   new ServiceRequest({ service: 'quilo://com.corrin.wifi', method: 'getstatus', subscribe: true })
//     .response(onStatus).error(onFailure).go({});
//
// - address: the service, a "/" unless the service already ends with one, and the method
//   (the service alone when the method is empty);
// - an answer whose `errorCode` is set (not 0, not "") or whose `returnValue` is false takes
//   the failure path with the answer; an answer that is not a JSON record fails with
//   { errorCode: -1, errorText: <the raw text> }; anything else succeeds;
// - a subscription puts its first handler back after every answer, so later answers reach
//   it; a plain request acts on its first answer only;
// - a failed subscription with `resubscribe` is sent again after `resubscribeDelay` ms on a
//   new host bridge (the former one cancelled); each failure restarts the wait;
// - `startTimer()` arms `timeout`: without an answer in time the request fails with "timeout";
// - `cancel()` ends it for good: no handlers, no re-send, the host bridge cancelled.
import { Async, job } from 'skein';
import { cancelHostBridge, hostGlobals, type HostServiceBridge, type ServiceAnswer, type ServiceParams } from './host';

export const NO_BRIDGE_TEXT = 'Invalid device for Corrin services. CorrinServiceBridge not found.';

export interface ServiceRequestOptions {
  service?: string;
  method?: string;
  subscribe?: boolean;
  resubscribe?: boolean;
  resubscribeDelay?: number;
  timeout?: number;
  [field: string]: unknown;
}

/** What a failure handler receives: the failed answer, a made-up record, or "timeout". */
export type ServiceFailure = ServiceAnswer | 'timeout';

/** The address of a method of a service. */
export function serviceAddress(service: string, method: string): string {
  if (!method) return service;
  return service.endsWith('/') ? service + method : `${service}/${method}`;
}

/** True when an answer is a failure: `errorCode` set and not 0 or "", or `returnValue` false. */
export function isFailureAnswer(answer: ServiceAnswer): boolean {
  const code = answer.errorCode;
  const hasCode = code !== undefined && code !== null && code !== 0 && code !== '';
  return hasCode || answer.returnValue === false;
}

function isRecord(value: unknown): value is ServiceAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cancelBridge(bridge: HostServiceBridge): void {
  cancelHostBridge(bridge, 'ServiceRequest');
}

let lastId = 0;

export class ServiceRequest extends Async {
  static override published: Record<string, unknown> = {
    service: '',
    method: '',
    subscribe: false,
    resubscribe: false,
    resubscribeDelay: 10000,
  };

  declare service: string;
  declare method: string;
  declare subscribe: boolean;
  declare resubscribe: boolean;
  declare resubscribeDelay: number;

  /** From one counter of the page: 1 for the first request, then the next number. */
  declare readonly id: number;
  /** The parameter record of the latest send. */
  declare params: ServiceParams;
  /** The host bridge of the latest send. */
  declare bridge: HostServiceBridge | undefined;
  /** Set by cancel, never cleared. */
  declare cancelled: boolean;
  /** Name of the re-send job, once one has been scheduled. */
  declare resubscribeJob: string | undefined;
  /** A plain request has had its outcome (its first answer, or its timer ran out). */
  declare private settled: boolean;

  constructor(options?: ServiceRequestOptions) {
    super(options);
    (this as { id: number }).id = ++lastId;
    this.params = {};
    this.bridge = undefined;
    this.cancelled = false;
    this.resubscribeJob = undefined;
    this.settled = false;
  }

  /** The address this request calls. */
  get address(): string {
    return serviceAddress(this.service ?? '', this.method ?? '');
  }

  /**
   * Sends the request with the parameter record (with `subscribe` set, the record itself
   * gets `subscribe: true`). Returns the request, or undefined when the page has no host
   * service bridge (the failure handlers have then run).
   */
  go(params?: ServiceParams): this | undefined {
    if (this.cancelled) return this;
    this.params = params ?? {};
    return this.send();
  }

  /** Ends the request for good. */
  cancel(): this {
    this.cancelled = true;
    this.responders.length = 0;
    this.failers.length = 0;
    if (this.resubscribeJob) job.stop(this.resubscribeJob);
    this.stopTimer();
    const bridge = this.bridge;
    this.bridge = undefined;
    if (bridge) cancelBridge(bridge);
    return this;
  }

  private send(): this | undefined {
    const Bridge = hostGlobals().CorrinServiceBridge;
    if (typeof Bridge !== 'function') {
      this.failPath({ errorCode: -1, errorText: NO_BRIDGE_TEXT });
      return undefined;
    }
    this.settled = false;
    try {
      const bridge = new Bridge();
      this.bridge = bridge;
      bridge.onservicecallback = (text: string) => this.receive(text);
      if (this.subscribe) this.params.subscribe = true;
      bridge.call(this.address, JSON.stringify(this.params));
    } catch (err) {
      this.failPath({ errorCode: -1, errorText: err instanceof Error ? err.message : String(err) });
    }
    return this;
  }

  /** Handles one answer text of the host bridge. */
  protected receive(text: string): void {
    if (this.cancelled) return;
    if (!this.subscribe && this.settled) return;
    this.settled = true;
    this.stopTimer();
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      answer = undefined;
    }
    if (!isRecord(answer)) {
      this.failPath({ errorCode: -1, errorText: typeof text === 'string' ? text : String(text) });
      return;
    }
    if (isFailureAnswer(answer)) this.failPath(answer);
    else this.successPath(answer);
  }

  protected override timeoutComplete(): void {
    if (this.cancelled) return;
    if (!this.subscribe) {
      // The answer came too late: end the call so that it neither lingers nor succeeds later.
      this.settled = true;
      const bridge = this.bridge;
      this.bridge = undefined;
      if (bridge) cancelBridge(bridge);
    }
    this.failPath('timeout');
  }

  private successPath(answer: ServiceAnswer): void {
    const first = this.responders[0];
    this.respond(answer);
    if (this.subscribe && first && !this.cancelled && !this.responders.includes(first)) this.responders.unshift(first);
  }

  private failPath(failure: ServiceFailure): void {
    const first = this.failers[0];
    this.fail(failure);
    if (this.cancelled || !(this.resubscribe && this.subscribe)) return;
    if (first && !this.failers.includes(first)) this.failers.unshift(first);
    this.resubscribeJob = `${this.id}resubscribe`;
    job(this.resubscribeJob, () => this.resend(), this.resubscribeDelay);
  }

  private resend(): void {
    if (this.cancelled) return;
    const former = this.bridge;
    this.bridge = undefined;
    if (former) cancelBridge(former);
    this.send();
  }
}
