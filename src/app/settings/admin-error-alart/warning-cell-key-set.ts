/** One warned row: its list-cell id, and for the weekly-timer rows the event it belongs to. */
export interface WarningCellKey {
  cellId: number;
  param: number | null;
}

/** Two keys are equal when both members are; a key without parameter never equals one with. */
export function warningCellKeyEquals(a: WarningCellKey, b: WarningCellKey): boolean {
  return a.cellId === b.cellId && (a.param ?? null) === (b.param ?? null);
}

/** A set of warned rows compared by value, iterated in insertion order. */
export class WarningCellKeySet implements Iterable<WarningCellKey> {
  private readonly keys = new Map<string, WarningCellKey>();

  get size(): number {
    return this.keys.size;
  }

  /** Does nothing when an equal key is present. */
  add(key: WarningCellKey): this {
    const id = idOf(key);
    if (!this.keys.has(id)) this.keys.set(id, { cellId: key.cellId, param: key.param ?? null });
    return this;
  }

  has(key: WarningCellKey): boolean {
    return this.keys.has(idOf(key));
  }

  /** Answers whether an equal key was there. */
  delete(key: WarningCellKey): boolean {
    return this.keys.delete(idOf(key));
  }

  clear(): void {
    this.keys.clear();
  }

  forEach(action: (key: WarningCellKey) => void): void {
    for (const key of this.keys.values()) action(key);
  }

  [Symbol.iterator](): Iterator<WarningCellKey> {
    return this.keys.values();
  }
}

function idOf(key: WarningCellKey): string {
  const param = key.param ?? null;
  return param === null ? `${key.cellId}` : `${key.cellId}:${param}`;
}
