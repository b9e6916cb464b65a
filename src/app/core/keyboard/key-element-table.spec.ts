/*
 * Pins down the character codes, the keyboard pages and the length limits that belong together
 * when a name is typed. The code table is put together from some of the character lists, so a
 * character's code follows from its place in them: inserting or moving an entry shifts the codes
 * behind it. The tests therefore fix the edges of each block, the size of each list and the order
 * of some pages. They also check that each entry of the lists has a code.
 */
import { KeyElementTable } from './key-element-table';
import { KeyboardCharacterList } from './keyboard-character-list';
import { KeyboardMaxLength } from './keyboard-max-length';
import { KeyboardType } from './keyboard-type';

describe('KeyElementTable', () => {
  // The total is the sum of the blocks in build order: 1 + 26 + 10 + 8 + 55 + 19 + 26 + 25 + 2 =
  // 172.
  it('has 172 codes, each at its own index, with unique titles', () => {
    const elements = KeyElementTable.getElements();
    expect(elements.length).toBe(172);
    elements.forEach((e, i) => expect(e.index).toBe(i));
    // Titles have to be unique because the lookup by text keeps the last match; a duplicate would
    // hide the lower code.
    expect(new Set(elements.map((e) => e.title)).size).toBe(172);
    // Same array object, not just equal content: the table is built once and shared.
    expect(KeyElementTable.getElements()).toBe(elements);
  });

  // Mostly first and last codes of the blocks, such as 1 and 26 for the capitals. Template words
  // take two places per character, so 会議室 has width 3 * 2 = 6, while other entries have width 1.
  it.each([
    [0, ' ', 1],
    [1, 'A', 1],
    [26, 'Z', 1],
    [27, '0', 1],
    [36, '9', 1],
    [37, '-', 1],
    [42, ',', 1],
    [43, '\uFF9E', 1],
    [44, '\uFF9F', 1],
    [45, 'ｱ', 1],
    [82, 'ﾖ', 1],
    [83, 'ﾗ', 1],
    [88, 'ﾜ', 1],
    [89, 'ｦ', 1],
    [90, 'ﾝ', 1],
    [91, 'ｧ', 1],
    [99, 'ｯ', 1],
    [100, '会議室', 6],
    [103, '通路', 4],
    [108, '東', 2],
    [117, '部', 2],
    [118, '室', 2],
    [119, 'a', 1],
    [144, 'z', 1],
    [145, '!', 1],
    [151, "'", 1],
    [161, '\\', 1],
    [169, '\u007E', 1],
    [170, '系統', 4],
    [171, '工場', 4],
  ])('code %i is %j of width %i', (code, title, width) => {
    const element = KeyElementTable.getKeyElement(code);
    expect(element?.title).toBe(title);
    expect(element?.length).toBe(width);
  });

  // 172 is the first code past the end. NaN passes both range comparisons, so only the integer
  // test turns it into null.
  it.each([172, -1, 200, 1.5, NaN])('code %s has no element', (code) => {
    expect(KeyElementTable.getKeyElement(code)).toBeNull();
  });

  // Matching is on the whole title and on case: 部屋 is 104 although 部 alone is 117. A kana followed
  // by its voicing mark is two codes, so the pair has no element.
  it.each([
    ['部', 117],
    ['部屋', 104],
    ['a', 119],
    ['A', 1],
    [' ', 0],
    ['ｶ\uFF9E', null],
    ['', null],
    ['あ', null],
  ])('getKeyElementByChar(%j) gives code %s', (text, code) => {
    expect(KeyElementTable.getKeyElementByChar(text)?.index ?? null).toBe(code);
  });

  // Widths add up as 6 + 2 + 4 = 12; in the second case 172 is outside the table and counts 0,
  // leaving 1 + 0 + 1 = 2.
  it.each([
    [[100, 108, 170], 12],
    [[1, 172, 2], 2],
    [[], 0],
    [null, 0],
  ])('width of %j is %i', (codes, width) => {
    expect(KeyElementTable.getWidth(codes)).toBe(width);
  });

  it('a remote-controller name of sixteen single-width codes is full; 会議室 takes 6', () => {
    const limit = KeyboardMaxLength.forType(KeyboardType.RemoteControllerName)!;
    expect(KeyElementTable.getWidth(new Array(16).fill(1))).toBe(limit);
    expect(KeyElementTable.getWidth([100])).toBe(6);
  });
});

