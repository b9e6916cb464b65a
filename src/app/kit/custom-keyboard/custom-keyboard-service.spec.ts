import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { KeyboardInputResult } from '../../core/keyboard/keyboard-input-result';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { CustomKeyboardService } from './custom-keyboard-service';

/** Codes of a text made of single table entries. */
const codes = (...texts: string[]) =>
  texts.map((t) => KeyElementTable.getKeyElementByChar(t)!.index);

function service(type: KeyboardType, data: number[] = []): CustomKeyboardService {
  const s = new CustomKeyboardService();
  s.setKeyboardType(type);
  s.setData(data);
  return s;
}

describe('CustomKeyboardService', () => {
  it.each([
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
  ])('type %i takes %i width-1 codes and no more', (type, limit) => {
    const s = service(type);
    for (let i = 0; i < limit; i++) expect(s.addCharacter('1')).toBe(KeyboardInputResult.OK);
    expect(s.addCharacter('1')).toBe(KeyboardInputResult.ExceedMaxLength);
    expect(s.currentStringData).toHaveLength(limit);
    expect(s.maxLength).toBe(limit);
  });

  it.each([
    ['東', 12, KeyboardInputResult.OK],
    ['会議室', 12, KeyboardInputResult.ExceedMaxLength],
    ['系統', 12, KeyboardInputResult.OK],
    ['系統', 13, KeyboardInputResult.ExceedMaxLength],
    ['A', 15, KeyboardInputResult.OK],
    ['A', 16, KeyboardInputResult.ExceedMaxLength],
  ])('a remote-controller name: %s after a width of %i gives result %i', (text, held, result) => {
    const s = service(KeyboardType.RemoteControllerName, new Array(held).fill(1));
    expect(s.addCharacter(text)).toBe(result);
    expect(s.currentStringData.length).toBe(result === KeyboardInputResult.OK ? held + 1 : held);
  });

  it('full-width words count two per character, half-width kana one', () => {
    const s = service(KeyboardType.ServiceShopName);
    for (const text of ['会議室', 'ｶ', '\uFF9E', '部'])
      expect(s.addCharacter(text)).toBe(KeyboardInputResult.OK);
    expect(KeyElementTable.getWidth(s.currentStringData)).toBe(10);
    expect(s.addCharacter('ｱ')).toBe(KeyboardInputResult.ExceedMaxLength);
    expect(s.getString()).toBe('会議室ｶ\uFF9E部');
  });

  it.each([
    ['あ', KeyboardInputResult.InvalidCharacter],
    ['ｶ\uFF9E', KeyboardInputResult.InvalidCharacter],
    ['', KeyboardInputResult.InvalidCharacter],
  ])('%j is refused with %i and changes nothing', (text, result) => {
    const s = service(KeyboardType.BleDeviceName, codes('A'));
    expect(s.addCharacter(text)).toBe(result);
    expect(Array.from(s.getData())).toEqual(codes('A'));
  });

  it('codes handed in beyond the limit are kept, and every further key is refused', () => {
    const s = service(KeyboardType.SerialNumber, new Array(17).fill(2));
    expect(s.currentStringData).toHaveLength(17);
    expect(s.addCharacter('A')).toBe(KeyboardInputResult.ExceedMaxLength);
    s.removeCharacter(false);
    s.removeCharacter(false);
    expect(s.addCharacter('A')).toBe(KeyboardInputResult.ExceedMaxLength);
    s.removeCharacter(false);
    expect(s.addCharacter('A')).toBe(KeyboardInputResult.OK);
  });

  it('codes outside the table count no width and show nothing', () => {
    const s = service(KeyboardType.SerialNumber, [1, 172, 2]);
    expect(s.getString()).toBe('AB');
    for (let i = 0; i < 13; i++) s.addCharacter('0');
    expect(s.currentStringData).toHaveLength(16);
  });

  it('before any type in the run: data is ignored, no text, keys refused', () => {
    const s = new CustomKeyboardService();
    s.setData(codes('A', 'B'));
    expect(s.getString()).toBe('');
    expect(Array.from(s.getData())).toEqual([]);
    expect(s.addCharacter('A')).toBe(KeyboardInputResult.InvalidType);
  });

  it('NotSet or an unknown type leaves the limit; a new type keeps the codes', () => {
    const s = service(KeyboardType.SerialNumber, codes('A'));
    s.setKeyboardType(99 as KeyboardType);
    expect([s.getKeyboardType(), s.maxLength]).toEqual([KeyboardType.SerialNumber, 15]);
    s.setKeyboardType(KeyboardType.NotSet);
    expect([s.getKeyboardType(), s.maxLength]).toEqual([KeyboardType.NotSet, 15]);
    s.setKeyboardType(KeyboardType.BleDeviceName);
    expect(s.getString()).toBe('A');
  });

  it('setData copies, getData answers a new byte list each time', () => {
    const given = codes('A', 'B');
    const s = service(KeyboardType.BleDeviceName, given);
    given.push(3);
    const data = s.getData();
    expect(data).toBeInstanceOf(Uint8Array);
    data[0] = 9;
    expect(Array.from(s.getData())).toEqual(codes('A', 'B'));
  });

  it('a value that is no byte is left out of getData rather than wrapped to another character', () => {
    const s = service(KeyboardType.BleDeviceName, [1, 257, -1, 2.5, 2]);
    expect(Array.from(s.getData())).toEqual([1, 2]);
  });

  it.each([
    [['A', 'B', 'C', ' ', ' '], 'ABC'],
    [[' ', 'A', ' ', 'B', ' '], ' A B'],
    [[' ', ' ', ' '], ''],
    [[], ''],
  ])('trimEnd of %j leaves %j', (texts, expected) => {
    const s = service(KeyboardType.RemoteControllerName, codes(...texts));
    s.trimEnd();
    expect(s.getString()).toBe(expected);
  });

  it('removeCharacter drops the last code or all, and answers the new text', () => {
    const s = service(KeyboardType.RemoteControllerName, codes('A', '部屋'));
    expect(s.removeCharacter(false)).toBe('A');
    expect(s.removeCharacter(false)).toBe('');
    expect(s.removeCharacter(false)).toBe('');
    s.setData(codes('X', 'Y'));
    expect(s.removeCharacter(true)).toBe('');
    expect(s.currentStringData).toEqual([]);
  });
});
