/*
 * Builds the sample service data that stands behind the simulated remote controller: histories,
 * emission and electricity figures, operation data and blank registrations. Dates are counted back
 * from the current day, so the records look recent whenever they are made, while the amounts
 * follow fixed formulas and come out the same each time. Every builder returns new objects, so
 * what one caller edits does not show up in another's data.
 */
import {
  Co2Emission,
  ElectricityConsumption,
  ElectricityConsumptionCollection,
  HistoryItem,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../../contract/link-library/service-data-records';
import { SimUnitLine } from './sim-device';

/** Library dates: ISO 8601 with a zone offset written ±HHMM. */
export function libraryDate(date: Date): string {
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  // getTimezoneOffset is negative east of UTC, so the sign is turned: two hours ahead gives -120,
  // becomes 120 and is written +0200. UTC itself gives +0000.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`
  );
}

/**
 * Counts back in local calendar days, and setDate rolls over month ends: 3 days before the 2nd
 * falls in the month before.
 */
const daysAgo = (n: number, hour = 12) => {
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d;
};

/**
 * The three errors lie 2, 11 and 20 days back, at 9, 10 and 11 o'clock, newest first. The dash is
 * taken out of the longer code, so E6-1 is stored as E61. Units other than velka get addresses one
 * higher and an empty unit string.
 */
export function defaultErrorHistory(unitLine: SimUnitLine): HistoryItem[] {
  const codes = [
    ['E6', 'E6-1', 0, '1'],
    ['P4', 'P4-2', 1, '2'],
    ['U2', 'U2-1', 0, '1'],
  ] as const;
  return codes.map(([two, four, address, unitNo], i) => ({
    date: libraryDate(daysAgo(i * 9 + 2, 9 + i)),
    errorCode2Digits: two,
    errorCode4Digits: four.replace('-', ''),
    sourceAddress: unitLine === 'velka' ? address : address + 1,
    sourceUnitNoString: unitLine === 'velka' ? unitNo : '',
  }));
}

/**
 * Newest first in both lists. Day 0 has 3.2 and day 1 has 4.2, as 7 % 5 is 2 and half of it is
 * added.
 */
export function defaultCo2Emission(): Co2Emission {
  // Day 4 has no reading: no amount and the ratio's "no value" 255.
  const daily = Array.from({ length: 7 }, (_, i) =>
    i === 4
      ? { date: libraryDate(daysAgo(i, 0)), amount: null, energySavingRatio: 255 }
      : {
          date: libraryDate(daysAgo(i, 0)),
          amount: 3.2 + ((i * 7) % 5) / 2,
          energySavingRatio: 10 + ((i * 3) % 20),
        },
  );
  const monthly = Array.from({ length: 3 }, (_, i) => {
    const d = new Date();
    // The day goes to the 1st before months are taken off. From the 31st of March, one month back
    // would otherwise be a 31st of February and roll over into March again.
    d.setDate(1);
    d.setHours(0, 0, 0, 0);
    d.setMonth(d.getMonth() - i);
    return { date: libraryDate(d), amount: 95.5 + i * 12, energySavingRatio: 15 + i };
  });
  return { dailyItems: daily, monthlyItems: monthly };
}

/**
 * The half-hour list holds yesterday and the day before, 48 slots each; the daily and monthly
 * collections run from oldest to newest and carry the date of their first item.
 */
