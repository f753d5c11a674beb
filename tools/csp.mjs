// The Content Security Policy every built page carries, as a meta element ahead of its first
// script: scripts only from files of the page's own origin (or the device's files) and the
// page's own inline scripts, known by their hashes; no plugins; markup and script addresses
// through the named Trusted Types policies only.
import crypto from 'node:crypto';

/** The Trusted Types policies the pages make: the core's and the container page's. */
export const POLICIES = ['skein', 'container'];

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

/** The page with its policy as the first element of its head (a page without a head is left). */
export function withPolicy(html) {
  if (/http-equiv\s*=\s*["']?Content-Security-Policy/i.test(html)) return html;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(html)}">`;
  return html.replace(/<head\b[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
