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
  level: LogLevel.all as LogLevel,
  log(level: LogLevel, message: string): void {
    if (level >= Logger.level && Logger.level !== LogLevel.off) console.log(`[${LogLevel[level]}] ${message}`);
  },
};
