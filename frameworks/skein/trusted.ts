// Where the browser enforces Trusted Types, the markup the controls generate and the script
// addresses a page loads pass through one named policy. Markup here is the controls' own,
// built with escaped content; a script address must be of the page's own origin.
interface Policy {
  createHTML(input: string): unknown;
  createScriptURL(input: string): unknown;
}
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(s: string): string; createScriptURL(s: string): string }): Policy;
}

export const MARKUP_POLICY = 'skein';

let policy: Policy | null | undefined;

/** A script address of the page's own origin, else a TypeError. */
export function ownScriptUrl(url: string, base: string = location.href): string {
  const resolved = new URL(url, base);
  if (resolved.origin !== new URL(base).origin) throw new TypeError(`Script address of another origin: ${url}`);
  return url;
}

function markupPolicy(): Policy | null {
  if (policy === undefined) {
    const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    policy = factory ? factory.createPolicy(MARKUP_POLICY, { createHTML: (s) => s, createScriptURL: (s) => ownScriptUrl(s) }) : null;
  }
  return policy;
}

/** Markup the controls generated, in the form an HTML sink takes. */
export function trustedHtml(html: string): string {
  const p = markupPolicy();
  return p ? (p.createHTML(html) as string) : html;
}

/** A script address of the page's own origin, in the form a script's `src` takes. */
export function trustedScriptUrl(url: string): string {
  const p = markupPolicy();
  return p ? (p.createScriptURL(url) as string) : ownScriptUrl(url);
}
