/*
 * Checks the remote controller display settings screen from entry to leaving, using a test kit
 * that stands between the tests and the bridge. A test usually stores a model and a setting, opens
 * the screen, works its rows and leaves, then compares what the bridge holds with what was stored.
 * The language list is tested on its own first, since it depends on nothing but the region.
 */
import { RemoteControllerDisplaySetting } from '../../core/bridge/settings-records';
import { RouteUrl } from '../../core/navigation/route-url';
import { EditorModel, SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import {
  createLanguages,
  RemoteControllerDisplaySettingScreen,
} from './remote-controller-display-setting-screen';

/**
 * Builds the id of a row from its number, padded to three digits: row(5) gives v0337_005.
 */
const row = (n: number) => `v0337_${String(n).padStart(3, '0')}`;
const ROW = {
  clock: row(1),
  unit: row(5),
  sign: row(10),
  logo: row(11),
  language: row(12),
  relative: row(14),
  range: row(15),
  cooling: row(16),
  heating: row(17),
  auto: row(18),
  spRoom: row(20),
  spSet: row(21),
};

/**
 * The region number picks the language list, and region 1 is also what the screen needs to treat a
 * 05VQ model as European. The subModelCode of 0 is what makes the last model a facility.
 */
const JAPAN_70RX: EditorModel = { code: 4, region: 0 };
const EUROPE_05VQ: EditorModel = { code: 3, region: 1 };
const CHINA_05VQ: EditorModel = { code: 3, region: 3 };
const EUROPE_FACILITY: EditorModel = { code: 0, region: 1, subModelCode: 0 };

/**
 * Chosen to catch losses on the way through: heatingBasisTemp is null to show that no value stays
 * no value, and language 16 is offered in region 3 alone.
 */
const STORED: RemoteControllerDisplaySetting = {
  isDisplayTime: true,
  timeDisplay: 1,
  meridian: 1,
  isDisplaySuctionTemperature: true,
  isDisplayAutoMode: false,
  isLEDOn: true,
  displayTempUnit: 1,
  displayLighting: 3,
  displaySign: 2,
  displayLanguage: 16,
  isLogoDisplay: true,
  isRelativeTempMode: false,
  relativeTempRange: 4,
  coolingBasisTemp: 26,
  heatingBasisTemp: null,
  autoBasisTemp: 24,
  isRoomtempDisplayOnSpSts: true,
  isSettempDisplayOnSpSts: false,
};

describe('createLanguages', () => {
  // Regions 0 and null have no list of their own and fall back to the single '--' choice, which is
  // therefore both first and last.
  it.each([
    [1, 15, '--', 'Polski'],
    [2, 4, '--', 'Español'],
    [0, 1, '--', '--'],
    [null, 1, '--', '--'],
  ])('region %s: %s choices from %s to %s', (region, count, first, last) => {
    const labels = createLanguages(region).map((o) => o.label);
    expect([labels.length, labels[0], labels[labels.length - 1]]).toEqual([count, first, last]);
  });

  it('region 3 lists both Chinese scripts before English', () => {
    expect(createLanguages(3)).toEqual([
      { value: '0', label: '--' },
      { value: '15', label: '简体中文' },
      { value: '16', label: '繁體中文' },
      { value: '1', label: 'English' },
    ]);
  });
});

describe('RemoteControllerDisplaySettingScreen', () => {
  const kit = new SettingsEditorTestKit();

  beforeEach(() => kit.setUp(RouteUrl.V0337_REMOTE_CONTROLLER_DISPLAY_SETTING));
  afterEach(() => kit.tearDown());

  // Leaving out the second argument stores STORED; passing null stores nothing. The setting must
  // be in the bridge before the screen opens, because the screen reads it on entry.
  async function openWith(
    model: EditorModel | null,
    stored: RemoteControllerDisplaySetting | null = STORED,
  ) {
    await kit.prepare(model);
    if (stored) await kit.run(kit.bridge.setRemoteControllerDisplaySetting(...argsOf(stored)));
    return kit.open(RemoteControllerDisplaySettingScreen);
  }

  // Leaving triggers the write, so the setting read back afterwards is what the screen sent.
  async function leave(opened: Awaited<ReturnType<typeof openWith>>) {
    await kit.leave(opened.screen, opened.fixture);
    expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
    return kit.run(kit.bridge.getRemoteControllerDisplaySetting());
  }

  it.each([
    [
      'a 70RX model in Japan',
      JAPAN_70RX,
      { sign: false, logo: false, language: false, relative: false, special: false },
    ],
    [
      'a European 05VQ model',
      EUROPE_05VQ,
      { sign: true, logo: true, language: true, relative: true, special: false },
    ],
    [
      'a facility model',
      EUROPE_FACILITY,
      { sign: true, logo: true, language: true, relative: false, special: true },
    ],
  ])('shows the rows of %s', async (_name, model, shown) => {
    const { fixture } = await openWith(model);
    expect({
      sign: kit.isShown(fixture, ROW.sign),
      logo: kit.isShown(fixture, ROW.logo),
      language: kit.isShown(fixture, ROW.language),
      relative: [ROW.relative, ROW.range, ROW.cooling, ROW.heating, ROW.auto].every((r) =>
        kit.isShown(fixture, r),
      ),
      special: kit.isShown(fixture, ROW.spRoom) && kit.isShown(fixture, ROW.spSet),
    }).toEqual(shown);
    expect(kit.isShown(fixture, ROW.clock)).toBe(true);
  });

  it('region 3 shows the stored language 16 as 繁體中文', async () => {
    const { fixture } = await openWith(CHINA_05VQ);
    expect(kit.optionLabels(fixture, ROW.language)).toEqual([
      '--',
      '简体中文',
      '繁體中文',
      'English',
    ]);
    expect(kit.shownChoice(fixture, ROW.language)).toBe('繁體中文');
  });

  it('reads the setting on entry and shows the values', async () => {
    // Language 9 replaces the stored 16, which region 1 does not list, so that there is a label to
    // check.
    const { fixture } = await openWith(EUROPE_05VQ, { ...STORED, displayLanguage: 9 });
    expect(kit.isSwitchOn(fixture, ROW.clock)).toBe(true);
    expect(kit.shownChoice(fixture, ROW.unit)).toBe('QvCommonTempUnitFahrenheit');
    expect(kit.shownChoice(fixture, ROW.language)).toBe('Deutsch');
    expect(kit.shownChoice(fixture, ROW.cooling)).toBe('26°C');
    expect(kit.optionLabels(fixture, ROW.range)).toEqual(['3°C', '4°C', '5°C']);
    expect(kit.optionLabels(fixture, ROW.cooling).length).toBe(38);
  });

  it.each([
    ['Japan: hidden language, status display and logo', JAPAN_70RX],
    ['a facility model without the relative section', EUROPE_FACILITY],
    ['no model record', null],
  ])('writes every field back unchanged for %s, none staying none', async (_name, model) => {
    // Rows hidden for the model still hold the loaded value and are still written. For Japan that
    // covers language 16 and displaySign 2, which the user never sees; without a model record the
    // rows are filled all the same.
    const opened = await openWith(model);
    expect(await leave(opened)).toEqual(STORED);
  });

  it('writes the user changes with the untouched fields', async () => {
    const opened = await openWith(EUROPE_05VQ, { ...STORED, displayLanguage: 9 });
    kit.toggle(opened.fixture, ROW.clock);
    // Choices are picked by their text value and written as numbers, so '12' is expected as 12.
    // The heating choice also shows a null field taking a value.
    kit.choose(opened.fixture, ROW.language, '12');
    kit.choose(opened.fixture, ROW.heating, '20');
    kit.choose(opened.fixture, ROW.sign, '0');
    expect(await leave(opened)).toEqual({
      ...STORED,
      isDisplayTime: false,
      displayLanguage: 12,
      heatingBasisTemp: 20,
      displaySign: 0,
    });
  });

  it('switching relative temperature on sets Celsius; off again keeps it', async () => {
    const opened = await openWith(EUROPE_05VQ);
    kit.toggle(opened.fixture, ROW.relative);
    expect(kit.shownChoice(opened.fixture, ROW.unit)).toBe('QvCommonTempUnitCelsius');
    // Switching off does not bring back the stored Fahrenheit: the change handler acts only when
    // the mode goes on, so the unit written is 0.
    kit.toggle(opened.fixture, ROW.relative);
    expect(kit.shownChoice(opened.fixture, ROW.unit)).toBe('QvCommonTempUnitCelsius');
    expect(await leave(opened)).toMatchObject({ displayTempUnit: 0, isRelativeTempMode: false });
  });

  it('loading a relative mode that is on leaves the unit as stored', async () => {
    // Filling a row from the record must not count as a user's change, or merely opening the
    // screen would turn the stored unit into Celsius.
    const opened = await openWith(EUROPE_05VQ, { ...STORED, isRelativeTempMode: true });
    expect(kit.shownChoice(opened.fixture, ROW.unit)).toBe('QvCommonTempUnitFahrenheit');
  });

  it('writes false and 0 when the library gives no setting', async () => {
    await kit.prepare(EUROPE_05VQ);
    // Replaced before the screen opens, since the read happens on entry. The rows are then never
    // filled, and even the four temperature fields go out as 0, unlike a stored null, which is
    // written back as null.
    vi.spyOn(kit.bridge, 'getRemoteControllerDisplaySetting').mockResolvedValue(null);
    const write = vi.spyOn(kit.bridge, 'setRemoteControllerDisplaySetting');
    const opened = await kit.open(RemoteControllerDisplaySettingScreen);
    await kit.leave(opened.screen, opened.fixture);
    expect(write).toHaveBeenCalledWith(
      false,
      0,
      0,
      false,
      false,
      false,
      0,
      0,
      0,
      0,
      false,
      false,
      0,
      0,
      0,
      0,
      false,
      false,
    );
  });

  it.each([
    [34066, ROW.language],
    [34137, ROW.cooling],
    [34144, ROW.heating],
    [34145, ROW.auto],
  ])('refused setting %s marks its row red and no other', async (errorNo, redRow) => {
    // The warning has to be there before the screen opens, because the rows are coloured while the
    // screen fills.
    kit.errorAlerts.addWarning(errorNo);
    const { fixture } = await openWith(EUROPE_05VQ);
    const red = Object.values(ROW).filter((r) => kit.isRed(fixture, r));
    expect(red).toEqual([redRow]);
  });
});

/**
 * Lists the fields in the order of the setter's parameters. The const assertion makes the result a
 * tuple, which lets the compiler check the spread call position by position.
 */
function argsOf(s: RemoteControllerDisplaySetting) {
  return [
    s.isDisplayTime,
    s.timeDisplay,
    s.meridian,
    s.isDisplaySuctionTemperature,
    s.isDisplayAutoMode,
    s.isLEDOn,
    s.displayTempUnit,
    s.displayLighting,
    s.displaySign,
    s.displayLanguage,
    s.isLogoDisplay,
    s.isRelativeTempMode,
    s.relativeTempRange,
    s.coolingBasisTemp,
    s.heatingBasisTemp,
    s.autoBasisTemp,
    s.isRoomtempDisplayOnSpSts,
    s.isSettempDisplayOnSpSts,
  ] as const;
}
