/*
 * Checks the auto return screen from stored record to setter arguments, using a shared kit for
 * routing, opening and leaving. Tests change the simulated record, open the screen, pick choices
 * by label and compare what leaving passes to the setter. Rows run time before temperature while
 * the setter takes temperature before time, so an index into the shown choices and one into the
 * arguments can mean different things.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { AutoRecoverySetTempScreen } from './auto-recovery-set-temp-screen';

/**
 * How the simulated record stores a missing temperature and a missing time. The screen itself
 * works with null, and these appear only in the stored record.
 */
const NOT_SET_TEMP = 65535;
const NOT_SET_TIME = 255;

describe('AutoRecoverySetTempScreen', () => {
  const kit = new SettingsEditorTestKit();
  let sim: TavrinoSimulator;
  let router: RouterManager;

  // Looks the record up on each call, so changes made before opening and results after leaving are
  // both seen.
  const recovery = () => sim.library.working.settings.groups.AutoRecoverySetTempSetting;

  beforeEach(() => {
    kit.setUp(RouteUrl.V0316_AUTO_RECOVERY_SET_TEMP, RouteUrl.V0317_ENERGY_SAVING_SETTING);
    ({ sim, router } = kit);
  });
  // The warnings are reset while the injector that holds the service is still there, so this comes
  // before the kit is torn down.
  afterEach(() => {
    TestBed.inject(AdminErrorAlartService).resetAllWarnings();
    kit.tearDown();
  });

  async function open() {
    const opened = await kit.open(AutoRecoverySetTempScreen);
    opened.fixture.autoDetectChanges();
    return opened;
  }

  const selects = (f: ComponentFixture<unknown>) => kit.selects(f);
  /** Rows: cooling time, cooling temperature, heating time, heating temperature. */
  const shown = (f: ComponentFixture<unknown>) => kit.shownChoices(f);
  const labels = (f: ComponentFixture<unknown>, row: number) =>
    Array.from(selects(f)[row].options).map((o) => o.textContent!.trim());
  const choose = (f: ComponentFixture<unknown>, row: number, label: string) =>
    kit.chooseLabel(f, row, label);
  // Yields the arguments of the setter call: the switch, cooling temperature, cooling time,
  // heating temperature, heating time.
  const leave = (screen: AutoRecoverySetTempScreen) =>
    kit.leaveWriting(screen, 'setAutoRecoverySetTempSetting');

  it('shows the stored values; times offer "--" and 30 to 120 minutes, temperatures "--" first', async () => {
    Object.assign(recovery(), {
      isTempSettingAutoRecoveryOn: true,
      recoveryTimeCooling: 60,
      recoveryTempCooling: 26,
      recoveryTimeHeating: 120,
      recoveryTempHeating: 20,
    });
    const { fixture } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvAutoRecoverySetTempTitle');
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(true);
    expect(shown(fixture)).toEqual([
      '60QvUnitInMinutesTitle',
      '26°C',
      '120QvUnitInMinutesTitle',
      '20°C',
    ]);
    // The "--" choice comes first, followed by ten steps of 10 minutes, each label being the
    // number joined to the unit text.
    expect(labels(fixture, 0)).toEqual([
      '--',
      ...[30, 40, 50, 60, 70, 80, 90, 100, 110, 120].map((m) => `${m}QvUnitInMinutesTitle`),
    ]);
    expect(labels(fixture, 1).slice(0, 2)).toEqual(['--', '0°C']);
    expect(labels(fixture, 1).at(-1)).toBe('37°C');
  });

  // Covers both directions: the stored codes show as "--", the setter gets null for each, and the
  // record ends up with the same codes again.
  it('shows values not set as "--" and writes them back as not set', async () => {
    const { fixture, screen } = await open();
    expect(shown(fixture)).toEqual(['--', '--', '--', '--']);
    expect(await leave(screen)).toEqual([false, null, null, null, null]);
    expect(recovery()).toEqual({
      isTempSettingAutoRecoveryOn: false,
      recoveryTempCooling: NOT_SET_TEMP,
      recoveryTimeCooling: NOT_SET_TIME,
      recoveryTempHeating: NOT_SET_TEMP,
      recoveryTimeHeating: NOT_SET_TIME,
    });
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0317_ENERGY_SAVING_SETTING);
  });

  // Four different numbers are chosen so that a swapped pair would show. Rows 0 to 3 get 40, 27,
  // 90 and 22, and the setter receives 27, 40, 22, 90 after the switch.
  it('writes the switch and the choices in the setter order: temperature before time', async () => {
    const { fixture, screen } = await open();
    (fixture.nativeElement.querySelector('input') as HTMLInputElement).click();
    choose(fixture, 0, '40QvUnitInMinutesTitle');
    choose(fixture, 1, '27°C');
    choose(fixture, 2, '90QvUnitInMinutesTitle');
    choose(fixture, 3, '22°C');
    expect(await leave(screen)).toEqual([true, 27, 40, 22, 90]);
  });

  // Starts from real values, so the nulls must come from the choice and not from a record that was
  // empty to begin with.
  it('a choice back to "--" is written as not set', async () => {
    Object.assign(recovery(), { recoveryTimeCooling: 30, recoveryTempCooling: 25 });
    const { fixture, screen } = await open();
    choose(fixture, 0, '--');
    choose(fixture, 1, '--');
    expect(await leave(screen)).toEqual([false, null, null, null, null]);
  });

  // Celsius drops the half degree, so 25.5 is shown and written as 25. In Fahrenheit 25.5 is 77.9,
  // shown as 78, and the stored 25.5 is written back unchanged. Index 3 is the heating temperature
  // both among the rows and among the arguments.
  it.each([
    ['Celsius', 0, '25°C', 25],
    ['Fahrenheit', 1, '78°F', 25.5],
  ])('in %s a stored 25.5 shows as %s and is written as %s', async (_s, unit, label, written) => {
    sim.library.working.settings.groups.RemoteControllerDisplaySetting.displayTempUnit = unit;
    recovery().recoveryTempHeating = 25.5;
    const { fixture, screen } = await open();
    expect(shown(fixture)[3]).toBe(label);
    expect((await leave(screen))?.[3]).toBe(written);
  });

  // No choice matches 35, so the row shows nothing and its empty value makes the screen write the
  // time it read. Argument 2 is the cooling time.
  it('keeps a time off the 10-minute steps unless another is chosen', async () => {
    recovery().recoveryTimeCooling = 35;
    const { fixture, screen } = await open();
    expect(shown(fixture)[0]).toBe('');
    expect((await leave(screen))?.[2]).toBe(35);
  });

  // The stored switch is on, so seeing it off shows that a failed read leaves the screen at its
  // own defaults.
  it('without a record shows "--" everywhere, the switch off, and writes off and four nones', async () => {
    recovery().isTempSettingAutoRecoveryOn = true;
    sim.failNext('getAutoRecoverySetTempSetting', { errorNo: 1 });
    const { fixture, screen } = await open();
    expect(shown(fixture)).toEqual(['--', '--', '--', '--']);
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(false);
    expect(await leave(screen)).toEqual([false, null, null, null, null]);
  });

  it.each([
    [34135, [false, true, false, false]],
    [34136, [false, false, false, true]],
    [34129, [false, false, false, false]],
  ])('after refusal %s marks the temperature row it names', async (errorNo, red) => {
    // The warning must be there before the screen opens, because the rows are marked while they
    // are being filled.
    TestBed.inject(AdminErrorAlartService).addWarning(errorNo);
    const { fixture } = await open();
    const rows = Array.from(
      fixture.nativeElement.querySelectorAll('app-ku009-select-item .kui-row'),
    ) as HTMLElement[];
    // Rows follow the order of the select items, so the second is the cooling temperature and the
    // fourth the heating temperature. The last case names neither, and no select row is marked.
    expect(rows.map((r) => r.classList.contains('invalid'))).toEqual(red);
  });
});
