/*
 * Tests the temperature range limit screen against a simulated library, from the values shown on
 * opening to the arguments written on leaving. Each test prepares the simulator's working
 * settings, the static data or the warnings first, then opens the screen, since the screen takes
 * them in while it loads. The cases cover both temperature scales, changed and untouched rows, a
 * failed read and the red marking of refused limits. Simulator and router come from a shared kit
 * that is set up anew for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { StaticPropertyData } from '../../core/bridge/static-property-data';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { SetTempRangeLimitScreen } from './set-temp-range-limit-screen';

/** The six limit rows, top to bottom. */
const LIMITS = [
  'coolingUpperLimit',
  'coolingLowerLimit',
  'heatingUpperLimit',
  'heatingLowerLimit',
  'autoUpperLimit',
  'autoLowerLimit',
] as const;

describe('SetTempRangeLimitScreen', () => {
  const kit = new SettingsEditorTestKit();
  let sim: TavrinoSimulator;
  let router: RouterManager;

  // A function and not a constant, because the simulator is assigned in beforeEach and does not
  // exist yet when this line runs.
  const range = () => sim.library.working.settings.groups.SetTempRangeLimitSetting;

  beforeEach(() => {
    kit.setUp(RouteUrl.V0321_SET_TEMP_RANGE_LIMIT, RouteUrl.V0317_ENERGY_SAVING_SETTING);
    // Picks up the simulator and router after setUp. The outer parentheses are needed, as a
    // statement starting with a brace would be parsed as a block.
    ({ sim, router } = kit);
  });
  afterEach(() => {
    // Some tests add warnings, which must not colour rows in the next one.
    TestBed.inject(AdminErrorAlartService).resetAllWarnings();
    kit.tearDown();
  });

  async function open() {
    const opened = await kit.open(SetTempRangeLimitScreen);
    // From here on the fixture renders changes by itself, so tests can click and choose without
    // calling detectChanges.
    opened.fixture.autoDetectChanges();
    return opened;
  }

  const selects = (f: ComponentFixture<unknown>) => kit.selects(f);
  const shown = (f: ComponentFixture<unknown>) => kit.shownChoices(f);
  const choose = (f: ComponentFixture<unknown>, row: number, label: string) =>
    kit.chooseLabel(f, row, label);
  // Leaves the screen and gives back the arguments of the setter call: the switch first, then the
  // six limits.
  const leave = (screen: SetTempRangeLimitScreen) =>
    kit.leaveWriting(screen, 'setSetTempRangeLimitSetting');

  it('shows the switch and the six limits under the title, every limit from a list without "--"', async () => {
    // All six values differ, so a row bound to the wrong limit would fail the comparison.
    Object.assign(range(), {
      isSetTempRangeOn: true,
      coolingUpperLimit: 30,
      coolingLowerLimit: 20,
      heatingUpperLimit: 28,
      heatingLowerLimit: 16,
      autoUpperLimit: 27,
      autoLowerLimit: 19,
    });
    const { fixture } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvSetTempRangeLimitTitle');
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(true);
    expect(shown(fixture)).toEqual(['30°C', '20°C', '28°C', '16°C', '27°C', '19°C']);
    const labels = Array.from(selects(fixture)[0].options).map((o) => o.textContent!.trim());
    expect(labels[0]).toBe('0°C');
    expect(labels.at(-1)).toBe('37°C');
    expect(labels).not.toContain('--');
  });

  // Celsius has whole degrees only, so 25.5 is floored to 25 and the untouched row writes 25.
  // Fahrenheit keeps 25.5, shown as 78 because 25.5 × 9 / 5 + 32 is 77.9.
  it.each([
    ['Celsius', 0, '25°C', 25],
    ['Fahrenheit', 1, '78°F', 25.5],
  ])(
    'in %s a stored 25.5 shows as %s and is written back as %s',
    async (_s, unit, label, written) => {
      sim.library.working.settings.groups.RemoteControllerDisplaySetting.displayTempUnit = unit;
      range().coolingUpperLimit = 25.5;
      const { fixture, screen } = await open();
      expect(shown(fixture)[0]).toBe(label);
      const args = await leave(screen);
      // Index 0 is the switch, so the cooling upper limit is at index 1.
      expect(args?.[1]).toBe(written);
      expect(range().coolingUpperLimit).toBe(written);
    },
  );

  it('writes the switch and the chosen limits in the setter order, an upper limit below its lower one included', async () => {
    const { fixture, screen } = await open();
    (fixture.nativeElement.querySelector('input') as HTMLInputElement).click();
    choose(fixture, 0, '18°C');
    choose(fixture, 1, '24°C');
    choose(fixture, 5, '21°C');
    const args = await leave(screen);
    // Rows 0, 1 and 5 were chosen as 18, 24 and 21. The 28, 17 and 28 between them come from
    // untouched rows and show that those write back what was read.
    expect(args).toEqual([true, 18, 24, 28, 17, 28, 21]);
    expect(range()).toEqual({
      isSetTempRangeOn: true,
      coolingUpperLimit: 18,
      coolingLowerLimit: 24,
      heatingUpperLimit: 28,
      heatingLowerLimit: 17,
      autoUpperLimit: 28,
      autoLowerLimit: 21,
    });
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0317_ENERGY_SAVING_SETTING);
  });

  it('without a record takes the static defaults with the switch off, and writes them', async () => {
    const bridge = TestBed.inject(TavrinoLibraryService);
    // Has to be in place before the screen opens, because the defaults are looked up during its
    // read. The cast allows an object with only the fields this test needs.
    bridge.staticData = {
      zorvanZivezeData: {
        defaultCoolingUpperLimit: 31,
        defaultCoolingLowerLimit: 22,
        defaultHeatingUpperLimit: 26,
        defaultHeatingLowerLimit: 15,
        defaultAutoUpperLimit: 29,
        defaultAutoLowerLimit: 18.5,
      },
    } as unknown as StaticPropertyData;
    // The stored switch is on, yet the expected result is off. This proves that the state comes
    // from the screen's own initial value once the read fails.
    range().isSetTempRangeOn = true;
    sim.failNext('getSetTempRangeLimitSetting', { errorNo: 1 });
    const { fixture, screen } = await open();
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(false);
    // The default of 18.5 is floored like a stored limit, hence 18 in the last row and in the
    // written arguments.
    expect(shown(fixture)).toEqual(['31°C', '22°C', '26°C', '15°C', '29°C', '18°C']);
    expect(await leave(screen)).toEqual([false, 31, 22, 26, 15, 29, 18]);
  });

  it.each([
    [34129, 0],
    [34130, 1],
    [34131, 2],
    [34132, 3],
    [34133, 4],
    [34134, 5],
  ])('after refusal %s marks exactly limit row %s red', async (errorNo, row) => {
    // The warning is added before opening because the screen colours its rows while filling them.
    TestBed.inject(AdminErrorAlartService).addWarning(errorNo);
    const { fixture } = await open();
    const rows = Array.from(
      fixture.nativeElement.querySelectorAll('app-ku009-select-item .kui-row'),
    ) as HTMLElement[];
    // Comparing the whole list also catches extra red rows. For row 2 the expected list is false,
    // false, true, false, false, false.
    expect(rows.map((r) => r.classList.contains('invalid'))).toEqual(
      LIMITS.map((_, i) => i === row),
    );
    expect(fixture.nativeElement.querySelector('.switch-item').classList).not.toContain('invalid');
  });

  it('shows no red row once the warnings were emptied', async () => {
    const errorAlerts = TestBed.inject(AdminErrorAlartService);
    errorAlerts.addWarning(34129);
    errorAlerts.resetAllWarnings();
    const { fixture } = await open();
    expect(fixture.nativeElement.querySelectorAll('.invalid')).toHaveLength(0);
  });
});
