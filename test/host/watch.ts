// The simulated watch behind the fake host: services plugged in by id, handlers scripted
// per address, and the request object a handler answers through.
import type { ServiceAnswer, ServiceParams } from '../../common/host';

/** Delivery of one answer to the page; set by the fake host. */
export interface AnswerSink {
  deliver(request: WatchRequest, data: unknown, opts: { raw?: boolean; keep: boolean; delay?: number }): void;
}

export interface AnswerOptions {
  /** Extra ms before this answer reaches the page (on top of the host's latency). */
  delay?: number;
  /** Last answer of a subscription: the host drops the call with it. */
  end?: boolean;
}

/** One call as the watch sees it. */
export class WatchRequest {
  /** Number of answers handed to the host so far. */
  answered = 0;
  private endHandlers: (() => void)[] = [];
  private ended = false;

  constructor(
    readonly id: string,
    readonly address: string,
    /** Service id without scheme, e.g. "com.corrin.wifi". */
    readonly service: string,
    /** Method name, which may hold a path. */
    readonly method: string,
    readonly params: ServiceParams,
    private readonly sink: AnswerSink,
  ) {}

  /** A subscription (or a database watch) answers again on every change. */
  get subscribe(): boolean {
    return this.params.subscribe === true || this.params.watch === true;
  }

  /** Still able to answer: not cancelled, not dropped after its last answer. */
  get open(): boolean {
    return !this.ended;
  }

  /** Answers with the record as it stands. */
  answer(data: unknown, opts: AnswerOptions = {}): void {
    if (this.ended) return;
    this.answered++;
    const keep = this.subscribe && !opts.end;
    this.sink.deliver(this, data, { keep, delay: opts.delay });
  }

  /** Answers a failure: { returnValue: false, errorCode, errorText, ...extra }. */
  fail(errorText = 'failed', errorCode: number | string = -1, extra: Record<string, unknown> = {}, opts: AnswerOptions = {}): void {
    this.answer({ returnValue: false, errorCode, errorText, ...extra }, opts);
  }

  /** Answers with a raw text, which need not be JSON. */
  raw(text: string, opts: AnswerOptions = {}): void {
    if (this.ended) return;
    this.answered++;
    this.sink.deliver(this, text, { raw: true, keep: this.subscribe && !opts.end, delay: opts.delay });
  }

  /** Runs fn when the call ends (cancelled, timed out or dropped after its last answer). */
  onEnd(fn: () => void): void {
    if (this.ended) fn();
    else this.endHandlers.push(fn);
  }

  /** Called by the host. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const fn of this.endHandlers.splice(0)) fn();
  }
}

export type ServiceHandler = (request: WatchRequest) => void;

/** A service of the watch: handlers by method name. */
export interface FakeService {
  id: string;
  methods: Record<string, ServiceHandler>;
  /** Handles methods not in `methods`; without it they fail as unknown. */
  other?: ServiceHandler;
}

/**
 * A scripted answer, as plain data so page tests can pass it through JSON:
 * - { answer: {...} }        the record as it stands
 * - { fail: {...} | true }   { returnValue: false, errorCode: -1, errorText: "failed", ...fail }
 * - { raw: "text" }          an answer text that need not be JSON
 * - { silent: true }         no answer (the test may answer later through the host)
 * - delay: ms before the answer, end: true drops a subscription with it.
 * A list takes one step per call, the last step repeating.
 */
export interface ScriptStep {
  answer?: unknown;
  fail?: Record<string, unknown> | true;
  raw?: string;
  silent?: boolean;
  delay?: number;
  end?: boolean;
}

export type Script = ScriptStep | ScriptStep[] | ServiceHandler;

/** "quilo://com.corrin.wifi/p2p/getstatus" -> { service: "com.corrin.wifi", method: "p2p/getstatus" }. */
export function splitAddress(address: string): { service: string; method: string } {
  const bare = address.replace(/^(quilo|corrin):\/\//, '');
  const slash = bare.indexOf('/');
  return slash < 0 ? { service: bare, method: '' } : { service: bare.slice(0, slash), method: bare.slice(slash + 1) };
}

/** The key under which handlers are found: the address without its scheme. */
export function addressKey(address: string): string {
  const { service, method } = splitAddress(address);
  return method ? `${service}/${method}` : service;
}

export function scriptHandler(script: ScriptStep | ScriptStep[]): ServiceHandler {
  const steps = Array.isArray(script) ? script : [script];
  let calls = 0;
  return (req) => {
    const step = steps[Math.min(calls++, steps.length - 1)] ?? { silent: true };
    const opts = { delay: step.delay, end: step.end };
    if (step.silent) return;
    if (step.raw !== undefined) req.raw(step.raw, opts);
    else if (step.fail !== undefined) req.answer({ returnValue: false, errorCode: -1, errorText: 'failed', ...(step.fail === true ? {} : step.fail) }, opts);
    else if (step.answer !== undefined) req.answer(step.answer, opts);
  };
}

export class FakeWatch {
  private services = new Map<string, FakeService>();
  private scripted = new Map<string, ServiceHandler>();
  /** What an address nobody handles gets. */
  unknownAddress: 'fail' | 'silent' = 'fail';
  /** A step that answers a call in place of its handler, when it gives one. */
  intercept: ((req: WatchRequest) => ScriptStep | undefined) | undefined;

  /** Adds a service; a second one with the same id adds its methods and fields to the first. */
  addService(service: FakeService): void {
    const existing = this.services.get(service.id);
    if (!existing) {
      this.services.set(service.id, service);
      return;
    }
    const { methods, ...fields } = service;
    Object.assign(existing.methods, methods);
    for (const [key, value] of Object.entries(fields)) if (!(key in existing)) Object.assign(existing, { [key]: value });
  }

  service(id: string): FakeService | undefined {
    return this.services.get(id);
  }

  /** Scripts one address (with or without scheme, both reach the same method). */
  handle(address: string, script: Script): void {
    this.scripted.set(addressKey(address), typeof script === 'function' ? script : scriptHandler(script));
  }

  unhandle(address: string): void {
    this.scripted.delete(addressKey(address));
  }

  /** Hands a new call to its handler. */
  dispatch(req: WatchRequest): void {
    const step = this.intercept?.(req);
    if (step) {
      scriptHandler(step)(req);
      return;
    }
    const key = req.method ? `${req.service}/${req.method}` : req.service;
    const service = this.services.get(req.service);
    const own = service && Object.prototype.hasOwnProperty.call(service.methods, req.method) ? service.methods[req.method] : undefined;
    const handler = this.scripted.get(key) ?? own ?? service?.other;
    if (handler) {
      handler(req);
      return;
    }
    if (this.unknownAddress === 'fail') req.fail(`Unknown method: ${req.address}`, -1);
  }
}

export type { ServiceAnswer };
