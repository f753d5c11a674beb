// The device platform's name: "nimbra" inside the companion (the host's system object is
// there), empty in a desktop browser. Tests may set it.
let override: string | undefined;

export const platform = {
  get name(): string {
    if (override !== undefined) return override;
    const g = globalThis as unknown as Record<string, unknown>;
    return g.CorrinSystem || g.__Tessaly_LocalSystem ? 'nimbra' : '';
  },
  setName(name: string | undefined): void {
    override = name;
  },
};

/** Runs fn once the document has been parsed (at once when it already has). */
export function ready(fn: () => void): void {
  if (typeof document === 'undefined' || document.readyState !== 'loading') {
    queueMicrotask(fn);
  } else document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
}
