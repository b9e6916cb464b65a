/*
 * Runs the CO2 display screen against a library bridge supplied by the test kit and compares what
 * the screen shows and what leaving it stores. A typical case stores a group through the bridge,
 * opens the screen so that it loads the group, edits rows as a user would, then leaves and reads
 * the group back. The wheel selector is replaced by a mock whose answer sits in a variable shared
 * by the tests. The acceptance check for the coefficient text is also tested by itself, without a
 * screen.
 */
import { TestBed } from '@angular/core/testing';

import { WheelPicker } from '../../../platform/picker/wheel-picker';
import { RouteUrl } from '../../core/navigation/route-url';
import { DateUtil } from '../../core/util/date-util';
import { EditorModel, SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { Co2DisplaySettingScreen, isAcceptedCoefficient } from './co2-display-setting-screen';

/**
 * CSS classes that find the rows in the rendered page; the time class also leads to the row's
 * component in the wheel test.
 */
const ROW = { lastResult: 'v0330_001', coefficient: 'v0330_002', time: 'v0330_003' };
const JAPAN_70RX: EditorModel = { code: 4, region: 0 };
const JAPAN_05VQ: EditorModel = { code: 3, region: 0 };
const EUROPE_05VQ: EditorModel = { code: 3, region: 1 };

describe('isAcceptedCoefficient', () => {
  // The cases sit on the borders of the check. "0." passes because it parses to 0, and "0.999"
  // fills the five allowed characters. "0.5001" is below 1 but six characters long, "1.000" does
  // not start with 0, and "0.5.1" has only permitted characters yet parses to NaN.
  it.each([
    ['0.500', true],
    ['0.', true],
    ['0,25', true],
    ['0.999', true],
    ['0.5001', false],
    ['1.000', false],
    ['0.5.1', false],
    ['', false],
    ['0.5e', false],
  ])('%s: %s', (text, accepted) => expect(isAcceptedCoefficient(text)).toBe(accepted));
});

describe('Co2DisplaySettingScreen', () => {
  const kit = new SettingsEditorTestKit();
  // Read by the mock at the moment the wheel opens, so a test can still change the answer after
  // the screen is up.
  let wheelAnswer: unknown;

  beforeEach(() => {
    kit.setUp(RouteUrl.V0330_CO2_DISPLAY_SETTING);
    wheelAnswer = { cancelled: true };
    const wheel = TestBed.inject(WheelPicker);
    vi.spyOn(wheel, 'show').mockImplementation(() => Promise.resolve(wheelAnswer as never));
  });
  afterEach(() => kit.tearDown());

  // The group has to be stored before the screen opens, because the screen loads it on entry.
  // Without a setting argument, whatever the prepared library holds is loaded.
  async function openWith(
    model: EditorModel | null,
    setting?: [boolean, number, { hour: number; minute: number } | null],
  ) {
    await kit.prepare(model);
    if (setting) {
      const [last, coefficient, time] = setting;
      // Only the hour and minute matter here; the zeros merely fill the date part. A null time is
      // handed on as null, meaning no time is set.
      const date = time ? new Date(0, 0, 0, time.hour, time.minute) : null;
      await kit.run(kit.bridge.setCo2DisplaySetting(last, coefficient, date));
    }
    return kit.open(Co2DisplaySettingScreen);
  }

  // Leaves the screen, checks that the route is the initial settings again, and returns the group
  // as the library now holds it, not as the rows show it.
  async function leave(opened: Awaited<ReturnType<typeof openWith>>) {
    await kit.leave(opened.screen, opened.fixture);
    expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
    return kit.run(kit.bridge.getCo2DisplaySetting());
  }

  function coefficientField(opened: Awaited<ReturnType<typeof openWith>>) {
    // The coefficient is drawn in two parts: a fixed prefix and an input with the rest. The prefix
    // is a function so that each call reads the current text, while the input element is looked up
    // once.
    const row = kit.row(opened.fixture, ROW.coefficient);
    return {
      prefix: () => row.querySelector('.fixed-text')?.textContent?.trim(),
      input: row.querySelector('input') as HTMLInputElement,
    };
  }

  // Enters only the part after the prefix and returns what the field holds once things are quiet.
  // A refused edit is undone on a later turn, so the value must be read after settling; read
  // earlier, it would still be the refused text.
  async function type(opened: Awaited<ReturnType<typeof openWith>>, edited: string) {
    const field = coefficientField(opened);
    field.input.value = edited;
    // Setting the value from code fires no event, so the screen would not notice the edit without
    // this one.
    field.input.dispatchEvent(new Event('input'));
    opened.fixture.detectChanges();
    await kit.settle(opened.fixture);
    return field.input.value;
  }

  function timeText(opened: Awaited<ReturnType<typeof openWith>>) {
    return kit
      .row(opened.fixture, ROW.time)
      .querySelector('.select-date-value')
      ?.textContent?.trim();
  }

  it('reads the group on entry and writes it back whole', async () => {
    const opened = await openWith(JAPAN_70RX, [true, 0.5, { hour: 7, minute: 0 }]);
    const field = coefficientField(opened);
    // The loaded 0.5 becomes the text "0.500" with three decimals, split into "0." and "500".
    expect([field.prefix(), field.input.value]).toEqual(['0.', '500']);
    expect(timeText(opened)).toBe('7:00');
    expect(kit.isSwitchOn(opened.fixture, ROW.lastResult)).toBe(true);
    expect(await leave(opened)).toEqual({
      isDiplayLastResult: true,
      coefficientOfCo2: 0.5,
      collectionTime: { hour: 7, minute: 0 },
    });
  });

  it('undoes a fourth decimal and takes the prefix alone as 0', async () => {
    const opened = await openWith(JAPAN_70RX, [false, 0.5, null]);
    // The whole text would be "0.5001", six characters, so the last accepted "0.500" returns.
    expect(await type(opened, '5001')).toBe('500');
    expect(await type(opened, '25')).toBe('25');
    // An emptied field leaves "0.", which is accepted and no longer equals the loaded "0.500". It
    // is therefore parsed, and 0 is written instead of the loaded 0.5.
    expect(await type(opened, '')).toBe('');
    expect((await leave(opened))?.coefficientOfCo2).toBe(0);
  });

  it('writes a coefficient typed after the prefix', async () => {
    const opened = await openWith(JAPAN_70RX, [false, 0.5, null]);
    await type(opened, '125');
    expect((await leave(opened))?.coefficientOfCo2).toBe(0.125);
  });

  it('undoes every edit of a coefficient of 1 or more and writes it back', async () => {
    const opened = await openWith(JAPAN_70RX, [false, 1.5, null]);
    expect(coefficientField(opened).prefix()).toBe('1.');
    // With the prefix "1." the whole text is "1.2", refused because it does not start with 0. The
    // text then equals the loaded one again, so leaving writes 1.5.
    expect(await type(opened, '2')).toBe('500');
    expect((await leave(opened))?.coefficientOfCo2).toBe(1.5);
  });

  it.each([
    ['1000 or more, drawn with a group separator', 1000, '1,', '000.000'],
    ['12345.5', 12345.5, '12', ',345.500'],
    ['a fourth decimal the row cannot show', 0.1234, '0.', '123'],
  ])('shows a loaded %s and writes it back as it was', async (_name, value, prefix, edited) => {
    const opened = await openWith(JAPAN_70RX, [false, value, null]);
    const field = coefficientField(opened);
    // The first two characters form the prefix whatever they are, so "1,000.000" splits after its
    // group separator and "12,345.500" before it.
    expect([field.prefix(), field.input.value]).toEqual([prefix, edited]);
    // This holds only because untouched text returns the loaded number. Parsed, "1,000.000" would
    // turn into "1.000.000", which is NaN and would be written as 0, and 0.1234 would shrink to
    // 0.123.
    expect((await leave(opened))?.coefficientOfCo2).toBe(value);
  });

  it('refuses text that is no number in the field and keeps the last accepted value', async () => {
    const opened = await openWith(JAPAN_70RX, [false, 0.5, null]);
    expect(coefficientField(opened).input.getAttribute('inputmode')).toBe('numeric');
    await type(opened, '25');
    // Each refused edit falls back to "0.25", the last accepted text, and not to the loaded
    // "0.500".
    expect(await type(opened, '25e')).toBe('25');
    expect(await type(opened, '2-')).toBe('25');
    expect((await leave(opened))?.coefficientOfCo2).toBe(0.25);
  });

  it('shows and reads a decimal comma in a language that writes one', async () => {
    // The language has to be German before the screen opens, since the loaded number is turned
    // into text on entry.
    vi.spyOn(DateUtil, 'getCurrentLanguage').mockReturnValue('de');
    const opened = await openWith(JAPAN_70RX, [false, 0.25, null]);
    const field = coefficientField(opened);
    expect([field.prefix(), field.input.value]).toEqual(['0,', '250']);
    expect(await type(opened, '75')).toBe('75');
    // The edited text is "0,75"; its comma is read as a point before parsing.
    expect((await leave(opened))?.coefficientOfCo2).toBe(0.75);
  });

  it('writes the loaded comma text 0,250 as 0.25', async () => {
    vi.spyOn(DateUtil, 'getCurrentLanguage').mockReturnValue('de');
    const opened = await openWith(JAPAN_70RX, [false, 0.25, null]);
    // The text was not touched, so the loaded number itself goes back and the comma is never
    // parsed.
    expect((await leave(opened))?.coefficientOfCo2).toBe(0.25);
  });

  it.each([
    ['a time not set shows "--:--" and writes none', null, null, '--:--', null],
    [
      'a chosen 7 writes 7:00',
      null,
      { selected: [{ description: '7:00' }] },
      '7:00',
      { hour: 7, minute: 0 },
    ],
    [
      "the wheel's negative button clears the time",
      { hour: 9, minute: 0 },
      { cancelled: true },
      '--:--',
      null,
    ],
  ])('collection time: %s', async (_name, stored, answer, shown, written) => {
    const opened = await openWith(JAPAN_70RX, [false, 0.5, stored]);
    if (answer) {
      wheelAnswer = answer;
      // Opens the wheel by calling the time row's own method, with the answer already in place;
      // the kit runs the call until the row has taken the answer.
      await kit.run(
        (
          opened.fixture.debugElement.query((d) => d.nativeElement?.classList?.contains(ROW.time))
            .componentInstance as { show(): Promise<void> }
        ).show(),
        opened.fixture,
      );
    }
    expect(timeText(opened)).toBe(shown);
    if (answer) {
      // Whole hours only, confirmed with "Enter"; the reset button leaves no time.
      const options = vi.mocked(TestBed.inject(WheelPicker).show).mock.calls[0][0];
      expect([options.wheels[0].length, options.okTitle, options.cancelTitle]).toEqual([
        24,
        'QvCommonToolBarEnter',
        'QvCommonToolBarReset',
      ]);
    }
    const saved = await leave(opened);
    // The library may report a missing time as null or as a time with 255 in it, so both forms
    // count as unset.
    if (written === null) expect(isUnset(saved?.collectionTime)).toBe(true);
    else expect(saved?.collectionTime).toEqual(written);
  });

  it.each([
    ['a 05VQ model in Japan turns the last result off and disables it', JAPAN_05VQ, true, false],
    ['a 05VQ model outside Japan keeps it', EUROPE_05VQ, false, true],
  ])('%s', async (_name, model, disabled, written) => {
    // The last result is stored as true in both cases, so the false written for Japan can only
    // come from the screen.
    const opened = await openWith(model, [true, 0.5, null]);
    const input = kit
      .row(opened.fixture, ROW.lastResult)
      .querySelector('input') as HTMLInputElement;
    expect(input.disabled).toBe(disabled);
    expect((await leave(opened))?.isDiplayLastResult).toBe(written);
  });

  it('writes false, 0 and no time when the library gives no setting', async () => {
    await kit.prepare(JAPAN_70RX);
    // Mocked after preparing and before opening, so that the screen's own load gets the null.
    vi.spyOn(kit.bridge, 'getCo2DisplaySetting').mockResolvedValue(null);
    const write = vi.spyOn(kit.bridge, 'setCo2DisplaySetting');
    const opened = await kit.open(Co2DisplaySettingScreen);
    await kit.leave(opened.screen, opened.fixture);
    // No value was loaded, so the rows keep their defaults and the coefficient falls back to 0.
    expect(write).toHaveBeenCalledWith(false, 0, null);
  });
});

function isUnset(time: { hour: number; minute: number } | null | undefined): boolean {
  // One part at 255 is enough to make the whole time unset.
  return !time || time.hour === 255 || time.minute === 255;
}
