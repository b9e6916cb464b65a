/** Classes of the colour rows' markings. */
export const ColorMarking = {
  checked: 'checked',
  changed: 'changed',
  failed: 'failed',
} as const;

/** The marking classes for the flags, each at most once. */
export function markingClasses(flags: {
  checked?: boolean;
  changed?: boolean;
  failed?: boolean;
}): string[] {
  const classes: string[] = [];
  if (flags.checked === true) classes.push(ColorMarking.checked);
  if (flags.changed === true) classes.push(ColorMarking.changed);
  if (flags.failed === true) classes.push(ColorMarking.failed);
  return classes;
}

/**
 * A row's own classes followed by its marking, as one list that stays the same object while
 * neither changes: the row's class binding then has nothing to compare on a pass that changed
 * nothing.
 */
export class MarkedRowClasses {
  private own: readonly string[] | null = null;
  private marks: readonly string[] | null = null;
  private joined: string[] = [];

  of(own: readonly string[], marks: readonly string[]): string[] {
    if (own !== this.own || marks !== this.marks) {
      this.own = own;
      this.marks = marks;
      this.joined = [...own, ...marks];
    }
    return this.joined;
  }
}