describe('KeyboardCharacterList', () => {
  const L = KeyboardCharacterList;

  it.each([
    ['kanaList1', L.kanaList1, 38],
    ['kanaList2', L.kanaList2, 8],
    ['kanaList3', L.kanaList3, 9],
    ['kanaList', L.kanaList, 60],
    ['alphabetCapitalList', L.alphabetCapitalList, 26],
    ['alphabetCapitalList1', L.alphabetCapitalList1, 30],
    ['alphabetCapitalList2', L.alphabetCapitalList2, 28],
    ['alphabetCapitalList3', L.alphabetCapitalList3, 54],
    ['alphabetList', L.alphabetList, 26],
    ['numberList1', L.numberList1, 10],
    ['numberList2', L.numberList2, 12],
    ['numberList3', L.numberList3, 16],
    ['charsList', L.charsList, 19],
    ['charsListFacility', L.charsListFacility, 2],
    ['bleCommSpecialCharList1', L.bleCommSpecialCharList1, 8],
    ['bleCommKanaList', L.bleCommKanaList, 55],
    ['bleCommTemplateCharList', L.bleCommTemplateCharList, 19],
    ['bleCommSpecialCharList2', L.bleCommSpecialCharList2, 25],
    ['bleCommTemplateCharList2', L.bleCommTemplateCharList2, 2],
  ])('%s has %i entries, all in the code table', (_name, entries, count) => {
    expect(entries.length).toBe(count);
    for (const entry of entries) {
      // The second argument of `expect` names the failing entry in the output.
      expect(KeyElementTable.getKeyElementByChar(entry), entry).not.toBeNull();
    }
  });

  it('kana page order: kana, marks, more kana, "." and ",", small kana, blank', () => {
    // The counts above explain the positions: 38 kana fill 0 to 37, the two marks 38 and 39, eight
    // more kana 40 to 47, "." and "," 48 and 49, nine small kana 50 to 58, and the blank 59.
    expect(L.kanaList.slice(37, 41)).toEqual(['ﾖ', '\uFF9E', '\uFF9F', 'ﾗ']);
    expect(L.kanaList.slice(47, 52)).toEqual(['ﾝ', '.', ',', 'ｧ', 'ｨ']);
    expect(L.kanaList[59]).toBe(' ');
  });

  it('device-name page leaves out the apostrophe, "<", backslash and tilde', () => {
    const page = L.alphabetCapitalList3;
    for (const left of ["'", '<', '\\', '~']) {
      expect(page).not.toContain(left);
    }
    // The 26 capitals take 0 to 25, so the signs begin at 26.
    expect(page.slice(26, 33)).toEqual(['-', '/', '(', ')', '.', ',', '!']);
    expect(page[52]).toBe('}');
    expect(page[53]).toBe(' ');
  });

  it('template page is in key order; the facility words are separate', () => {
    expect(L.charsList.slice(0, 4)).toEqual(['会議室', '通路', '窓', '東']);
    expect(L.charsList.at(-1)).toBe('部');
    expect(L.charsList).not.toContain('系統');
    expect(L.numberList3.slice(-6).join('')).toBe('ABCDEF');
  });

  it('lists cannot be changed by a caller', () => {
    // The cast only gets past the readonly type; the refusal has to come at run time. The lists
    // are shared, so a changed one would affect every user of it.
    expect(() => (L.numberList1 as string[]).push('X')).toThrow();
  });
});

describe('KeyboardMaxLength.forType', () => {
  // Null stands for no limit, so callers have to handle it apart from a number.
  it.each([
    [KeyboardType.NotSet, null],
    [KeyboardType.ServiceShopName, 10],
    [KeyboardType.SalesShopName, 10],
    [KeyboardType.ServiceShopTel, 13],
    [KeyboardType.SaleShopTel, 13],
    [KeyboardType.SerialNumber, 15],
    [KeyboardType.ModelNameGrovo, 30],
    [KeyboardType.ModelNameVelka, 25],
    [KeyboardType.RemoteControllerName, 16],
    [KeyboardType.BleDeviceName, 20],
    [KeyboardType.BleSensorAddress, 12],
    [KeyboardType.RemoteControllerNameFacility, 16],
  ])('type %i has the limit %s', (type, limit) => {
    expect(KeyboardMaxLength.forType(type)).toBe(limit);
  });
});
