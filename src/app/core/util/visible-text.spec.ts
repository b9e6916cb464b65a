import { visibleText } from './visible-text';

describe('visibleText', () => {
  it.each([
    ['a plain name', 'RC-Office 2', 'RC-Office 2'],
    ['Japanese and accented letters', '会議室 Café', '会議室 Café'],
    ['a right-to-left override', 'RC-\u202eeciffO', 'RC-[U+202E]eciffO'],
    ['a left-to-right isolate and its end', '\u2066RC\u2069', '[U+2066]RC[U+2069]'],
    ['a zero-width space', 'RC\u200b1', 'RC[U+200B]1'],
    ['a line break and a tab', 'RC\n1\t2', 'RC[U+000A]1[U+0009]2'],
    ['a C1 control and a byte order mark', '\u0085RC\ufeff', '[U+0085]RC[U+FEFF]'],
    ['the Arabic letter mark', 'RC\u061c', 'RC[U+061C]'],
    ['nothing', null, ''],
  ])('%s', (_name, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });
});
