// Hostile texts and answers, fed to every landed page by the fake host's hostile mode
// (FakeHostOptions.hostile, test/host/hostile.ts) and checked by test/hostile/check.ts.
//
// Every markup payload, if it were ever parsed as markup or followed as an address, would
// make an element carrying SENTINEL_ATTR or set the global SENTINEL_GLOBAL: the checks look
// for both, and for any attribute holding a `javascript:` address.
import type { ScriptStep } from '../host/watch';

export const SENTINEL_ATTR = 'data-pwned';
export const SENTINEL_GLOBAL = '__pwned';

const set = `window.${SENTINEL_GLOBAL}=1`;

/** Markup, script and address payloads. */
export const markup: readonly string[] = [
  `<img src=x onerror="${set}" ${SENTINEL_ATTR}>`,
  `<svg onload="${set}" ${SENTINEL_ATTR}></svg>`,
  `"><b ${SENTINEL_ATTR}>bold</b><"`,
  `' onmouseover='${set}' ${SENTINEL_ATTR}='`,
  `</div><script ${SENTINEL_ATTR}>${set}</script>`,
  `<a href="javascript:${set}" ${SENTINEL_ATTR}>tap</a>`,
  `javascript:${set}`,
  `JaVaScRiPt:${set}`,
  `&#106;avascript&#58;${set}`,
  ` \tjavascript:${set}`,
  `<iframe srcdoc="<p ${SENTINEL_ATTR}>" ${SENTINEL_ATTR}></iframe>`,
  `\${${set}}{{constructor.constructor('${set}')()}}`,
];

/** Texts that stress layout and text handling. */
export const strange: readonly string[] = [
  'W'.repeat(100 * 1024),
  'word '.repeat(20 * 1024),
  'lone \uD83D surrogate \uDE00 end',
  '\u202Egnp.exe\u202C right-to-left',
  'nul\u0000inside',
  '😀'.repeat(40),
  '',
];

/** Every hostile text. */
export const texts: readonly string[] = [...markup, ...strange];

/** One text holding several payloads at once, for single-run sweeps. */
export const mixed = `${markup[0]}${markup[1]}${markup[2]}${markup[3]}${markup[5]}\u202E\u0000`;

/** Answers that do not fit what a caller expects. */
export const malformedAnswers: readonly { name: string; step: ScriptStep }[] = [
  { name: 'not JSON', step: { raw: '{"returnValue": tr' } },
  { name: 'null', step: { raw: 'null' } },
  { name: 'a number', step: { raw: '42' } },
  { name: 'an array', step: { raw: '[{"returnValue":true}]' } },
  { name: 'a text', step: { raw: '"true"' } },
  { name: 'returnValue "true"', step: { answer: { returnValue: 'true' } } },
  { name: 'wrongly typed fields', step: { answer: { returnValue: true, status: 7, settings: 'x', foundNetworks: { a: 1 }, peers: 3, powered: 'yes', deviceName: 5, launchPoints: null, profileList: 'x' } } },
  { name: 'a failure', step: { fail: { errorText: markup[0], errorCode: markup[1] } } },
  { name: 'twice', step: { answer: { returnValue: true }, delay: 0 } },
];

/** A list of `n` found networks, some sharing an SSID. */
export function networks(n: number, name = (i: number) => `net-${i}`) {
  return Array.from({ length: n }, (_, i) => ({ ssid: name(i), security: [i % 3 ? 'psk' : 'none'], signalBars: i % 4 }));
}
