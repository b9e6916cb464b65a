import { AnswerType } from './answers';
import { construct, listener, value } from './operation-shapes';
import { DetailModelCode, DeviceState, GeneralStatus } from './connection-records';
import {
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from './service-data-records';
import { StaticPropertyData } from './static-property-data';
import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';
import { ZorvanZivezeTime } from './zorvan-ziveze-time';

/** Connection and login, model and capability, and the operation commands. */
export const connectionOperations = {
  setKey: value<[key: string], number>({ kind: 'either' }),
  getStaticPropertyData: value<[], StaticPropertyData>({ kind: 'record' }),
  ZorvanZivezeSDKError: construct<
    [errorNo: number, subErrorNo: number | null],
    ZorvanZivezeSDKError
  >(),
  ZorvanZivezeTime: construct<[hour: number, minute: number], ZorvanZivezeTime>(),
  RegisterModelAndSerialSettingForVelka: construct<[], RegisterModelAndSerialSettingForVelka>(),
  RegisterModelAndSerialSettingForGrovo: construct<[], RegisterModelAndSerialSettingForGrovo>(),
  startScanDevice: listener<[scanNumber: number]>()([1], [155, 156], [AnswerType.bluetoothState]),
  stopScanDevice: value<[], number>({ kind: 'either' }),
  confirmConnection: listener<[uuid: string]>()([3], [157], [158]),
  login: listener<[first: unknown, second: unknown]>()(
    [AnswerType.loginStart],
    [AnswerType.loginDone],
    [AnswerType.loginFailed, AnswerType.requestFailed],
  ),
  loginAdmin: listener<[loginKind: number]>()(
    [AnswerType.loginStart],
    [AnswerType.loginDone],
    [AnswerType.loginFailed, AnswerType.requestFailed],
  ),
  logout: value<[], number>({ kind: 'either' }),
  disconnect: value<[flag: boolean], number>({ kind: 'either' }),
  setDevice: value<[uuid: string], number>({ kind: 'result' }),
  setUser: value<[userType: number | null, password: string], number>({ kind: 'either' }),
  getCurrentUser: value<[], number>({ kind: 'field', field: 'userType' }),
  isBluetoothEnabled: value<[], boolean>({ kind: 'result' }),
  isConnectedDevice: value<[], boolean>({ kind: 'result' }),
  isSoftwareUpdateUser: value<[], boolean>({ kind: 'result' }),
  getCurrentDeviceName: value<[], string>({ kind: 'field', field: 'str' }),
  getDeviceVersion: value<[], string>({ kind: 'field', field: 'str' }),
  getState: value<[], DeviceState>({ kind: 'record' }),
  getGeneralStatus: value<[], GeneralStatus>({ kind: 'record' }),
  getInternalState: value<[], unknown>({ kind: 'field', field: 'state' }),
  setInternalState: value<[state: unknown], number>({ kind: 'result' }),
  getDetailModelCode: value<[flag: boolean], DetailModelCode>({ kind: 'record' }),
  setDetailModelCodeSetting: value<[detailModelCode: number], number>({ kind: 'result' }),
  updateDetailModelCode: value<[], number>({ kind: 'either' }),
  getDetailModelCodeList: value<[], unknown>({ kind: 'record' }),
  detailModelIsHigherModel: value<[model: number], boolean>({ kind: 'result' }),
  isVelka: value<[], boolean>({ kind: 'result' }),
  isVentAndAirConditioning: value<[], boolean>({ kind: 'result' }),
  isElectricityConsumptionDisp: value<[], boolean>({ kind: 'result' }),
  startMonitor: listener<[interval: number]>()([6], [161], [162]),
  stopMonitor: value<[], number>({ kind: 'either' }),
  getOperationInfo: listener<[]>()([8], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setPower: listener<[on: boolean]>()([9], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setMode: listener<[mode: number]>()([10], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setTemp: listener<[temperature: number, isLower: boolean | null]>()(
    [11],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  setSpeed: listener<[speed: number]>()([12], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setVane: listener<[vane: number]>()([13], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setVent: listener<[vent: number]>()([14], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setLouver: listener<[louver: number]>()(
    [15],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  setRightLeft: listener<[rightLeft: number]>()(
    [16],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  setAsens: listener<[asens: number]>()([17], [AnswerType.requestDone], [AnswerType.requestFailed]),
  setHold: listener<[on: boolean]>()([18], [AnswerType.requestDone], [AnswerType.requestFailed]),
  stopInnerClean: listener<[]>()([206], [AnswerType.requestDone], [AnswerType.requestFailed]),
  operationModeConvertToDetailMode: value<[mode: number], number>({ kind: 'record' }),
  detailModeConvertFromOperationMode: value<[mode: number], number>({ kind: 'record' }),
};
