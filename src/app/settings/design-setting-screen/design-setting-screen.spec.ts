/*
 * Drives the design screen through the test kit: a setting is stored or mocked away, the screen is
 * opened, rows are changed, and the preview, the visible rows and the written values are checked.
 * openWith must come first in each test, because the screen takes its setting from the bridge on
 * opening. leave closes the screen and hands back the arguments of the write that follows. The
 * expected colours are entries of the data model's tables, found at hue + 90.
 */
import { RouteUrl } from '../../core/navigation/route-url';
import { DesignSetting } from '../../core/bridge/settings-records';
import { SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { DesignSettingScreen } from './design-setting-screen';

/**
 * Ids of the four setting rows, used with the kit to choose options and read what is shown.
 */
const ROW = { color: 'v0333_001', hue: 'v0333_002', pattern: 'v0333_003', target: 'v0333_004' };
const design = (
  designColorSelect: number,
  hue: number,
  designPattern: number,
  designTarget: number,
): DesignSetting => ({
  designColorSelect,
  hue,
  designPattern,
  designTarget,
});
const PATTERNS_2 = ['QvDesignPattern1Title', 'QvDesignPattern2Title'];
const PATTERNS_4 = [...PATTERNS_2, 'QvDesignPattern3Title', 'QvDesignPattern4Title'];

describe('DesignSettingScreen', () => {
  const kit = new SettingsEditorTestKit();

  beforeEach(() => kit.setUp(RouteUrl.V0333_DESIGN_SETTING));
  afterEach(() => kit.tearDown());

  // The setting goes in through the bridge before the screen opens, so the screen loads it as a
  // stored record. Passing null replaces the bridge read instead, which gives the case of no
  // record at all.
  async function openWith(stored: DesignSetting | null) {
    await kit.prepare({ code: 3, region: 1 });
    if (stored) {
      await kit.run(
        kit.bridge.setDesignSetting(
          stored.designColorSelect,
          stored.hue,
          stored.designPattern,
          stored.designTarget,
        ),
      );
    } else {
      vi.spyOn(kit.bridge, 'getDesignSetting').mockResolvedValue(null);
    }
    return kit.open(DesignSettingScreen);
  }

  async function leave(opened: Awaited<ReturnType<typeof openWith>>) {
    // The spy starts only now, so the write that openWith used to store the setting is not among
    // its calls and calls[0] is the one made on leaving.
    const write = vi.spyOn(kit.bridge, 'setDesignSetting');
    await kit.leave(opened.screen, opened.fixture);
    expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
    return write.mock.calls[0];
  }

  // Character colour first, background colour second, in the order of the expected pairs below.
  const preview = (screen: DesignSettingScreen) => [
    [screen.charColorData.red, screen.charColorData.green, screen.charColorData.blue],
    [screen.backColorData.red, screen.backColorData.green, screen.backColorData.blue],
  ];

  // True only if the hue, pattern and target rows are all hidden; one visible row is enough for
  // false.
  const hiddenRows = (opened: Awaited<ReturnType<typeof openWith>>) =>
    [ROW.hue, ROW.pattern, ROW.target].every((r) => !kit.isShown(opened.fixture, r));

  it('reads the setting, shows it and previews hue 0 on background No.1', async () => {
    const opened = await openWith(design(2, 0, 0, 0));
    expect(kit.shownChoice(opened.fixture, ROW.color)).toBe('QvDesignColorSelectColorTitle');
    expect(kit.shownChoice(opened.fixture, ROW.hue)).toBe('0');
    expect(kit.optionLabels(opened.fixture, ROW.pattern)).toEqual(PATTERNS_4);
    expect(kit.optionLabels(opened.fixture, ROW.hue).length).toBe(180);
    // Hue 0 is index 90, pure red: the background takes 240 for red and 176 for the rest. The
    // character level of 36 for red is cut to 32, so the text is an even grey.
    expect(preview(opened.screen)).toEqual([
      [32, 32, 32],
      [240, 176, 176],
    ]);
    const sample = kit.row(opened.fixture, 'v0333_006');
    expect(sample.textContent?.trim()).toBe('123456');
  });

  // Hue -90 maps to index 0 and hue 89 to index 179, the first and last entries. Target 1 with
  // pattern 0 uses the first character table, whose background is the same grey at both ends.
  it.each([
    [
      -90,
      [
        [0, 160, 160],
        [240, 240, 240],
      ],
    ],
    [
      89,
      [
        [0, 160, 152],
        [240, 240, 240],
      ],
    ],
  ])('hue %s looks up the ends of the tables', async (hue, colours) => {
    const opened = await openWith(design(2, hue, 0, 1));
    expect(preview(opened.screen)).toEqual(colours);
  });

  it.each([
    [
      'black',
      0,
      [
        [144, 148, 144],
        [40, 40, 40],
      ],
    ],
    [
      'white',
      1,
      [
        [40, 44, 40],
        [240, 240, 240],
      ],
    ],
  ])(
    '%s hides the colour rows, shows its pair and still writes them',
    async (_name, colour, colours) => {
      // Hue 30 and pattern 3 have no effect on a black or white preview, yet they must come back
      // in the write, so hiding a row may not clear its value.
      const opened = await openWith(design(colour, 30, 3, 0));
      expect(hiddenRows(opened)).toBe(true);
      expect(preview(opened.screen)).toEqual(colours);
      expect(await leave(opened)).toEqual([colour, 30, 3, 0]);
    },
  );

  it('choosing a colour shows the rows and updates the preview at each change', async () => {
    // Starts from black with pattern 1 already stored, so choosing colour uses the second
    // background table at once. Hue -45 is then index 45, angle 270, where red lies halfway
    // between 112 and 224, at 168.
    const opened = await openWith(design(0, 0, 1, 0));
    kit.choose(opened.fixture, ROW.color, '2');
    expect(hiddenRows(opened)).toBe(false);
    expect(preview(opened.screen)).toEqual([
      [32, 32, 32],
      [224, 112, 112],
    ]);
    kit.choose(opened.fixture, ROW.hue, '-45');
    expect(preview(opened.screen)).toEqual([
      [32, 32, 32],
      [168, 112, 224],
    ]);
    kit.choose(opened.fixture, ROW.pattern, '3');
    expect(preview(opened.screen)).toEqual([
      [176, 176, 176],
      [56, 16, 104],
    ]);
    expect(await leave(opened)).toEqual([2, -45, 3, 0]);
  });

  // Character designs have only patterns 0 and 1, so 2 and 3 fall back to 0 while 1 is kept. Going
  // back to background restores the four options but not the earlier choice.
  it.each([
    ['No.3 becomes No.1', '2', '0'],
    ['No.4 becomes No.1', '3', '0'],
    ['No.2 stays', '1', '1'],
  ])('target background to character: %s', async (_name, pattern, after) => {
    const opened = await openWith(design(2, 0, Number(pattern), 0));
    kit.choose(opened.fixture, ROW.target, '1');
    expect(kit.optionLabels(opened.fixture, ROW.pattern)).toEqual(PATTERNS_2);
    expect(opened.screen.patternRow?.getValue()).toBe(after);
    kit.choose(opened.fixture, ROW.target, '0');
    expect(kit.optionLabels(opened.fixture, ROW.pattern)).toEqual(PATTERNS_4);
    expect(opened.screen.patternRow?.getValue()).toBe(after);
  });

  // The pattern is corrected while the rows are filled, before the user touches anything, so even
  // an untouched visit writes 0 in place of 2 or 3.
  it.each([2, 3])(
    'a loaded character design with pattern %s shows and writes No.1',
    async (pattern) => {
      const opened = await openWith(design(2, 10, pattern, 1));
      expect(kit.shownChoice(opened.fixture, ROW.pattern)).toBe('QvDesignPattern1Title');
      expect(await leave(opened)).toEqual([2, 10, 0, 1]);
    },
  );

  // Reads the record back through the bridge instead of spying on the call. The hue, pattern and
  // colour are all non-zero, so a field lost on the way would show as a difference.
  it('leaving without a change writes the loaded setting back whole', async () => {
    const opened = await openWith(design(2, -73, 2, 0));
    await kit.leave(opened.screen, opened.fixture);
    expect(await kit.run(kit.bridge.getDesignSetting())).toEqual(design(2, -73, 2, 0));
  });

  // With null, filling stops before any update, so the initial field values stay visible: nothing
  // hidden, the short pattern list and a preview of zeros.
  it('without a record: rows shown, two patterns, black on black, leaving writes zeros', async () => {
    const opened = await openWith(null);
    expect(hiddenRows(opened)).toBe(false);
    expect(kit.optionLabels(opened.fixture, ROW.pattern)).toEqual(PATTERNS_2);
    expect(preview(opened.screen)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(await leave(opened)).toEqual([0, 0, 0, 0]);
  });
});
