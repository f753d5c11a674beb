// Settings.ExtendedDateTimeController: the date and time controller with the watch's clock.
// The application holds it as `dateTimeController`, made through the controller proxy.
//
// Published: deviceDateTimeProps (null): the latest answer of the watch's system-time
// subscription, parsed (a JSON null answer gives { localtime: '' }); a sign that the watch's
// time moved.
//
//   getDateAndTimeHelper(callback)  reads the watch's time once (never cached) and calls back
//                                   once with a date helper; a failed read (a `result` member,
//                                   no usable `localtime`, no answer within 10 s) shows the
//                                   toast "Service Unavailable" and gives an empty helper
//   setDeviceDateAndTime(seconds, done?)  clock/setTime {utc}; done(ok) once (false after 10 s)
//   setDeviceDate(date), setDeviceTime(hour, minute)  the clock from the phone's own date or time
import { Signals, register } from 'skein';
import { $L } from 'skein-i18n';
import { ProxyFactory } from '../ext/Proxy';
import { DateTimeController, DATE_TIME_ADDRESSES } from './DateTimeController';
import { ANSWER_LIMIT_MS, type Done } from '../ext/ServiceCall';
import { DateHelper, type WatchLocaltime } from './DateHelper';

/** The watch's answer to time/getSystemTime. */
export interface SystemTimeAnswer {
  localtime?: WatchLocaltime | '' | null;
  offset?: unknown;
  result?: unknown;
  returnValue?: boolean;
  [member: string]: unknown;
}

/** The toast of a failed time read: the fixed word "Service" and the text `unavailable`. */
export function unavailableText(): string {
  return `Service ${$L('unavailable', 'Unavailable')}`;
}

/** The helper of a system-time answer; empty when the answer marks a failure or has no usable time. */
export function helperOfAnswer(answer: unknown): DateHelper {
  if (!answer || typeof answer !== 'object') return DateHelper.empty();
  const a = answer as SystemTimeAnswer;
  if (a.result === true || !a.localtime || typeof a.localtime !== 'object') return DateHelper.empty();
  return DateHelper.fromWatch(a.localtime, a.offset);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class ExtendedDateTimeController extends DateTimeController {
  static override published: Record<string, unknown> = { deviceDateTimeProps: null };

  declare deviceDateTimeProps: SystemTimeAnswer | null;

  override create(): void {
    super.create();
    this.getSubscrivedDeviceDateTime();
  }

  /** Follows the watch's system time. */
  getSubscrivedDeviceDateTime(): void {
    this.dateTimeService.callService(DATE_TIME_ADDRESSES.getSystemTime, JSON.stringify({ subscribe: true }), (text) => {
      if (this.destroyed) return;
      const value = parsed(text);
      if (value === null) this.deviceDateTimeProps = { localtime: '' };
      else if (value && typeof value === 'object' && !Array.isArray(value)) this.deviceDateTimeProps = value as SystemTimeAnswer;
    });
  }

  /** One read of the watch's time; the raw answer text goes to the callback. */
  getDeviceDateTime(callback: (text: string) => void): void {
    this.dateTimeService.callService(DATE_TIME_ADDRESSES.getSystemTime, '{}', callback);
  }

  getDateAndTimeHelper(callback: (helper: DateHelper) => void): void {
    let settled = false;
    const finish = (helper: DateHelper) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (helper.isEmpty && !this.destroyed) Signals.send('onShowToastPopup', { content: unavailableText() });
      callback(helper);
    };
    const timer = setTimeout(() => finish(DateHelper.empty()), ANSWER_LIMIT_MS);
    this.getDeviceDateTime((text) => {
      ProxyFactory.opts(text).nocache();
      finish(helperOfAnswer(parsed(text)));
    });
  }

  setDeviceDateAndTime(seconds: number, done?: Done): void {
    this.write(DATE_TIME_ADDRESSES.setTime, { utc: Math.floor(seconds) }, () => {}, done);
  }

  /** The clock to `date` at the phone's current time of day, in the phone's zone. */
  setDeviceDate(date: Date, done?: Done): void {
    const now = new Date();
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
    this.setDeviceDateAndTime(Math.floor(at.getTime() / 1000), done);
  }

  /** The clock to the phone's current date at hour:minute, with the phone's current seconds. */
  setDeviceTime(hour: number, minute: number, done?: Done): void {
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, now.getSeconds());
    this.setDeviceDateAndTime(Math.floor(at.getTime() / 1000), done);
  }
}

register('Settings.ExtendedDateTimeController', ExtendedDateTimeController);
