// The logging library of the process. The entry point sets its level; nothing else writes to it.
export enum LogLevel {
  all = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  off = 5,
}

export const Logger = {
  // quiet from the start where the process asked for it before loading us (the unit tests)
  level: ((globalThis as { ZUTH_QUIET_LOGS?: boolean }).ZUTH_QUIET_LOGS ? LogLevel.off : LogLevel.all) as LogLevel,
  log(level: LogLevel, message: string): void {
    if (level >= Logger.level && Logger.level !== LogLevel.off) console.log(`[${LogLevel[level]}] ${message}`);
  },
};
