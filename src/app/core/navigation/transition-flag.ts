/** Bit flags of a navigation task. */
export const TransitionFlag = {
  none: 0,
  clearTop: 1,
  clearWhenTaskReset: 2,
} as const;

export type TransitionFlag = number;

export function hasTransitionFlag(flags: number, bit: number): boolean {
  return (flags & bit) === bit;
}
