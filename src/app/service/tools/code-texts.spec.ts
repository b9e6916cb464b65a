import { CodeTexts } from './code-texts';

const value = (dataType: number, responseData2: number, responseData1: number, dataOrder = 0) => ({
  dataType,
  dataOrder,
  responseData1,
  responseData2,
});

describe('CodeTexts', () => {
  describe('createRequestCodeResultValue', () => {
    it.each([
      ['packed decimal scaled by 100', value(1, 0x12, 0x34, 2), '12.34'],
      ['packed decimal keeps one decimal', value(1, 0x12, 0x00, 2), '12.0'],
      ['packed decimal with a letter digit', value(1, 0x12, 0x3a, 2), '123A'],
      ['packed decimal by 10', value(1, 0x02, 0x35, 1), '23.5'],
      ['packed decimal grouped times 1000', value(1, 0x99, 0x99, 6), '9,999,000'],
      ['signed negative by 10', value(2, 0xff, 0xf6, 1), '-1.0'],
      ['signed positive unscaled', value(2, 0x01, 0x00, 0), '256'],
      ['bytes taken modulo 256', value(2, 0x100, 0x105, 0), '5'],
      ['abnormality E1-5', value(3, 5, 0x41), 'E1-5'],
      ['abnormality code capped at 99', value(3, 150, 0x46), 'E6-99'],
      ['abnormality with no code', value(3, 5, 0x40), '----'],
      ['abnormality past the table', value(3, 5, 0x56), ''],
      ['abnormality b and U', value(3, 12, 0x35), 'bU-12'],
      ['drive mode H3', value(4, 0, 0x23), 'H3'],
      ['drive mode without letter', value(4, 0, 0x70), '0'],
      ['drive mode d with hex digit', value(4, 0, 0x3c), 'dC'],
      ['unsupported', value(6, 0, 0), 'QvRequestCodeSendDataTypeUnsupportedCodeShortMessage'],
      ['complete', value(7, 0, 0), 'QvRequestCodeSendDataTypeCompleteShortMessage'],
      ['type 0', value(0, 0, 0), 'QvRequestCodeSendDataTypeIncompleteShortMessage'],
      ['type 5', value(5, 0, 0), 'QvRequestCodeSendDataTypeIncompleteShortMessage'],
    ])('%s', (_name, answer, expected) => {
      expect(CodeTexts.createRequestCodeResultValue(answer)).toBe(expected);
    });

    it('takes a missing record as incomplete', () => {
      expect(CodeTexts.createRequestCodeResultValue(null)).toBe(
        'QvRequestCodeSendDataTypeIncompleteShortMessage',
      );
    });
  });

  it.each([
    [value(1, 0x02, 0x35, 1), '℃', '23.5℃'],
    [value(2, 0x00, 0x0a, 0), 'A', '10A'],
    [value(3, 0, 0), '℃', '--℃'],
    [value(4, 0, 0), 'h', '--h'],
    [value(7, 0, 0), 'h', '--h'],
    [value(6, 0, 0), 'h', 'QvDataMonitoringDataTypeUnsupportedCodeShortMessage'],
    [value(0, 0, 0), 'h', 'QvRequestCodeSendDataTypeIncompleteShortMessage'],
  ])('data monitoring value %o with %s reads %s', (item, unit, expected) => {
    expect(CodeTexts.createRequestCodeResultValueForDataMonitoring(item, unit)).toBe(expected);
  });

  it.each([
    [0, 'ok', '7', 'QvRequestCodeSendSuccessMessage'],
    [2, 'QvRequestCodeSendNoResponseShortMessage', '', 'QvRequestCodeSendNoResponseMessage'],
    [1, 'QvRequestCodeSendFailureShortMessage', '', 'QvRequestCodeSendFailureMessage'],
  ])('request-code response %i', (code, _label, _value, message) => {
    const short = CodeTexts.getRequestCodeResponseCode(value(2, 0, 7), code);
    expect(short).toBe(code === 0 ? '7' : _label);
    expect(CodeTexts.getMessageStringFromResponseCodeForRequestCode(code)).toBe(message);
  });

  it.each([
    [0, 12, '12', 'QvDemandAnalogSuccessShortMessage', 'QvDemandAnalogSuccessMessage'],
    [
      0,
      255,
      'QvDemandAnalogUnsetAddress',
      'QvDemandAnalogSuccessShortMessage',
      'QvDemandAnalogSuccessMessage',
    ],
    [
      2,
      12,
      'QvDemandAnalogNoResponseShortMessage',
      'QvDemandAnalogNoResponseShortMessage',
      'QvDemandAnalogNoResponseMessage',
    ],
    [
      3,
      12,
      'QvDemandAnalogFailureShortMessage',
      'QvDemandAnalogFailureShortMessage',
      'QvDemandAnalogFailureMessage',
    ],
  ])('demand analog response %i at %i', (code, target, short, deleteShort, message) => {
    expect(CodeTexts.getDemandAnalogResultResponseCode(target, code)).toBe(short);
    expect(CodeTexts.getDemandAnalogResultDeleteResponseCode(code)).toBe(deleteShort);
    expect(CodeTexts.getMessageStringFromResponseCodeForDemandAnalog(code)).toBe(message);
  });

  it('joins titles without blanks and puts the date before the address', () => {
    expect(CodeTexts.getRequestCodeResultTitle(767)).toBe('QvRequestCodeSendRequestCode767');
    expect(CodeTexts.getDemandAnalogResultTitle(50)).toBe('QvDemandAnalogIndoorUnitAddress50');
    expect(CodeTexts.getRequestCodeDateAndAddresString('Address', 3)).toMatch(/\d.* Address3$/);
  });
});
