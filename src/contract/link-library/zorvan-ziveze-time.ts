/** A time of day as the link library gives it; 255 in either field means "not set". */
export interface ZorvanZivezeTime {
  hour: number;
  minute: number;
}

export const ZORVAN_ZIVEZE_TIME_NOT_SET = 255;
