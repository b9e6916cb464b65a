import { AnswerType } from './answers';
import { listener, SavableData, value } from './operation-shapes';
import { DetailModelCode } from './connection-records';
import {
  Co2Emission,
  ElectricityConsumption,
  ErrorHistory,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
  ServiceDataConnectedType,
  ServiceDataRegisterName,
} from './service-data-records';
import { DeviceText } from './settings-records';

/** Service data, histories, energy, model and serial registration and maintenance. */
export const serviceDataOperations = {
  getErrorInfo: listener<[]>()([130], [AnswerType.requestDone], [AnswerType.requestFailed]),
  deleteErrorHistory: listener<[]>()([131], [AnswerType.requestDone], [AnswerType.requestFailed]),
  getErrorHistory: value<[], ErrorHistory>({ kind: 'record' }),
  getErrorRespiteInfo: listener<[]>()([190], [AnswerType.requestDone], [AnswerType.requestFailed]),
  deleteErrorRespiteHistory: listener<[]>()(
    [191],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  getErrorRespiteHistory: value<[], ErrorHistory>({ kind: 'record' }),
  getCo2EmissionInfo: listener<[]>()([132], [AnswerType.requestDone], [AnswerType.requestFailed]),
  getCo2Emission: value<[], Co2Emission>({ kind: 'record' }),
  getElectricityConsumptionDate: listener<[]>()(
    [133],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  getElectricityConsumptionAmount: listener<[]>()(
    [134],
    [179, AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  cancelElectricityConsumptionDataRequest: value<[], number>({ kind: 'either' }),
  getElectricityConsumption: value<[], ElectricityConsumption>({ kind: 'record' }),
  getModelAndSerialInfo: listener<[]>()(
    [136],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  setModelAndSerialInfo: listener<[]>()(
    [137],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  getRegisterModelAndSerialSettingForVelka: value<[], RegisterModelAndSerialSettingForVelka>({
    kind: 'record',
  }),
  getRegisterModelAndSerialSettingForGrovo: value<[], RegisterModelAndSerialSettingForGrovo>({
    kind: 'record',
  }),
  setRegisterModelAndSerialSettingForVelka: value<
    [setting: RegisterModelAndSerialSettingForVelka],
    number
  >({ kind: 'either' }),
  setRegisterModelAndSerialSettingForGrovo: value<
    [setting: RegisterModelAndSerialSettingForGrovo],
    number
  >({ kind: 'either' }),
  setRegisterModelSettingForVelka: value<
    [
      address: number,
      oc: DeviceText,
      ic1: DeviceText,
      ic2: DeviceText,
      ic3: DeviceText,
      ic4: DeviceText,
    ],
    number
  >({ kind: 'result' }),
  setRegisterSerialSettingForVelka: value<
    [
      address: number,
      oc: DeviceText,
      ic1: DeviceText,
      ic2: DeviceText,
      ic3: DeviceText,
      ic4: DeviceText,
    ],
    number
  >({ kind: 'result' }),
  setRegisterModelSettingForGrovo: value<[address: number, model: DeviceText], number>({
    kind: 'result',
  }),
  setRegisterSerialSettingForGrovo: value<[address: number, serial: DeviceText], number>({
    kind: 'result',
  }),
  isEditableGrovoInfo: value<[address: number], boolean>({ kind: 'result' }),
  getServiceDataInfo: listener<
    [
      isName: boolean,
      isModelAndSerial: boolean,
      isErrorHistory: boolean,
      isCo2Emission: boolean,
      isElectricityConsumption: boolean,
      isErrorRespiteHistory: boolean,
      address: number | null,
      requestDataType: number | null,
      ninthFlag: boolean,
      tenthFlag: boolean,
    ]
  >()([140], [178, AnswerType.requestDone], [AnswerType.requestFailed]),
  cancelServiceDataRequest: value<[], number>({ kind: 'either' }),
  getServiceData: value<[], SavableData>({ kind: 'record' }),
  setServiceData: value<[savableData: SavableData], number>({ kind: 'either' }),
  initServiceData: value<[beforeRead: boolean], number>({ kind: 'either' }),
  getServiceDataDetailModelCode: value<[flag: boolean], DetailModelCode>({ kind: 'record' }),
  updateServiceDataDetailModelCode: value<[], number>({ kind: 'either' }),
  getServiceDataConnectedType: value<[], ServiceDataConnectedType>({ kind: 'record' }),
  setServiceDataConnectedType: value<[connectedUnitType: number], number>({ kind: 'either' }),
  isServiceElectricityConsumptionDisp: value<[], boolean>({ kind: 'result' }),
  setServiceDataElectricityConsumptionDisp: value<[isElectricityConsumptionDisp: boolean], number>({
    kind: 'either',
  }),
  getServiceDataRegisterNameSetting: value<[], ServiceDataRegisterName>({ kind: 'record' }),
  getServiceDataModelAndSerialSettingForVelka: value<[], RegisterModelAndSerialSettingForVelka>({
    kind: 'record',
  }),
  getServiceDataModelAndSerialSettingForGrovo: value<[], RegisterModelAndSerialSettingForGrovo>({
    kind: 'record',
  }),
  getServiceDataErrorHistory: value<[], ErrorHistory>({ kind: 'record' }),
  getServiceDataErrorRespiteHistory: value<[], ErrorHistory>({ kind: 'record' }),
  getServiceDataCo2Emission: value<[], Co2Emission>({ kind: 'record' }),
  getServiceDataElectricityConsumption: value<[], ElectricityConsumption>({ kind: 'record' }),
  getServiceDataOperationData: value<[], OperationData>({ kind: 'record' }),
  getServiceDataAddress: value<[], number>({ kind: 'field', field: 'num' }),
  getServiceDataDateCreated: value<[], string>({ kind: 'field', field: 'date' }),
  setServiceDataDateCreated: value<[date: unknown], number>({ kind: 'either' }),
  getServiceDataMaintenanceDataInfo: value<[], unknown>({ kind: 'record' }),
  getMaintenanceDataInfo: listener<[]>()([142], [171], [172]),
  startPreCollectMode: listener<[first: unknown, second: unknown]>()([146], [173], [214]),
  stopPreCollectMode: listener<[]>()([208], [173], [214]),
  startMaintenanceDataInfoMonitor: listener<[interval: number]>()([209], [213], [214]),
  stopMaintenanceDataInfoMonitor: value<[], number>({ kind: 'either' }),
};
