import { AnswerType } from './answers';
import { listener, value } from './operation-shapes';
import {
  DataMonitoring,
  DemandAnalogResult,
  FunctionSelectForGrovoResult,
  FunctionSelectReceive,
  FunctionSelectSave,
  FunctionSelectSend,
  FunctionSelectSendResultItem,
  RequestCodeResult,
} from './function-select-records';

/** Function select and the commands addressed to one indoor unit. */
export const functionSelectOperations = {
  startFunctionSelect: listener<[]>()([148], [183], [184]),
  stopFunctionSelect: listener<[]>()([149], [183], [184]),
  startFunctionSelectMonitor: listener<[]>()([210], [181], [182]),
  stopFunctionSelectMonitor: value<[], number>({ kind: 'either' }),
  getFunctionSelectInfo: listener<[address: number, unitSetting: number]>()(
    [144],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  setFunctionSelectInfo: listener<[address: number, unitSetting: number]>()(
    [145],
    [180],
    [AnswerType.requestFailed],
  ),
  initFunctionSelectData: value<[settingType: number], number>({ kind: 'either' }),
  getFunctionSelectReceive: value<[], FunctionSelectReceive>({
    kind: 'rekeyed',
    member: 'settings',
  }),
  getFunctionSelectSend: value<[], FunctionSelectSend>({ kind: 'rekeyed', member: 'settings' }),
  setFunctionSelectSend: value<[settings: Record<number, number>], number>({ kind: 'either' }),
  getFunctionSelectSendResult: value<[], FunctionSelectSendResultItem[]>({ kind: 'record' }),
  setFunctionSelectSave: value<
    [settingType: number, values: Record<number, number>],
    FunctionSelectSave
  >({ kind: 'rekeyed', member: 'values' }),
  loadFunctionSelectSave: value<[savedCopy: unknown], number>({ kind: 'either' }),
  getFunctionSelectForGrovoInfo: listener<[address: number, functionNo: number]>()(
    [224],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  sendFunctionSelectForGrovo: listener<[address: number, functionNo: number, value: number]>()(
    [225],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  getFunctionSelectForGrovoResultMonitor: value<[], FunctionSelectForGrovoResult>({
    kind: 'record',
  }),
  getFunctionSelectForGrovoResultSend: value<[], FunctionSelectForGrovoResult>({ kind: 'record' }),
  getDemandAnalogInfo: listener<[address: number]>()(
    [226],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  sendDemandAnalog: listener<[address: number, targetAddress: number]>()(
    [227],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  deleteDemandAnalog: listener<[address: number]>()(
    [228],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  getDemandAnalogResultMonitor: value<[], DemandAnalogResult>({ kind: 'record' }),
  getDemandAnalogResultSend: value<[], DemandAnalogResult>({ kind: 'record' }),
  getDemandAnalogResultDelete: value<[], DemandAnalogResult>({ kind: 'record' }),
  sendRequestCode: listener<[address: number, requestCode: number, flag: boolean]>()(
    [222],
    [AnswerType.requestDone],
    [AnswerType.requestFailed],
  ),
  getRequestCodeResult: value<[], RequestCodeResult>({ kind: 'record' }),
  getDataMonitoringInfo: listener<[address: number]>()([216], [229], [AnswerType.requestFailed]),
  cancelDataMonitoringInfo: value<[], number>({ kind: 'either' }),
  getDataMonitoring: value<[], DataMonitoring>({ kind: 'record' }),
};
