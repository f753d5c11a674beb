// Selected row indexes of a list: one at a time, or several with `multi`.
export class Selection {
  readonly keys = new Set<number>();
  constructor(public multi = false) {}

  isSelected(i: number): boolean {
    return this.keys.has(i);
  }

  /** Selects i; a single selection drops the former one. Returns the indexes whose state changed. */
  select(i: number): number[] {
    if (this.keys.has(i)) return [];
    const changed = this.multi ? [] : [...this.keys];
    if (!this.multi) this.keys.clear();
    this.keys.add(i);
    return [...changed, i];
  }

  deselect(i: number): number[] {
    return this.keys.delete(i) ? [i] : [];
  }

  toggle(i: number): number[] {
    return this.keys.has(i) ? this.deselect(i) : this.select(i);
  }

  clear(): number[] {
    const all = [...this.keys];
    this.keys.clear();
    return all;
  }

  /** Index i left the list: the selected ones after it move down by one. */
  removeIndex(i: number): void {
    const kept = [...this.keys];
    this.keys.clear();
    for (const k of kept) if (k !== i) this.keys.add(k > i ? k - 1 : k);
  }

  /** The selected indexes, ascending. */
  getSelected(): number[] {
    return [...this.keys].sort((a, b) => a - b);
  }
}