export function defaultElectricityConsumption(): ElectricityConsumption {
  const timely: ElectricityConsumptionCollection[] = Array.from({ length: 2 }, (_, day) => ({
    date: libraryDate(daysAgo(day + 1, 0)),
    requestNo: day + 1,
    co2ConversionFactor: 0.441,
    items: Array.from({ length: 48 }, (_, slot) => {
      const end = daysAgo(day + 1, 0);
      // A slot is dated by its end: slot 0 ends at 00:30, and slot 47 at 1440 minutes, which is
      // midnight of the following day.
      end.setMinutes((slot + 1) * 30);
      // The slot after the last hour read has no amount yet.
      const amount =
        day === 0 && slot === 47 ? null : Math.round((0.2 + ((slot * 13) % 9) / 10) * 10) / 10;
      return { date: libraryDate(end), amount };
    }),
  }));
  const daily: ElectricityConsumptionCollection[] = [
    {
      date: libraryDate(daysAgo(30, 0)),
      requestNo: 1,
      co2ConversionFactor: 0.441,
      items: Array.from({ length: 30 }, (_, i) => ({
        date: libraryDate(daysAgo(30 - i, 0)),
        amount: 8 + (i % 6),
      })),
    },
  ];
  // Months are approximated as steps of 30 days, so the twelve items run from 365 to 35 days back.
  const monthly: ElectricityConsumptionCollection[] = [
    {
      date: libraryDate(daysAgo(365, 0)),
      requestNo: 1,
      co2ConversionFactor: 0.441,
      items: Array.from({ length: 12 }, (_, i) => ({
        date: libraryDate(daysAgo(365 - i * 30, 0)),
        amount: 240 + i * 11,
      })),
    },
  ];
  return { timelyCollection: timely, dailyCollection: daily, monthlyCollection: monthly };
}

export function emptyVelkaEntry() {
  return {
    ocModelNumber: [],
    ocSerialNumber: [],
    ic1ModelNumber: [],
    ic1SerialNumber: [],
    ic2ModelNumber: [],
    ic2SerialNumber: [],
    ic3ModelNumber: [],
    ic3SerialNumber: [],
    ic4ModelNumber: [],
    ic4SerialNumber: [],
  };
}

/**
 * The callback makes a separate entry for each of the 16 addresses; one shared entry would take on
 * every unit's numbers.
 */
export function emptyVelkaRegistration(): RegisterModelAndSerialSettingForVelka {
  return {
    modelAndSerialNumberSettingListForVelka: Array.from({ length: 16 }, () => emptyVelkaEntry()),
  };
}

export const GROVO_REGISTRATION_SLOTS = 16;
/**
 * Marks a free place in the Grovo list. A real unit must not use this address, or its place would
 * be handed out again.
 */
export const INVALID_TBUS_ADDR = 255;

export function emptyGrovoRegistration(): RegisterModelAndSerialSettingForGrovo {
  return {
    modelAndSerialNumberSettingListForGrovo: Array.from(
      { length: GROVO_REGISTRATION_SLOTS },
      () => ({
        tbusAddress: INVALID_TBUS_ADDR,
        modelNumber: [],
        serialNumber: [],
      }),
    ),
  };
}

/**
 * Where a value has a `Simple` twin, the twin is the same reading as a whole number: 58.4 and 58,
 * 14.6 and 15.
 */
export function defaultOperationData(): OperationData {
  return {
    requestDataType: 1,
    operationMode: 1,
    isR32: true,
    compFrequency: 58.4,
    compFrequencySimple: 58,
    compElectricCurrent: 6,
    condensedPressure: 265,
    evaporationPressure: 98,
    dischargeTemp: 72.3,
    dischargeTempSimple: 72,
    outerTpPipeTemp: 41.2,
    outerTpPipeTempSimple: 41,
    outTemp: 33.4,
    outTempSimple: 33,
    outerSuctionPipeTemp: 14.6,
    outerSuctionPipeTempSimple: 15,
    compShellTemp: 65,
    innerSuctionTemp: 27,
    innerTpPipeTemp: 10.8,
    innerTpPipeTempSimple: 11,
    subCool: 5,
    superHeat: 4,
    compIntegrationTime: 321,
    compOperationCount: 45,
    filterTime: 812,
    outerPipeTemp: 38,
    levA: 320,
    levB: 180,
    levC: 0,
    outerFanRotation: 650,
    setTemp: 26,
    innerRealSuctionTemp: 27.4,
    innerPipeTemp: 12,
    ocName: 'OU-SIM-01',
    icName: 'IU-SIM-01',
  };
}
