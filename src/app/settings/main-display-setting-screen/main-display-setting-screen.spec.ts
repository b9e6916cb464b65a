/*
 * Tests the main display screen through a shared kit that prepares the model, opens the screen and
 * looks rows up by id. Several tests store a setting through the bridge, open and leave the
 * screen, then read the setting back, so loading and writing are checked as one round trip. Others
 * watch the setter itself, where the number of writes or the exact arguments matter. The models
 * differ in series, region and code, which decide the modes and rows on offer but not what is kept
 * of the stored setting.
 */
import { RouteUrl } from '../../core/navigation/route-url';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { TestBed } from '@angular/core/testing';
import { MainDisplaySettingScreen } from './main-display-setting-screen';
import { EditorModel, SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';

const JAPAN_77RX: EditorModel = { code: 15, region: 0 }; // 70RX series, 75RX and later
const JAPAN_70RX: EditorModel = { code: 4, region: 0 }; // 70RX series, before the 75RX
const EUROPE_70RX: EditorModel = { code: 4, region: 1 };
const JAPAN_06VQ: EditorModel = { code: 13, region: 0 }; // not of the 70RX series, after the 75RX

const ROW = { mode: 'v0335_001', invert: 'v0335_002', f4: 'v0335_003', icons: 'v0335_004' };

describe('MainDisplaySettingScreen', () => {
  const kit = new SettingsEditorTestKit();

  beforeEach(() => kit.setUp(RouteUrl.V0335_MAIN_DISPLAY_SETTING));
  afterEach(() => kit.tearDown());

  // Model and setting are stored before opening, because the screen reads them on entry. The tuple
  // follows the setter: display mode, invert, F4, icons. Without it the stored setting stays as it
  // is.
  async function openWith(
    model: EditorModel | null,
    setting?: [number, boolean, boolean, boolean],
  ) {
    await kit.prepare(model);
    if (setting) await kit.run(kit.bridge.setMainDisplaySetting(...setting));
    return kit.open(MainDisplaySettingScreen);
  }

  // Gives the setting as the library holds it after leaving, not as the rows showed it.
  async function leave(opened: Awaited<ReturnType<typeof openWith>>) {
    await kit.leave(opened.screen, opened.fixture);
    return kit.run(kit.bridge.getMainDisplaySetting());
  }

  it('shows its title with a back button', async () => {
    await openWith(JAPAN_70RX);
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('QvMainDisplaySettingTitle');
    expect(bar.isShowBackButton()).toBe(true);
  });

  // Mode 2 needs the 70RX series and Japan. Mode 3 depends on a comparison with model 10, so codes
  // 13 and 15 offer it and code 4 doesn't. Without a model record all the series flags stay false,
  // so even the row for models outside the series is hidden.
  it.each([
    ['a 70RX model in Japan, 75RX or later', JAPAN_77RX, ['0', '1', '2', '3'], [true, true, false]],
    ['a 70RX model in Japan before the 75RX', JAPAN_70RX, ['0', '1', '2'], [true, true, false]],
    ['a 70RX model outside Japan', EUROPE_70RX, ['0', '1'], [true, false, false]],
    ['a model outside the 70RX series', JAPAN_06VQ, ['0', '1', '3'], [false, false, true]],
    ['no model record', null, ['0', '1'], [false, false, false]],
  ])('offers the modes and rows of %s', async (_name, model, modes, shown) => {
    const { fixture } = await openWith(model);
    // The place of a label in this list is its mode value, so the modes 0, 1 and 3 leave out the
    // third label.
    expect(kit.optionLabels(fixture, ROW.mode)).toEqual(
      [
        'QvCommonDisplayDetail',
        'QvCommonDisplaySimple',
        'QvCommonDisplayBoth',
        'QvCommonDisplayVent',
      ].filter((_label, i) => modes.includes(String(i))),
    );
    expect([ROW.invert, ROW.f4, ROW.icons].map((r) => kit.isShown(fixture, r))).toEqual(shown);
  });

  it('reads the group on entry and writes the user changes back whole', async () => {
    // The icons switch is hidden on this model but starts on, so the last true expected below
    // shows that the value of a hidden row survives.
    const opened = await openWith(JAPAN_77RX, [2, true, false, true]);
    const { fixture } = opened;
    expect(kit.shownChoice(fixture, ROW.mode)).toBe('QvCommonDisplayBoth');
    expect(kit.isSwitchOn(fixture, ROW.invert)).toBe(true);
    expect(kit.isSwitchOn(fixture, ROW.f4)).toBe(false);
    kit.choose(fixture, ROW.mode, '3');
    kit.toggle(fixture, ROW.f4);
    expect(await leave(opened)).toEqual({
      displayMode: 3,
      isInvertColor: true,
      isF4HoldingDown: true,
      isDescriptionOfIcons: true,
    });
    expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });

  it.each([
    ['a mode the model does not offer', EUROPE_70RX, 2],
    ['mode 3 without a model record', null, 3],
  ])('writes %s back unchanged, hidden rows too', async (_name, model, mode) => {
    // Region 1 offers only modes 0 and 1 here, yet a stored 2 must come back as 2: a visit without
    // changes must not alter the setting.
    const opened = await openWith(model, [mode, true, true, false]);
    expect(await leave(opened)).toEqual({
      displayMode: mode,
      isInvertColor: true,
      isF4HoldingDown: true,
      isDescriptionOfIcons: false,
    });
  });

  it('writes 0 and three false when the library gives no setting', async () => {
    const opened = await openWith(JAPAN_70RX);
    // Only the second screen meets the null, as the first has finished loading by now.
    vi.spyOn(kit.bridge, 'getMainDisplaySetting').mockResolvedValue(null);
    const again = await kit.open(MainDisplaySettingScreen);
    const write = vi.spyOn(kit.bridge, 'setMainDisplaySetting');
    await kit.leave(again.screen, again.fixture);
    expect(write).toHaveBeenCalledWith(0, false, false, false);
    opened.fixture.destroy();
  });

  it('leaving twice writes once and steps back once', async () => {
    const opened = await openWith(JAPAN_70RX, [1, false, false, false]);
    const write = vi.spyOn(kit.bridge, 'setMainDisplaySetting');
    // This first leave is not awaited, so the second one starts while it may still be in progress.
    void opened.screen.goBack();
    await kit.leave(opened.screen, opened.fixture);
    expect(write).toHaveBeenCalledTimes(1);
    expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });

  it('takes no input and waits for the read before a quick leave, so nothing loaded is lost', async () => {
    await kit.prepare(JAPAN_70RX);
    await kit.run(kit.bridge.setMainDisplaySetting(1, true, true, false));
    // Built by hand and drawn once, with no waiting, to catch the screen while its read is still
    // under way.
    const fixture = TestBed.createComponent(MainDisplaySettingScreen);
    fixture.detectChanges();
    const rows = () => fixture.nativeElement as HTMLElement;
    // No early choice can be overwritten by the fill.
    expect(rows().hasAttribute('inert')).toBe(true);
    // If leaving didn't wait for the read, the write would send the rows' starting values over the
    // stored mode 1.
    await kit.leave(fixture.componentInstance, fixture);
    expect(rows().hasAttribute('inert')).toBe(false);
    expect(await kit.run(kit.bridge.getMainDisplaySetting())).toMatchObject({
      displayMode: 1,
      isInvertColor: true,
      isF4HoldingDown: true,
    });
  });

  it('marks the refused display mode red and only that row', async () => {
    // The warning has to exist before opening, because the rows are coloured while the screen
    // fills. For the same reason the reset below is checked on a newly opened screen.
    kit.errorAlerts.addWarning(34065);
    const { fixture } = await openWith(JAPAN_77RX, [0, false, false, false]);
    expect([ROW.mode, ROW.invert, ROW.f4, ROW.icons].map((r) => kit.isRed(fixture, r))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    kit.errorAlerts.resetAllWarnings();
    const again = await kit.open(MainDisplaySettingScreen);
    expect(kit.isRed(again.fixture, ROW.mode)).toBe(false);
  });
});
