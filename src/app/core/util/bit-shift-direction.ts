export enum BitShiftDirection {
  left = 0,
  right = 1,
}
