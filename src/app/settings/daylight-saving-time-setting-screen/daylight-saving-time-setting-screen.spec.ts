/*
 * Drives the daylight saving time screen against a simulated library under fake timers. Each test
 * starts from the same stored group, opens the screen, acts on its select and time rows, then
 * leaves and looks at two things: the arguments of the write request and the group the simulator
 * now holds. Since time is faked, nothing that waits for a timer moves until the settle helper
 * advances the clock, so it follows each asynchronous step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import {
  WheelPicker,
  WheelPickerAnswer,
  WheelPickerOptions,
} from '../../../platform/picker/wheel-picker';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DaylightSavingTimeSettingScreen } from './daylight-saving-time-setting-screen';

/**
 * Ten steps of one millisecond instead of a single jump, so that promises and the timers they
 * start in turn can run one after another.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/** A wheel selector the test answers. */
class FakeWheelPicker extends WheelPicker {
  /**
   * Keeps the options of each opening, so a test can check the button title and the wheels
   * offered.
   */
  opened: WheelPickerOptions[] = [];
  private answer: (a: WheelPickerAnswer) => void = () => {};

  show(options: WheelPickerOptions): Promise<WheelPickerAnswer> {
    this.opened.push(options);
    // The promise stays open until the test replies or dismisses. Only the latest opening can be
    // answered, because its resolver replaces the one before.
    return new Promise((resolve) => (this.answer = resolve));
  }

  dismiss(): void {
    this.answer({ cancelled: true });
  }

  reply(answer: WheelPickerAnswer): void {
    this.answer(answer);
  }
}

const time = (hour: number, minute: number) => ({ hour, minute });

/** Select rows: start day, week, month, end day, week, month. Time rows: start, forward, end, backward. */
const START_TIME = 0;
const BACKWARD_TO = 3;

describe('DaylightSavingTimeSettingScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;
  let wheel: FakeWheelPicker;

  // A function and not a stored object, so each use reads the simulator's current group, also
  // after a write.
  const dst = () => sim.library.working.settings.groups.DaylightSavingTimeSetting;

  beforeEach(() => {
    // Comes first, so that the simulator and the screen start their timers on the fake clock.
    vi.useFakeTimers();
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    wheel = new FakeWheelPicker();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: WheelPicker, useValue: wheel }],
    });
    router = TestBed.inject(RouterManager);
    // Two steps are put on the route so that going back from the second lands on the initial
    // settings.
    router.next(new NavigationTask(RouteUrl.V0334_INITIAL_SETTING));
    router.next(new NavigationTask(RouteUrl.V0332_DAYLIGHT_SAVING_TIME_SETTING));
    // Days, weeks and months count from 0: week 4 is the fifth and month 2 is March. The four
    // times all differ, so a mix-up between rows would show.
    Object.assign(dst(), {
      isSummerTimeOn: true,
      startDayOfWeek: 0,
      startWeekNumber: 4,
      startMonth: 2,
      startTime: time(2, 0),
      forwardTo: time(3, 0),
      endDayOfWeek: 6,
      endWeekNumber: 0,
      endMonth: 9,
      endTime: time(3, 5),
      backwardTo: time(2, 5),
    });
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    // Takes the global library away again, so that the next test does not find this test's
    // simulator.
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
  });

  async function open() {
    const fixture = TestBed.createComponent(DaylightSavingTimeSettingScreen);
    fixture.autoDetectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  const selects = (f: ComponentFixture<unknown>) =>
    Array.from(f.nativeElement.querySelectorAll('select')) as HTMLSelectElement[];
  // A select without a chosen option has the index -1 and yields an empty text.
  const shownChoices = (f: ComponentFixture<unknown>) =>
    selects(f).map((s) => s.options[s.selectedIndex]?.textContent?.trim() ?? '');
  const timeRows = (f: ComponentFixture<unknown>) =>
    Array.from(f.nativeElement.querySelectorAll('app-ku052-select-date .kui-row')) as HTMLElement[];
  const shownTimes = (f: ComponentFixture<unknown>) =>
    timeRows(f).map((r) => r.querySelector('.select-date-value')!.textContent!.trim());

  // Picks by position in the list, which for these rows equals the option's value. The change
  // event is sent by hand because setting the index from code fires none.
  function choose(f: ComponentFixture<unknown>, row: number, value: number): void {
    selects(f)[row].selectedIndex = value;
    selects(f)[row].dispatchEvent(new Event('change'));
  }

  // The row is clicked and the clock advanced before the reply, because there is nothing to answer
  // until the wheel has opened.
  async function pickTime(f: ComponentFixture<unknown>, row: number, answer: WheelPickerAnswer) {
    timeRows(f)[row].click();
    await settle();
    wheel.reply(answer);
    await settle();
  }

  async function leave(screen: DaylightSavingTimeSettingScreen) {
    // Clears the log first, so the search below can only find a write made while leaving; the
    // result is undefined when there was none.
    sim.clearRequestLog();
    // Not awaited at once: the promise may depend on faked timers, which move only while settling.
    const done = screen.goBack();
    await settle();
    await done;
    return sim.requestLog().find((e) => e.operation === 'setDaylightSavingTimeSetting')?.args;
  }

  it('shows the stored group: the switch, day, week and month choices and the four times', async () => {
    const { fixture } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe(
      'QvDaylightSavingTimeSettingTitle',
    );
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(true);
    expect(shownChoices(fixture)).toEqual([
      'QvCommonSunday',
      'QvCommonWeekFifth',
      'March',
      'QvCommonSaturday',
      'QvCommonWeekFirst',
      'October',
    ]);
    expect(shownTimes(fixture)).toEqual(['2:00', '3:00', '3:05', '2:05']);
  });

  it('offers seven days, five weeks and the twelve month names of the language', async () => {
    const { fixture } = await open();
    const labels = (row: number) =>
      Array.from(selects(fixture)[row].options).map((o) => o.textContent!.trim());
    expect(labels(0)).toEqual([
      'QvCommonSunday',
      'QvCommonMonday',
      'QvCommonTuesday',
      'QvCommonWednesday',
      'QvCommonThursday',
      'QvCommonFriday',
      'QvCommonSaturday',
    ]);
    expect(labels(1)).toHaveLength(5);
    expect(labels(2)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    // The start and end months draw on the same list.
    expect(labels(5)).toEqual(labels(2));
  });

  it('writes the group back unchanged when nothing was touched, the switch off included', async () => {
    dst().isSummerTimeOn = false;
    const stored = JSON.parse(JSON.stringify(dst()));
    const { screen } = await open();
    await leave(screen);
    // The whole group is compared, so the days, weeks, months and times must survive a round trip
    // through the rows even with the switch off.
    expect(dst()).toEqual(stored);
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });

  it('enters a start on the second Sunday of March at 2:00, forward to 3:00', async () => {
    // Starts from other values than the ones chosen below, so each of the three selects really has
    // to change.
    Object.assign(dst(), { startDayOfWeek: 3, startWeekNumber: 3, startMonth: 5 });
    const { fixture, screen } = await open();
    choose(fixture, 0, 0);
    choose(fixture, 1, 1);
    choose(fixture, 2, 2);
    await pickTime(fixture, START_TIME, {
      selected: [{ description: '2' }, { description: '00' }],
    });
    await pickTime(fixture, 1, { selected: [{ description: '3' }, { description: '00' }] });
    expect(wheel.opened[0].okTitle).toBe('QvCommonToolBarEnter');
    expect(wheel.opened[0].wheels[1]).toHaveLength(60);
    const args = await leave(screen);
    // Arguments 1 to 3 are the start day, week and month; argument 0 is the switch. Sunday, second
    // week and March give 0, 1 and 2.
    expect(args?.slice(1, 4)).toEqual([0, 1, 2]);
    expect(dst()).toMatchObject({
      startDayOfWeek: 0,
      startWeekNumber: 1,
      startMonth: 2,
      startTime: time(2, 0),
      forwardTo: time(3, 0),
    });
  });

  it('cancelling the selector of "Backward to" writes it unset and the rest unchanged', async () => {
    const { fixture, screen } = await open();
    await pickTime(fixture, BACKWARD_TO, { cancelled: true });
    expect(shownTimes(fixture)[BACKWARD_TO]).toBe('--:--');
    const args = await leave(screen);
    // The last of the eleven arguments, the "Backward to" time. A null sent here is stored as 255
    // for both hour and minute.
    expect(args?.[10]).toBeNull();
    expect(dst().backwardTo).toEqual(time(255, 255));
    expect(dst().endTime).toEqual(time(3, 5));
    expect(dst().endMonth).toBe(9);
  });

  it.each([
    ['hour', time(255, 0)],
    ['minute', time(4, 255)],
  ])('shows a time with the %s unset as "--:--" and writes it back unset', async (_f, stored) => {
    // One unset part makes the whole time unset. A stored 4:255 loses its 4: it shows as "--:--",
    // goes out as null and is stored as 255:255.
    dst().forwardTo = stored;
    const { fixture, screen } = await open();
    expect(shownTimes(fixture)[1]).toBe('--:--');
    // Argument 5 is the "Forward to" time.
    expect((await leave(screen))?.[5]).toBeNull();
    expect(dst().forwardTo).toEqual(time(255, 255));
  });

  it('without a readable group shows the switch off and writes nothing on leaving', async () => {
    // Must be set before opening, as the group is read on entry.
    sim.failNext('getDaylightSavingTimeSetting', { errorNo: 1 });
    const stored = JSON.parse(JSON.stringify(dst()));
    const { fixture, screen } = await open();
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(false);
    // The selects stay without a choice. Written, they would be read as 0, which is why no write
    // may follow.
    expect(shownChoices(fixture)).toEqual(['', '', '', '', '', '']);
    expect(await leave(screen)).toBeUndefined();
    expect(dst()).toEqual(stored);
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });
});
