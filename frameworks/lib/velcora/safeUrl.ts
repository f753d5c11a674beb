// Image addresses that come from outside (service answers, records) before they reach an
// image's source or a style sheet's url(): only relative, file: and http(s): addresses pass.

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const ALLOWED = new Set(['http', 'https', 'file']);

/** The address as it may be used, or '' when it is refused. */
export function safeImageUrl(path: unknown): string {
  if (typeof path !== 'string') return '';
  // Browsers drop these while parsing an address, so "java\tscript:" must be read as they read it.
  // eslint-disable-next-line no-control-regex
  const cleaned = path.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (!cleaned) return '';
  const scheme = SCHEME.exec(cleaned);
  if (scheme && !ALLOWED.has(scheme[1].toLowerCase())) return '';
  return cleaned;
}

/** A quoted, escaped CSS url() of the address, or "none" when it is refused. */
export function safeCssUrl(path: unknown): string {
  const url = safeImageUrl(path);
  if (!url) return 'none';
  const escaped = url.replace(/[\\"'()\s<>]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
