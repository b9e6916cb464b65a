/*
 * Tests the remote controller name screen against a simulated library, with fake timers and the
 * injected router and keyboard services. setUp comes first, and a stored name has to be put into
 * the simulator's settings before open, because the screen reads it on opening. The keyboard
 * screen itself is never rendered: a test edits the keyboard service directly and
 * returnFromKeyboard navigates back in its place. Besides the screen and the keyboard, the checks
 * look at the simulator's settings, its request log and the router's current task.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { RegisterNameScreen } from './register-name-screen';

/**
 * Moves the fake clock in ten steps of 1 ms. The async call lets pending promises run at each
 * step, so work that sets a new timer after an await still gets done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The non-null assertion holds only for characters in the key table; for one without an element
 * the test throws here.
 */
const codesOf = (text: string) =>
  [...text].map((c) => KeyElementTable.getKeyElementByChar(c)!.index);

describe('RegisterNameScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;
  let keyboard: CustomKeyboardService;

  // A function, since setUp installs a new simulator for each test and a stored reference would
  // point to an older one.
  const groups = () => sim.library.working.settings.groups;

  function setUp(subModelCode = 1): void {
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    sim.library.working.settings.detailModelCode = 9;
    sim.library.working.settings.subModelCode = subModelCode;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    keyboard = TestBed.inject(CustomKeyboardService);
    // The first task is where Back must lead; the second makes the name screen current.
    router.next(new NavigationTask(RouteUrl.V0334_INITIAL_SETTING));
    router.next(new NavigationTask(RouteUrl.V0336_REGISTER_NAME));
  }

  async function open() {
    const fixture = TestBed.createComponent(RegisterNameScreen);
    fixture.detectChanges();
    await settle();
    // The name arrives asynchronously after the first pass, so a second one is needed to render
    // it.
    fixture.detectChanges();
    const row = () => fixture.nativeElement.querySelector('app-ku001-list-item') as HTMLElement;
    return { fixture, screen: fixture.componentInstance, row };
  }

  /** What the keyboard's return does: a fresh task of the editor carrying the codes. */
  function returnFromKeyboard(): void {
    const task = new NavigationTask(
      RouteUrl.V0336_REGISTER_NAME,
      TransitionFlag.clearWhenTaskReset,
    );
    // With this entry present the screen takes the codes from the keyboard instead of reading the
    // library.
    task.extraData.set('currentString', keyboard.getData());
    router.next(task);
  }

  async function leave(screen: RegisterNameScreen): Promise<void> {
    // Awaiting goBack at once could hang, since the fake clock moves only in settle.
    const done = screen.goBack();
    await settle();
    await done;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
  });

  it('shows the stored name under its title and hands its codes to the keyboard', async () => {
    setUp();
    groups().RegisterNameSetting.controllerName = codesOf('OFFICE 1');
    const { screen, fixture, row } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvRegisterNameTitle');
    expect(fixture.nativeElement.querySelector('app-ku002-section-header').textContent).toContain(
      'QvRemoteControllerNameTitle',
    );
    expect(screen.controllerName).toBe('OFFICE 1');
    // The row renders the space as a no-break space, while controllerName keeps the plain one.
    expect(row().textContent).toContain('OFFICE\u00a01');
    expect(keyboard.getKeyboardType()).toBe(KeyboardType.RemoteControllerName);
    expect(Array.from(keyboard.getData())).toEqual(codesOf('OFFICE 1'));
  });

  it.each([
    ['a facility model', 0, KeyboardType.RemoteControllerNameFacility],
    ['another model', 1, KeyboardType.RemoteControllerName],
  ])('edits the name of %s with its keyboard type, 16 wide', async (_what, subModel, type) => {
    setUp(subModel);
    await open();
    expect(keyboard.getKeyboardType()).toBe(type);
    expect(keyboard.maxLength).toBe(16);
  });

  it('opens the keyboard on a tap and shows, then writes, what it returns', async () => {
    setUp();
    groups().RegisterNameSetting.controllerName = codesOf('AB');
    const { row } = await open();
    row().click();
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0359_CUSTOM_KEYBOARD);
    // The codes travel in the keyboard service, so the keyboard's task carries no extras.
    expect(router.getCurrentTask()!.extraData.size).toBe(0);
    keyboard.addCharacter('C');
    keyboard.addCharacter(' ');
    // Drops the space just typed, so 'AB' plus 'C' and ' ' comes back as 'ABC'.
    keyboard.trimEnd();
    returnFromKeyboard();
    // The library is not asked again: the keyboard's codes are the name now.
    groups().RegisterNameSetting.controllerName = codesOf('ZZ');
    const { screen } = await open();
    expect(screen.controllerName).toBe('ABC');
    await leave(screen);
    expect(groups().RegisterNameSetting.controllerName).toEqual(codesOf('ABC'));
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });

  it('writes the stored name back unchanged when left without editing', async () => {
    setUp();
    groups().RegisterNameSetting.controllerName = codesOf('HALL');
    const { screen } = await open();
    // Removes the requests made on opening, leaving only those of the way back.
    sim.clearRequestLog();
    await leave(screen);
    expect(sim.requestLog().map((e) => e.operation)).toEqual(['setRegisterNameSetting']);
    expect(groups().RegisterNameSetting.controllerName).toEqual(codesOf('HALL'));
  });

  it('without a readable name shows none, starts the keyboard empty and writes nothing', async () => {
    setUp();
    keyboard.setKeyboardType(KeyboardType.RemoteControllerName);
    // Plays the leftover of an earlier edit; the empty string expected below shows that opening
    // clears it.
    keyboard.setData(codesOf('OLD'));
    groups().RegisterNameSetting.controllerName = codesOf('KEEP');
    // The read fails although a name is stored, so writing anything on leaving would overwrite
    // KEEP.
    sim.failNext('getRegisterNameSetting', { errorNo: 1 });
    const { screen } = await open();
    expect(screen.controllerName).toBe('');
    expect(keyboard.getString()).toBe('');
    sim.clearRequestLog();
    await leave(screen);
    expect(sim.requestLog().map((e) => e.operation)).toEqual([]);
    expect(groups().RegisterNameSetting.controllerName).toEqual(codesOf('KEEP'));
  });

  it('steps back once however often Back is pressed', async () => {
    setUp();
    const { screen } = await open();
    // Neither call is awaited, so the second arrives while the first is still pending.
    void screen.goBack();
    void screen.goBack();
    await settle();
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
    expect(sim.requestLog().filter((e) => e.operation === 'setRegisterNameSetting')).toHaveLength(
      1,
    );
  });
});
