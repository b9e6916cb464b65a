/*
 * Pins the numeric ids, storage keys, language names and CSV placeholders of `AppConstants` to
 * literal values, so an accidental renumbering or rename fails here. Most checks read a table
 * through `Object.values`, which makes declaration order part of what is tested. The cell id tests
 * share one `values` array and treat an id as a group times 100 plus a remainder, the group being
 * tied to a view id at the end.
 */
import { AppConstants } from './app-constants';

describe('AppConstants', () => {
  it('numbers the view ids 1 to 110 without gaps, in declaration order', () => {
    const values = Object.values(AppConstants.TableViewId);
    expect(values).toEqual(Array.from({ length: 110 }, (_, i) => i + 1));
    expect(AppConstants.TableViewId.adminMenuViewId).toBe(1);
    expect(AppConstants.TableViewId.functionSelectForGrovoViewId).toBe(110);
  });

  // The keys are spelled out because they can't be derived from the member names: the first has an
  // extra `S` after `Saved`.
  it.each([
    ['savedFunctionSelectDataList', 'qvSavedSFunctionSelectDataList'],
    ['adminAppLoginUser', 'qvAdminAppLoginUser'],
    ['adminAppAdminPassword', 'qvAdminAppAdminPassword'],
    ['adminAppServicePassword', 'qvAdminAppServicePassword'],
    ['agreeLicense', 'qvAgreeLicense'],
  ] as const)('stores %s under the key %s', (member, key) => {
    expect(AppConstants.UserDefaultsKey[member]).toBe(key);
  });

  it('has sixteen distinct storage keys', () => {
    const keys = Object.values(AppConstants.UserDefaultsKey);
    expect(keys.length).toBe(16);
    expect(new Set(keys).size).toBe(16);
    expect(keys).not.toContain('temperatureScale');
  });

  it('keeps the language names in code order, "--" for code 0', () => {
    const names = Object.values(AppConstants.LanguageNameString);
    expect(names.length).toBe(17);
    expect(names[0]).toBe('--');
    expect(names[1]).toBe('English');
    expect(names[16]).toBe('繁體中文');
  });

  it('writes every CSV placeholder between "{%" and "%}"', () => {
    const macros = Object.values(AppConstants.ServiceDataCsvMacro);
    expect(macros.length).toBe(54);
    // `\w` can't match `%`, so a two-digit number slot fits only as a whole `_%02d` group,
    // repeated or absent.
    for (const m of macros) expect(m).toMatch(/^\{%\w+(_%02d)*%\}$/);
    expect(AppConstants.ServiceDataCsvMacro.modelAneSerialNumberAddress).toBe(
      '{%ModelAndSerialNumberAddress_%02d%}',
    );
  });

  it('has the password lengths and the application name', () => {
    expect(AppConstants.MaxPasswordCount).toEqual({ user: 4, admin: 12 });
    expect(AppConstants.appName).toBe('Tavrino');
  });

  describe('TableCellId', () => {
    const cells = AppConstants.TableCellId;
    const values = Object.values(cells);

    it('has 551 distinct ids rising in declaration order', () => {
      expect(values.length).toBe(551);
      // Sorts a copy, since `sort` works in place and would otherwise compare `values` with
      // itself. Equal neighbours would still pass, hence the set check below.
      expect([...values].sort((a, b) => a - b)).toEqual(values);
      expect(new Set(values).size).toBe(551);
    });

    it('uses the 74 groups, without 35, 36, 39, 40 and 42', () => {
      const groups = [...new Set(values.map((v) => Math.floor(v / 100)))];
      expect(groups.length).toBe(74);
      for (const missing of [35, 36, 39, 40, 42]) expect(groups).not.toContain(missing);
    });

    it.each([
      ['adminMenuCellId1', 101],
      ['BleSensorSettingCellId5', 7905],
      ['registerBleDeviceNameCellId1', 2411],
      ['enterPinCellId13', 5513],
      ['setTempRangeLimitCellId11', 1711],
      ['functionNoSelectCellId65', 7265],
      ['adminSelectTypeCellId17', 5917],
    ] as const)('%s is %d', (member, value) => {
      expect(cells[member]).toBe(value);
    });

    it('has no enterPinCellId3', () => {
      expect('enterPinCellId3' in cells).toBe(false);
    });

    it('matches the view id of the same screen for groups 1 to 57', () => {
      const views = AppConstants.TableViewId as Record<string, number>;
      for (const [name, value] of Object.entries(cells)) {
        const group = Math.floor(value / 100);
        // Cells named `registerBleDeviceName...` are exempt from the match, such as 2411 in group
        // 24.
        if (group > 57 || name.startsWith('registerBleDeviceName')) continue;
        // For example, `setTempRangeLimitCellId11` is 1711, so `setTempRangeLimitViewId` must be
        // 17.
        const screen = name.replace(/CellId\d+$/, '');
        const viewId =
          screen === 'enterPin' ? views['enterPasswordViewId'] : views[screen + 'ViewId'];
        // A screen without a view id gives undefined and fails too; `name` tells which cell it
        // was.
        expect(viewId, name).toBe(group);
      }
    });
  });
});
