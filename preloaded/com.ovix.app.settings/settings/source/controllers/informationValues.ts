// The values the information and network controllers make of the watch's answers. Each
// returns the row text, or undefined when the answer leaves the row as it is.
import { $L } from 'skein-i18n';
import { record, valueText } from './answers';

/** ICCID: its characters 11 to 18; a shorter value gives what there is of them. */
export function iccidValue(value: unknown): string | undefined {
  const text = valueText(value);
  return text === undefined ? undefined : text.substring(10, 18);
}

/** Software version: characters 3 to 7 and 15 to 17 of the manufacturing version. */
export function softwareVersionValue(value: unknown): string | undefined {
  const text = valueText(value);
  return text === undefined ? undefined : text.substring(2, 7) + text.substring(14, 17);
}

/** Baseband version: the sixth line of `product_id`, in its JSON-escaped form. */
export function basebandValue(productId: unknown): string | undefined {
  if (productId === undefined) return undefined;
  const escaped = JSON.stringify(productId);
  if (escaped === undefined) return undefined;
  const inner = typeof productId === 'string' ? escaped.slice(1, -1) : escaped;
  return inner.split('\\n')[5] ?? '';
}

/** Total and free space of the first partition, with the second's when it reports a total. */
export function memoryValue(partitions: unknown): string | undefined {
  if (!Array.isArray(partitions)) return undefined;
  const first = record(partitions[0]);
  if (!first) return undefined;
  const second = record(partitions[1]);
  const withSecond = second?.totalSpace !== undefined && second?.totalSpace !== null;
  let total = Number(first.totalSpace);
  let free = Number(first.freeSpace);
  if (withSecond) {
    total += Number(second!.totalSpace);
    free += Number(second!.freeSpace ?? 0);
  }
  if (!Number.isFinite(total) || !Number.isFinite(free)) return undefined;
  const gb = (n: number) => (n / 1_000_000).toFixed(2);
  return `${$L('memory_total_space', 'Total space')} ${gb(total)}GB / ${$L('memory_available', 'Available')} ${gb(free)}GB`;
}

/** Rows 0, 2, 3 and 4 of the network list from a network-status answer's `extended`. */
export function networkStatusRows(extended: unknown): Partial<Record<0 | 2 | 3 | 4, string>> | undefined {
  const e = record(extended);
  if (!e) return undefined;
  const out: Partial<Record<0 | 2 | 3 | 4, string>> = {};
  const name = valueText(e.networkName);
  out[0] = name ? name : $L('Unknown', 'Unknown');
  if (e.dataType === 'none' || e.dataType === '') out[2] = 'None';
  else {
    const rat = valueText(e.ratType);
    if (rat !== undefined) out[2] = rat;
  }
  out[3] = e.state === 'service' ? $L('about_watch_in_service', 'In service') : $L('about_watch_radio_off', 'Radio off');
  if (e.registration !== 'noservice') out[4] = e.registration === 'home' ? $L('not_in_roaming', 'Not in roaming') : $L('roaming', 'Roaming');
  return out;
}

/** Signal strength: the LTE reference signal for "LTE", else `rssi` (the answer's, else the event's). */
export function signalStrengthValue(answer: Record<string, unknown>, radioAccessType: string): string | undefined {
  const signal = record(answer.eventSignal);
  const dbm = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? `${v}dBm` : $L('Unknown', 'Unknown'));
  if (radioAccessType === 'LTE') {
    if (!signal) return undefined;
    return dbm(record(signal.gsm)?.rsrp);
  }
  const own = answer.rssi;
  if (own !== undefined && own !== null && own !== 0) return dbm(own);
  return signal ? dbm(signal.rssi) : undefined;
}

/** IP address: the connected WAN's, else the connected Wi-Fi's, else "Unavailable". */
export function ipAddressValue(answer: Record<string, unknown>): string {
  const wan = record(record(answer.wan)?.default);
  if (wan && wan.state === 'connected') return valueText(wan.ipAddress) ?? '';
  const wifi = record(answer.wifi);
  if (wifi && wifi.state === 'connected') return valueText(wifi.ipAddress) ?? '';
  return $L('unavailable', 'Unavailable');
}

/** Mobile network state from the WAN status. */
export function mobileStateValue(answer: Record<string, unknown>): string {
  return answer.isInternetConnectionAvailable === true
    ? $L('wifi_status_network_connected', 'Connected')
    : $L('network_status_disconnected', 'Disconnected');
}
