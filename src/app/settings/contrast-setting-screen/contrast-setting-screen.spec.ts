/*
 * Opens the contrast and brightness screen on different models and checks its title, the rows it
 * shows, the choices it offers and the group it stores on leaving. The model is prepared first and
 * the group is then stored through the bridge, because the screen loads both on entry. Results are
 * read back from the library, so a value that is hidden on the page is checked as well.
 */
import { TestBed } from '@angular/core/testing';

import { RouteUrl } from '../../core/navigation/route-url';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { EditorModel, SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { ContrastSettingScreen } from './contrast-setting-screen';

const ROW = { contrast: 'v0331_001', luminance: 'v0331_002', steady: 'v0331_003' };
const KRV_70RX: EditorModel = { code: 4, region: 0 };
const KRS_05VQ: EditorModel = { code: 3, region: 0 };

describe('ContrastSettingScreen', () => {
  const kit = new SettingsEditorTestKit();

  beforeEach(() => kit.setUp(RouteUrl.V0331_CONTRAST_SETTING));
  afterEach(() => kit.tearDown());

  // Passing no setting leaves the prepared library's own group in place; a null model stands for a
  // library that reports none.
  async function openWith(model: EditorModel | null, setting?: [number, number, boolean]) {
    await kit.prepare(model);
    if (setting) await kit.run(kit.bridge.setContrastSetting(...setting));
    return kit.open(ContrastSettingScreen);
  }

  async function leave(opened: Awaited<ReturnType<typeof openWith>>) {
    await kit.leave(opened.screen, opened.fixture);
    expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
    // Reads the stored group back after the route check, so a test sees what was written and not
    // what the rows show.
    return kit.run(kit.bridge.getContrastSetting());
  }

  it.each([
    [
      'a model outside the 05VQ series',
      KRV_70RX,
      'QvContrastLuminanceSettingTitle',
      [true, true, false],
    ],
    ['a 05VQ-series model', KRS_05VQ, 'QvLuminanceSettingTitle', [false, true, true]],
    ['no model record', null, '', [false, true, false]],
  ])('titles itself and shows the rows of %s', async (_name, model, title, shown) => {
    // Without a model record the title stays empty and only the brightness row shows, as that row
    // does not depend on the series.
    const { fixture } = await openWith(model);
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe(title);
    expect([ROW.contrast, ROW.luminance, ROW.steady].map((r) => kit.isShown(fixture, r))).toEqual(
      shown,
    );
  });

  it('offers the contrasts -10 to 10 and three brightness levels', async () => {
    const { fixture } = await openWith(KRV_70RX);
    const contrasts = kit.optionLabels(fixture, ROW.contrast);
    // The list runs upward from -10, so index 10 is 0 and index 20 is 10.
    expect([contrasts.length, contrasts[0], contrasts[10], contrasts[20]]).toEqual([
      21,
      '-10',
      '0',
      '10',
    ]);
    expect(kit.optionLabels(fixture, ROW.luminance)).toEqual([
      'QvCommonLuminanceWeak',
      'QvCommonLuminanceMiddle',
      'QvCommonLuminanceStrong',
    ]);
  });

  it('reads the group on entry and writes the user changes back whole', async () => {
    const opened = await openWith(KRV_70RX, [-4, 2, true]);
    expect(kit.shownChoice(opened.fixture, ROW.contrast)).toBe('-4');
    expect(kit.shownChoice(opened.fixture, ROW.luminance)).toBe('QvCommonLuminanceStrong');
    // Choices are picked by option value, not by label: "0" for the brightness is the weak level.
    // The steady light is hidden on this model and must still come back as true.
    kit.choose(opened.fixture, ROW.contrast, '7');
    kit.choose(opened.fixture, ROW.luminance, '0');
    expect(await leave(opened)).toEqual({ contrast: 7, luminance: 0, isSteadyLightOn: true });
  });

  it('writes the hidden contrast of a 05VQ model back unchanged', async () => {
    const opened = await openWith(KRS_05VQ, [-9, 1, false]);
    // Only the steady light changes. The contrast of -9 has no visible row here, yet it is written
    // from that row, so the row must go on holding its value while hidden.
    kit.toggle(opened.fixture, ROW.steady);
    expect(await leave(opened)).toEqual({ contrast: -9, luminance: 1, isSteadyLightOn: true });
  });

  it('writes 0, 0 and false when the library gives no setting', async () => {
    await kit.prepare(KRV_70RX);
    // Has to be in place before the screen opens, or the load would find the real group.
    vi.spyOn(kit.bridge, 'getContrastSetting').mockResolvedValue(null);
    const write = vi.spyOn(kit.bridge, 'setContrastSetting');
    const opened = await kit.open(ContrastSettingScreen);
    await kit.leave(opened.screen, opened.fixture);
    expect(write).toHaveBeenCalledWith(0, 0, false);
  });
});
