// The roaming operators of one network search: merged by id and put in the order the
// operator list shows them (the network in use first, forbidden ones last; within a status,
// networks without LTE before those with it).

/** One operator as the telephony service lists it; `rat` becomes a list once sorted. */
export interface RoamingOperator {
  /** Mobile country code followed by the mobile network code. */
  id?: string;
  name?: string;
  shortName?: string;
  longName?: string;
  rat?: string | string[];
  /** "current", "available" or "forbidden". */
  networkstatus?: string;
  [field: string]: unknown;
}

export type SortedOperator = RoamingOperator & { id: string; rat: string[] };

const STATUS_ORDER = ['', 'current', 'available', 'forbidden'];
const RADIO_ORDER = ['', 'umts', 'gsm', 'lte'];
const RADIO_FAVOUR = [0, 2, 0, 0];

/** A value's place in a table; a value the table lacks counts as 1. */
function place(table: string[], value: unknown): number {
  const i = typeof value === 'string' ? table.indexOf(value) : -1;
  return i < 0 ? 1 : i;
}

function favour(rat: string): number {
  const i = RADIO_ORDER.indexOf(rat);
  return i < 0 ? 0 : RADIO_FAVOUR[i];
}

function ratList(rat: unknown): string[] {
  const list = Array.isArray(rat) ? rat : [rat];
  return list.filter((r): r is string => typeof r === 'string' && r !== '');
}

/** The weight of an operator before its id's place is added. */
export function operatorWeight(networkstatus: unknown, rats: string[]): number {
  let weight = 10_000 * place(STATUS_ORDER, networkstatus);
  for (const rat of rats) weight += 1_000 * place(RADIO_ORDER, rat);
  if (rats.includes('lte')) {
    if (rats.length > 1) {
      let c = rats.length;
      for (const rat of rats) {
        if (rat === 'lte') continue;
        c--;
        weight -= 1_000 * place(RADIO_ORDER, rat) + 100 * c;
        weight -= 1_000 * favour(rat);
      }
    }
  } else {
    const n = rats.length;
    weight -= 3_000 + 1_000 * (n - 1) * n;
  }
  return weight;
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

/** Whole numbers of any length without leading zeros, the larger first. */
function largerFirst(a: string, b: string): number {
  return b.length - a.length || (b > a ? 1 : b < a ? -1 : 0);
}

/** The operators merged by id (each `rat` a list) and sorted by weight, lowest first. */
export function sortRoamingOperatorNetworklist(entries: readonly RoamingOperator[]): SortedOperator[] {
  const kept = new Map<string, SortedOperator>();
  const firstSeen: string[] = [];
  for (const entry of entries ?? []) {
    if (!entry || typeof entry !== 'object' || typeof entry.id !== 'string' || entry.id === '') continue;
    const before = kept.get(entry.id);
    if (!before) firstSeen.push(entry.id);
    kept.set(entry.id, { ...entry, id: entry.id, rat: [...ratList(entry.rat), ...(before?.rat ?? [])] });
  }
  const numeric = firstSeen.filter((id) => WHOLE_NUMBER.test(id)).sort(largerFirst);
  const others = firstSeen.filter((id) => !WHOLE_NUMBER.test(id)).reverse();
  const ordered = [...others, ...numeric];
  const weighed = ordered.map((id, idWeight) => {
    const entry = kept.get(id)!;
    return { entry, weight: operatorWeight(entry.networkstatus, entry.rat) + idWeight };
  });
  return weighed.sort((a, b) => a.weight - b.weight).map((w) => w.entry);
}

/** The name an operator is shown by: its own, else the short name, else the long one. */
export function operatorName(entry: RoamingOperator): string {
  if (typeof entry.name === 'string' && entry.name !== '') return entry.name;
  if (typeof entry.shortName === 'string' && entry.shortName !== '') return entry.shortName;
  return typeof entry.longName === 'string' ? entry.longName : '';
}
