/** One segment of a `SegmentItem`. */
export interface SegmentButton {
  label: string;
  checked: boolean;
}
