import { AnswerType } from './answers';
import { listener, value } from './operation-shapes';

/** Wireless sensors, the logo, firmware update and migration. */
export const sensorsAndLogoOperations = {
  getBleSensor: listener<[]>()([199], [201], [202]),
  sendBleSensor: listener<[]>()([200], [203], [204]),
  sendLogoImage: listener<[width: number, height: number, image: ArrayLike<number>]>()(
    [138],
    [176],
    [177],
  ),
  canFirmwareUpdate: value<
    [first: unknown, second: unknown, thirdFlag: boolean, fourthFlag: boolean],
    number
  >({ kind: 'result' }),
  startFirmwareUpdate: listener<
    [
      first: unknown,
      second: unknown,
      third: unknown,
      fourth: unknown,
      fifthFlag: boolean,
      sixthFlag: boolean,
    ]
  >()([211], [AnswerType.requestDone], [AnswerType.requestFailed]),
  endFirmwareUpdate: value<[], number>({ kind: 'either' }),
  getMigrateSettings: value<[], unknown>({ kind: 'record' }),
  deleteMigrateSettings: value<[], number>({ kind: 'result' }),
};
