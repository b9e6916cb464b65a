import {
  functionNumbersOf,
  functionTitle,
  settingOf,
  valueText,
  viewIdOf,
} from './function-select-text';

// Without a loaded text table every text is its key.
describe('function-select texts', () => {
  it.each([
    [1, 'QvFunctionNoCellTitle1  QvModeBlackoutAutoRecovery'],
    [17, 'QvFunctionNoCellTitle17  QvModeDefrostCtrlChange'],
    [4, 'QvFunctionNoCellTitle4  '],
  ])('function %i is titled with its number and name', (n, title) => {
    expect(functionTitle(n)).toBe(title);
  });

  it.each([
    [0, '--'],
    [3, '3'],
    ['x', '--'],
  ])('value %s shows as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('orders function numbers ascending and reads missing or odd values as 0', () => {
    const settings = { '10': 2, '2': 1, '1': 'x' } as unknown as Record<string, number>;
    expect(functionNumbersOf(settings)).toEqual([1, 2, 10]);
    expect(settingOf(settings, 1)).toBe(0);
    expect(settingOf(settings, 10)).toBe(2);
    expect(functionNumbersOf(null)).toEqual([]);
  });

  it.each([
    [88, 88],
    ['89', 89],
    ['x', null],
    [undefined, null],
  ])('view id %s reads %s', (raw, id) => {
    expect(viewIdOf(raw)).toBe(id);
  });
});
