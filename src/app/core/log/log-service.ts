import { Injectable } from '@angular/core';

import { DateUtil } from '../util/date-util';
import { LogLevel } from './log-level';

/** Time-stamped diagnostic lines on the debug console. */
@Injectable({ providedIn: 'root' })
export class LogService {
  /** Lines up to this level are written. Shipped silent: nothing reaches the console. */
  level: LogLevel = LogLevel.none;

  writeInfo(text: string): void {
    if (this.level >= LogLevel.info) this.write(LogLevel.info, text);
  }

  writeVerbose(text: string): void {
    if (this.level >= LogLevel.verbose) this.write(LogLevel.verbose, text);
  }

  write(level: LogLevel, text: string): void {
    console.log(LogService.formatLine(level, text, new Date()));
  }

  /** "yyyy/MM/dd HH:mm:ss.SSS [VERBOSE] text"; every other level is tagged "[INFO   ]". */
  static formatLine(level: LogLevel, text: string, time: Date): string {
    const tag = level === LogLevel.verbose ? '[VERBOSE]' : '[INFO   ]';
    return `${DateUtil.date2String(time, 'yyyy/MM/dd HH:mm:ss.SSS')} ${tag} ${text}`;
  }
}
