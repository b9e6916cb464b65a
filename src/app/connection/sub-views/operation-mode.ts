/** The values of the mode page's list; the link library maps them to and from `DetailMode`. */
export enum OperationMode {
  cool = 0,
  dry = 1,
  fan = 2,
  auto = 3,
  dualSetPointAuto = 4,
  heat = 5,
  burningHeat = 6,
  setback = 7,
}
