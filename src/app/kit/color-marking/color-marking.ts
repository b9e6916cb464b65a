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
