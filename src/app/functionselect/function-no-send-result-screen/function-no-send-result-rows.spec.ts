import { FunctionSelectSend } from '../../core/bridge/function-select-records';
import { headerOf, resultRows } from './function-no-send-result-screen';

const SEND: FunctionSelectSend = {
  settings: { 1: 2, 8: 3, 9: 0 },
  settingType: 1,
  address: 5,
  unitNo: null,
};

describe('send result rows', () => {
  it.each([
    ['the value sent', { mode: 8, value: 3, responseCode: 0 }, '3', false],
    ['another value', { mode: 8, value: 1, responseCode: 0 }, '1', true],
    ['value 0', { mode: 9, value: 0, responseCode: 0 }, '--', false],
    ['an abnormal end', { mode: 1, value: 2, responseCode: 1 }, 'QvSendResultError', true],
    ['no machine', { mode: 1, value: 2, responseCode: 2 }, 'QvSendResultMachineNothing', true],
    ['no response', { mode: 1, value: 2, responseCode: 3 }, 'QvSendResultResponsNothing', true],
  ])('%s', (_name, entry, message, failed) => {
    const [row] = resultRows(SEND, [entry]);
    expect(row).toEqual({
      title: expect.stringContaining('QvFunctionNoCellTitle' + entry.mode),
      message,
      changed: true,
      failed,
    });
  });

  it('drops incomplete entries and keeps the following rows as they are', () => {
    const rows = resultRows(SEND, [
      { mode: 1, value: 2 },
      null,
      { value: 2, responseCode: 0 },
      { mode: 8, value: 3, responseCode: 0 },
    ]);
    expect(rows.map((r) => [r.title, r.message])).toEqual([
      ['QvFunctionNoCellTitle8  QvModeAirFlow', '3'],
    ]);
  });

  it.each([
    [
      { ...SEND, unitNo: 3 },
      'QvLocalAddressSelectTitle:5  QvMachineNumberTitle:QvMachineNoSecondDisplay',
    ],
    [SEND, 'QvLocalAddressSelectTitle:5  QvMachineNumberTitle:QvMachineNoEachDisplay'],
    [
      { ...SEND, settingType: 0 },
      'QvLocalAddressSelectTitle:5  QvMachineNumberTitle:QvMachineNoShareDisplay',
    ],
  ])('header %#', (send, header) => {
    expect(headerOf(send)).toBe(header);
  });
});
