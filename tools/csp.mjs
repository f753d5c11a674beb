// The Content Security Policy every built page carries, as a meta element ahead of its first
// script: scripts only from files of the page's own origin (or the device's files) and the
// page's own inline scripts, known by their hashes; no plugins; markup and script addresses
// through the named Trusted Types policies only. The browser's look-ahead fetching stops at a
// policy meta element, so preload links for the page's scripts and style sheets go before it:
// they load side by side instead of one after the other.
import crypto from 'node:crypto';

/**
 * The Trusted Types policies the pages make: the core's (markup), the container page's, and
 * `chunks` (the script address of a chunk of a page's own build/ folder, loaded on first use).
 */
export const POLICIES = ['skein', 'container', 'chunks'];

const inlineScripts = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy for a page's markup. */
export function pagePolicy(html) {
  const hashes = [...html.matchAll(inlineScripts)].map((m) => `'sha256-${crypto.createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  return [
    `script-src 'self' file: ${hashes.join(' ')}`.trimEnd(),
    "object-src 'none'",
    "base-uri 'self'",
    "require-trusted-types-for 'script'",
    `trusted-types ${POLICIES.join(' ')}`,
  ].join('; ');
}

const scriptSources = /<script\b[^>]*\bsrc\s*=\s*"([^"]+)"[^>]*>/gi;
const styleSheets = /<link\b(?=[^>]*\brel\s*=\s*"stylesheet")[^>]*\bhref\s*=\s*"([^"]+)"[^>]*>/gi;

/** Preload links for the page's own script files and style sheets, in page order. */
function preloads(html) {
  const links = [...html.matchAll(scriptSources)].map((m) => `<link rel="preload" as="script" href="${m[1]}">`);
  links.push(...[...html.matchAll(styleSheets)].map((m) => `<link rel="preload" as="style" href="${m[1]}">`));
  return [...new Set(links)];
}

const charsetMeta = /[ \t]*<meta\s+charset\s*=[^>]*>[ \t]*\r?\n?/i;

/**
 * The page with its preload links and then its policy first in its head (a page without a
 * head is left). The head's character set declaration goes before them, so that it stays
 * within the page's first 1024 bytes.
 */
export function withPolicy(html) {
  if (/http-equiv\s*=\s*["']?Content-Security-Policy/i.test(html)) return html;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(html)}">`;
  const headAt = html.search(/<head\b/i);
  const headEnd = html.search(/<\/head>/i);
  const charset = headAt < 0 ? null : html.slice(headAt, headEnd < 0 ? undefined : headEnd).match(charsetMeta);
  if (charset) html = html.slice(0, headAt) + html.slice(headAt).replace(charset[0], '');
  const first = [...(charset ? [charset[0].trim()] : []), ...preloads(html), meta].join('\n    ');
  return html.replace(/<head\b[^>]*>/i, (head) => `${head}\n    ${first}`);
}
