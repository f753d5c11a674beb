// Where the browser enforces Trusted Types, the markup the controls generate passes through
// one named policy. Markup here is the controls' own, built with escaped content.
interface Policy {
  createHTML(input: string): unknown;
}
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(s: string): string }): Policy;
}

export const MARKUP_POLICY = 'skein';

let policy: Policy | null | undefined;

function markupPolicy(): Policy | null {
  if (policy === undefined) {
    const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    policy = factory ? factory.createPolicy(MARKUP_POLICY, { createHTML: (s) => s }) : null;
  }
  return policy;
}

/** Markup the controls generated, in the form an HTML sink takes. */
export function trustedHtml(html: string): string {
  const p = markupPolicy();
  return p ? (p.createHTML(html) as string) : html;
}
