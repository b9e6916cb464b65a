/*
 * Checks two pure functions with tables of cases: the choice of the text table's tag from the
 * system's language and culture, and the Android permission list for an SDK level.
 */
import { chooseLanguageTag } from './language-tag';
import { getPermissionListForAndroid } from './permissions';

// 'ZH-tw' splits to 'ZH', which counts as Chinese in either case, and '-tw' in the lowered culture
// tag gives zh-TW. Plain 'zh' carries no traditional mark and gives zh-CN.
describe('chooseLanguageTag', () => {
  it.each([
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['ZH-tw', 'zh-TW'],
    ['zh_CHT', 'zh-TW'],
    ['zh-SG', 'zh-CN'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['pt-BR', 'pt'],
    ['ja-JP', 'ja'],
    ['en_GB', 'en'],
    // No table exists for Danish: texts fall back to English at lookup.
    ['da-DK', 'da'],
  ])('%s -> %s', (system, tag) => {
    expect(chooseLanguageTag(system, system)).toBe(tag);
  });

  it('reads the culture tag, not the language, for Chinese scripts', () => {
    expect(chooseLanguageTag('zh', 'zh-Hant')).toBe('zh-TW');
  });
});

// Level 30 is the last with the older Bluetooth pair. 'unknown' and the empty text count as new
// levels; the empty one needs its own check, since Number('') is 0.
describe('getPermissionListForAndroid', () => {
  it.each([
    ['30', true, true, ['WAKE_LOCK', 'ACCESS_FINE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN']],
    ['29', true, false, ['ACCESS_FINE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN']],
    [
      '31',
      true,
      true,
      ['WAKE_LOCK', 'ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ],
    ['34', true, false, ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
    [
      'unknown',
      true,
      true,
      ['WAKE_LOCK', 'ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ],
    ['', true, true, ['WAKE_LOCK', 'ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
    ['30', false, true, []],
    ['31', false, false, []],
  ])('level %s, bluetooth %s, wake lock %s', (level, bt, wake, list) => {
    expect(getPermissionListForAndroid(level as string, bt as boolean, wake as boolean)).toEqual(
      list,
    );
  });
});
