/** The state record's `detailMode`: the mode the unit runs in. */
export enum DetailMode {
  cool = 0,
  dry = 1,
  fan = 2,
  auto = 3,
  heat = 4,
  autoCool = 5,
  autoHeat = 6,
  burningHeat = 7,
  setback = 8,
  dualSetPointAuto = 9,
}
