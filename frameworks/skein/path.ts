// Path aliases: short names for folders of the framework bundle ("$lib/layout/...").
const aliases = new Map<string, string>();

export const path = {
  addPath(name: string, folder: string): void {
    aliases.set(name, folder.replace(/\/+$/, ''));
  },
  addPaths(map: Record<string, string>): void {
    for (const [name, folder] of Object.entries(map)) path.addPath(name, folder);
  },
  /** The folder registered for a name, if any. */
  get(name: string): string | undefined {
    return aliases.get(name);
  },
  /** Replaces a leading "$alias" (the longest registered one) by its folder. */
  rewrite(p: string): string {
    if (!p.startsWith('$')) return p;
    let best = '';
    for (const name of aliases.keys()) {
      if (name.length > best.length && (p === `$${name}` || p.startsWith(`$${name}/`))) best = name;
    }
    return best ? aliases.get(best)! + p.slice(best.length + 1) : p;
  },
  clear(): void {
    aliases.clear();
  },
};
