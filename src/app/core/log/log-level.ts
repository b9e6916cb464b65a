export enum LogLevel {
  none = 0,
  info = 1,
  verbose = 2,
}
