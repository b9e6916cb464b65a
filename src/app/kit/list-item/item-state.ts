/** The state of a row: what it shows at the right and whether it gives touch feedback. */
export enum ItemState {
  Normal = 0,
  Tappable = 1,
  Chevron = 2,
  DisabledChevron = 3,
  Disabled = 4,
  DisabledLeft = 5,
}
