/** Levels of an analytics entry (wire values). Only Information and Error are sent. */
export enum LogLevel {
  Verbose = 1,
  Debug = 2,
  Information = 3,
  Warning = 4,
  Error = 5,
  Fatal = 6,
  Analytics = 7,
}
