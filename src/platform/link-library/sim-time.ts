import { ZorvanZivezeTime } from '../../contract/link-library/zorvan-ziveze-time';

export const NOT_SET = 255;

export function simTime(hour: number, minute: number): ZorvanZivezeTime {
  return { hour, minute };
}

export function notSetTime(): ZorvanZivezeTime {
  return { hour: NOT_SET, minute: NOT_SET };
}

/** Setters take a date carrying the time of day, or nothing for "not set". */
export function timeFromDate(value: unknown): ZorvanZivezeTime {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    return { hour: value.getHours(), minute: value.getMinutes() };
  }
  // A date that crossed a JSON boundary arrives as text.
  if (typeof value === 'string') {
    const parsed = new Date(value);
    if (!Number.isNaN(parsed.getTime()))
      return { hour: parsed.getHours(), minute: parsed.getMinutes() };
  }
  return notSetTime();
}

export function minutesOf(time: ZorvanZivezeTime): number {
  return time.hour === NOT_SET || time.minute === NOT_SET
    ? Number.MAX_SAFE_INTEGER
    : time.hour * 60 + time.minute;
}
