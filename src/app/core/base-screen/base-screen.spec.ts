/*
 * Tests what BaseScreen gives its subclasses, from pause handling, dialogs and list classes to the
 * rule that a screen leads away once. Two small subclasses serve as screens: one writes its calls
 * to a shared list, the other leaves in a way chosen through a static field. The device platform
 * is shared between the tests, so spies and the location state are put back after each one.
 * Dialogs are read from the document after a rendering pass, because they live outside the
 * screen's own element.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSnackBar } from '@angular/material/snack-bar';

import { getDevicePlatform, LocationAnswer } from '../../../platform/device/device-platform';
import { AppInitService } from '../app-init/app-init-service';
import { TavrinoLibraryService } from '../bridge/tavrino-library-service';
import { ActionSheetButton } from '../dialog/action-sheet-button';
import { NavigationTask } from '../navigation/navigation-task';
import { RouteUrl } from '../navigation/route-url';
import { RouterManager } from '../navigation/router-manager';
import { TransitionFlag } from '../navigation/transition-flag';
import { StringUtil } from '../util/string-util';
import { BaseScreen } from './base-screen';

/**
 * Shared by the TestScreen instances, so that the order of calls across two screens can be
 * compared. Emptied before each test.
 */
const events: string[] = [];

@Component({ selector: 'app-test-screen', standalone: true, template: '' })
class TestScreen extends BaseScreen {
  /**
   * Counts on through the whole file, so names stay unique. Tests read the name from the instance
   * and do not assume a number.
   */
  static created = 0;
  readonly name = `screen${++TestScreen.created}`;

  constructor(routerManager: RouterManager) {
    super(routerManager);
  }

  override onPause(): void {
    events.push(`${this.name} pause`);
    super.onPause();
  }

  override onResume(): void {
    events.push(`${this.name} resume`);
  }

  /**
   * Leaves out super.goBack() on purpose of the tests: the router stays untouched, and a call to
   * it would show that this override was bypassed.
   */
  override goBack(): void {
    events.push(`${this.name} goBack`);
  }

  /**
   * Makes the inherited flag readable from outside the class.
   */
  get showingError(): boolean {
    return this.showingCommunicationError;
  }
}

/**
 * Leaves as the test says: at once, after a wait it controls, not at all, or through a leave of
 * its own that a confirmation answered at once starts, and that waits.
 */
@Component({ selector: 'app-leaving-screen', standalone: true, template: '' })
class LeavingScreen extends BaseScreen {
  /**
   * Static, because the mode is chosen before the fixture creates the screen.
   */
  static mode: 'now' | 'wait' | 'stay' | 'confirmed' = 'now';
  /**
   * Starts as a function that does nothing, so a test may call it in modes that do not wait.
   * Resolving a promise a second time has no effect either.
   */
  static release: () => void = () => {};
  calls = 0;
  /** What the step itself read of `leaving`, a press at a time. */
  readonly leavingInStep: boolean[] = [];

  constructor(routerManager: RouterManager) {
    super(routerManager);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  get leavingNow(): boolean {
    return this.leaving;
  }

  /**
   * Calls do not land here directly: BaseScreen stands in front of this override, even for
   * screen.goBack() called from a test. So calls counts the presses that were let through, not the
   * presses made.
   */
  override goBack(): void | Promise<void> {
    this.calls++;
    // Taken before the step has led anywhere, so it tells what the step's own code would see.
    this.leavingInStep.push(this.leaving);
    if (LeavingScreen.mode === 'stay') return;
    if (LeavingScreen.mode === 'now') return super.goBack();
    if (LeavingScreen.mode === 'confirmed') {
      // This goBack() returns at once and gives the base class nothing to wait for, so leaveOnce()
      // is what tells it that a leave is under way.
      void this.leaveOnce(() =>
        new Promise<void>((resolve) => (LeavingScreen.release = resolve)).then(() =>
          super.goBack(),
        ),
      );
      return;
    }
    // The returned promise stays pending until a test calls release(), and the screen counts as
    // leaving meanwhile.
    return new Promise<void>((resolve) => (LeavingScreen.release = resolve)).then(() =>
      super.goBack(),
    );
  }
}

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, so three turns let a chain of
 * promises and timers work itself out. The timers are real ones here.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await nextTurn();
  }
};

describe('BaseScreen', () => {
  // Must be the very platform the screens listen to, or the pause, resume and location changes
  // made here would not reach them.
  const platform = getDevicePlatform();
  const render = () => TestBed.inject(ApplicationRef).tick();
  const dialogTexts = () => {
    // A dialog's content gets into the document by change detection, so without this pass the
    // query could miss one just opened.
    render();
    return Array.from(document.querySelectorAll('.alert-dialog-content')).map((e) => e.textContent);
  };
  const create = () => TestBed.createComponent(TestScreen);

  beforeAll(() => {
    // On the phone device ready has always fired before the first screen is made.
    platform.fireDeviceReady();
  });

  beforeEach(() => {
    events.length = 0;
    // Without animations a closed dialog leaves the document promptly and is not counted by the
    // next test.
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // The location information ends the application from its button; the stub records the call and
    // does nothing.
    vi.spyOn(platform, 'exitApp').mockImplementation(() => {});
  });

  afterEach(async () => {
    // Dialogs and sheets sit in an overlay outside the fixture, so destroying a screen does not
    // remove them.
    TestBed.inject(MatDialog).closeAll();
    TestBed.inject(MatBottomSheet).dismiss();
    // The platform outlives the test. Left at false, it would make later screens open the location
    // information at their creation.
    platform.setLocationEnabled(true);
    await settle();
    vi.restoreAllMocks();
  });

  describe('pause and resume', () => {
    it('reach only the screen that is shown, and pause disconnects without waiting', async () => {
      const disconnect = vi.fn(() => Promise.resolve(0));
      // Kept and put back in the finally block, so that a failing check does not leave the fake
      // bridge to later tests.
      const saved = AppInitService.instance;
      AppInitService.instance = {
        getTavrinoLibraryService: () => ({ disconnect }),
      } as unknown as AppInitService;
      try {
        const first = create();
        const firstName = first.componentInstance.name;
        // Destroyed before the pause, so an event from this screen would mean that it was still
        // listening.
        first.destroy();
        const second = create();
        const secondName = second.componentInstance.name;

        platform.pause();
        platform.resume();

        expect(events).toEqual([`${secondName} pause`, `${secondName} resume`]);
        expect(events.join()).not.toContain(firstName);
        // Checked without an await in between: the disconnect has been started by the time pause()
        // returns.
        expect(disconnect).toHaveBeenCalledExactlyOnceWith();
        second.destroy();
      } finally {
        AppInitService.instance = saved;
      }
    });

    it('pause without a bridge does not throw', () => {
      const saved = AppInitService.instance;
      // The state before AppInitService has been constructed, when there is no library to
      // disconnect.
      AppInitService.instance = undefined as unknown as AppInitService;
      try {
        const screen = create();
        expect(() => platform.pause()).not.toThrow();
        screen.destroy();
      } finally {
        AppInitService.instance = saved;
      }
    });
  });

  describe('location check at creation', () => {
    // Only a clear true keeps the screen quiet; an error in the query counts like a disabled
    // location.
    it.each<[LocationAnswer, boolean]>([
      [false, true],
      ['error', true],
      [true, false],
    ])('answer %s shows the information: %s', async (answer, shown) => {
      // Set before the screen is made, because the check runs at creation. Its answer comes later,
      // hence the settling.
      platform.setLocationEnabled(answer);
      const screen = create();
      await settle();
      expect(dialogTexts()).toEqual(shown ? [StringUtil.getString('QvLocationIsDisabled')] : []);
      screen.destroy();
    });

    it('the information button ends the application', async () => {
      platform.setLocationEnabled(false);
      const screen = create();
      await settle();
      // Draws the dialog, so that its button exists when it is looked up.
      render();
      (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(platform.exitApp).toHaveBeenCalledTimes(1);
      screen.destroy();
    });
  });

  it('showBluetoothDisabledInfo runs its action from the button', async () => {
    const screen = create();
    const action = vi.fn();
    screen.componentInstance.showBluetoothDisabledInfo(TestBed.inject(MatDialog), action);
    await settle();
    expect(dialogTexts()).toEqual([StringUtil.getString('QvBluetoothIsDisabled')]);
    (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
    expect(action).toHaveBeenCalledTimes(1);
    // This dialog shares its button class with the location information, yet must run the given
    // action and not end the application.
    expect(platform.exitApp).not.toHaveBeenCalled();
    screen.destroy();
  });

  it('the back button runs the subclass goBack', () => {
    const screen = create();
    const back = vi.spyOn(TestBed.inject(RouterManager), 'back');
    const button = screen.componentInstance.createBackButton();
    expect(button.getKey()).toBe('back');
    button.launchPressEvent();
    expect(events).toEqual([`${screen.componentInstance.name} goBack`]);
    expect(back).not.toHaveBeenCalled();
    screen.destroy();
  });

  it('goNext pushes a plain task for the route', () => {
    const screen = create();
    // Stubbed, so the task can be examined without changing the navigation history.
    const next = vi.spyOn(TestBed.inject(RouterManager), 'next').mockImplementation(() => {});
    screen.componentInstance.goNext(RouteUrl.V0001_SELECT_DEVICE);
    const task = next.mock.calls[0][0] as NavigationTask;
    expect(next).toHaveBeenCalledTimes(1);
    expect(task.url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    expect(task.transitionFlag).toBe(TransitionFlag.none);
    expect(task.extraData.size).toBe(0);
    screen.destroy();
  });

  // Without a duration the text stays for 1000 ms.
  it.each([
    [undefined, 1000],
    [3000, 3000],
  ])(
    'showToast with duration %s shows the text for %s ms without an action',
    (duration, shownFor) => {
      const screen = create();
      const open = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
      screen.componentInstance.showToast('Saved', duration);
      // The second argument is the snack bar's action label; undefined means that no button is
      // drawn.
      expect(open).toHaveBeenCalledExactlyOnceWith('Saved', undefined, { duration: shownFor });
      screen.destroy();
    },
  );

  describe('showActionSheet', () => {
    const buttons: ActionSheetButton[] = [
      { id: 'copy', label: 'Copy' },
      { id: 'delete', label: 'Delete' },
      { id: 'cancel', label: 'Cancel' },
    ];

    // Material reports a sheet dismissed this way with undefined, which showActionSheet() turns
    // into null. Callers can rely on null for no choice.
    it('closed by a tap outside answers null', async () => {
      const screen = create();
      const answer = screen.componentInstance.showActionSheet(buttons);
      await settle();
      (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
      await expect(answer).resolves.toBeNull();
      screen.destroy();
    });

    it('a pressed entry answers its id', async () => {
      const screen = create();
      const answer = screen.componentInstance.showActionSheet(buttons);
      await settle();
      render();
      (document.querySelectorAll('.action-sheet button')[1] as HTMLButtonElement).click();
      await expect(answer).resolves.toBe('delete');
      screen.destroy();
    });
  });

  describe('getNgClassInfoForList', () => {
    // A single row gets list-one, even without top. In longer lists the first row gets list-top
    // unless withoutTop is set, and the last gets list-bottom in either case: index 0 of 3 without
    // top has just 'p_0', index 2 of 3 still ends in 'list-bottom'.
    it.each<[number, number, boolean, string[]]>([
      [0, 1, false, ['p_0', 'list-one']],
      [0, 1, true, ['p_0', 'list-one']],
      [0, 3, false, ['p_0', 'list-top']],
      [1, 3, false, ['p_1']],
      [2, 3, false, ['p_2', 'list-bottom']],
      [0, 3, true, ['p_0']],
      [2, 3, true, ['p_2', 'list-bottom']],
      [1, 2, false, ['p_1', 'list-bottom']],
    ])('index %s of %s, without top %s: %j', (index, count, withoutTop, classes) => {
      const screen = create();
      expect(
        screen.componentInstance.getNgClassInfoForList('p_', index, count, withoutTop),
      ).toEqual(classes);
      screen.destroy();
    });

    it('the prefix and index make the first class', () => {
      const screen = create();
      expect(screen.componentInstance.getNgClassInfoForList('v0340_005_', 3, 5)[0]).toBe(
        'v0340_005_3',
      );
      screen.destroy();
    });
  });

  describe('setNgClassInfoForGroup', () => {
    let host: HTMLElement;
    // Adds a row to the host in the real document, where the method under test looks for its group
    // by class. The marks argument plays the part of classes left from an earlier call.
    const row = (group: number, attrs: Record<string, string> = {}, marks: string[] = []) => {
      const e = document.createElement('div');
      e.classList.add(`list-group-${group}`, ...marks);
      for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
      host.appendChild(e);
      return e;
    };
    // Lists the marks in a fixed order, so results do not depend on the order in which classes
    // were added.
    const marks = (e: Element) =>
      ['list-one', 'list-top', 'list-bottom'].filter((m) => e.classList.contains(m));

    beforeEach(() => {
      host = document.createElement('div');
      document.body.appendChild(host);
    });
    // Rows left behind would join the same group number in the next test.
    afterEach(() => host.remove());

    it('skips a hidden first row, and marks it again once shown', () => {
      const screen = create().componentInstance;
      const rows = [row(1, { hidden: '' }), row(1), row(1)];
      screen.setNgClassInfoForGroup(1);
      expect(rows.map(marks)).toEqual([[], ['list-top'], ['list-bottom']]);

      rows[0].removeAttribute('hidden');
      // The second call must also take list-top off the row that held it, which is why the middle
      // row ends up bare.
      screen.setNgClassInfoForGroup(1);
      expect(rows.map(marks)).toEqual([['list-top'], [], ['list-bottom']]);
    });

    it('marks a single shown row list-one and skips data-hidden rows', () => {
      const screen = create().componentInstance;
      // The shown row trades its old list-top for list-one. The hidden one keeps its old
      // list-bottom, since hidden rows are passed over and not cleaned.
      const rows = [row(1, {}, ['list-top']), row(1, { 'data-hidden': 'true' }, ['list-bottom'])];
      screen.setNgClassInfoForGroup(1);
      expect(rows.map(marks)).toEqual([['list-one'], ['list-bottom']]);
    });

    it('leaves a group whose rows are all hidden untouched, and handles every group up to n', () => {
      const screen = create().componentInstance;
      const hidden = row(1, { hidden: '' }, ['list-one']);
      const second = [row(2), row(2)];
      const third = row(3);
      // The argument is the highest group number, not a single group: 2 handles groups 1 and 2 and
      // leaves group 3 without marks.
      screen.setNgClassInfoForGroup(2);
      expect(marks(hidden)).toEqual(['list-one']);
      expect(second.map(marks)).toEqual([['list-top'], ['list-bottom']]);
      expect(marks(third)).toEqual([]);
    });
  });

  describe('leaving once', () => {
    const { V0303_ADMIN_MENU: HOME, V0344_OPERATION_SETTING_LIST: MENU } = RouteUrl;
    const { V0101_MAIN_VIEW: OPERATION } = RouteUrl;

    // Puts the leaving screen on top of a history of three. One step back leaves HOME and MENU; a
    // second step slipping through would leave HOME alone, so the stack shows a double leave.
    function leavingScreen(mode: typeof LeavingScreen.mode) {
      LeavingScreen.mode = mode;
      const router = TestBed.inject(RouterManager);
      for (const url of [HOME, MENU, OPERATION]) router.next(new NavigationTask(url));
      const fixture = TestBed.createComponent(LeavingScreen);
      const stack = () => router.getHistory().map((t) => t.url);
      return { fixture, screen: fixture.componentInstance, stack };
    }

    // Three presses are made, two in a row and one after the wait. A screen that stays lets all
    // three through to its step; one that leads away lets only the first through.
    it.each([
      ['steps back at once', 'now', 1, [HOME, MENU]],
      ['waits before it steps back', 'wait', 1, [HOME, MENU]],
      ['stays (refused, or asked first)', 'stay', 3, [HOME, MENU, OPERATION]],
      ['leaves through a leave of its own', 'confirmed', 1, [HOME, MENU]],
    ] as const)('a second press on a screen that %s', async (_n, mode, calls, expected) => {
      const { fixture, screen, stack } = leavingScreen(mode);
      const button = screen.createBackButton();
      button.launchPressEvent();
      button.launchPressEvent();
      // Ends the wait in the 'wait' and 'confirmed' modes. In the other two there is nothing
      // pending.
      LeavingScreen.release();
      await settle();
      // After the wait, too, the screen that led away takes no further press.
      screen.goBack();
      LeavingScreen.release();
      await settle();
      expect(screen.calls).toBe(calls);
      expect(stack()).toEqual(expected);
      fixture.destroy();
    });

    it('counts as leaving while the leave waits, not for what its own step calls', async () => {
      const { fixture, screen } = leavingScreen('wait');
      screen.goBack();
      // The step runs before the screen is marked as leaving, so what it calls itself is not held
      // back by the mark.
      expect(screen.leavingInStep).toEqual([false]);
      expect(screen.leavingNow).toBe(true);
      LeavingScreen.release();
      await settle();
      // The mark outlasts the wait: a screen that has led away stays closed to presses until it is
      // destroyed.
      expect(screen.leavingNow).toBe(true);
      fixture.destroy();
    });

    it('a destroyed screen neither steps back nor shows a dialog', async () => {
      const { fixture, screen, stack } = leavingScreen('now');
      fixture.destroy();
      expect(screen.isDestroyed).toBe(true);
      screen.goBack();
      // Callers must expect null here: no dialog is opened for a destroyed screen.
      expect(screen.showCommunicationErrorDialog('late')).toBeNull();
      await settle();
      // The press was stopped before it reached the subclass's step, not merely before the router.
      expect(screen.calls).toBe(0);
      expect(stack()).toEqual([HOME, MENU, OPERATION]);
      expect(dialogTexts()).toEqual([]);
    });
  });

  describe('communication error dialog', () => {
    // The text in front of the error code. As a function it looks the strings up when a test runs,
    // not when the tests are collected.
    const lead = () =>
      `${StringUtil.getString('QvCommonCommunicationError')} \n(${StringUtil.getString('QvCommonErrorCodeTitle')} `;

    // The code comes from detail.errorString in a record and from errorString in an error object.
    // A number is first turned into an error by the library, a plain text is used with its angle
    // brackets escaped, and a failure without a text leaves the place empty.
    it.each([
      [
        'a failure record',
        { responseType: 164, detail: { errorNo: 1, errorString: 'Lost' } },
        'Lost',
      ],
      ['an error object', { errorNo: 33798, subErrorNo: null, errorString: 'Refused' }, 'Refused'],
      ['an error number', 32769, 'text of 32769'],
      ['a text', 'Plain <b>', 'Plain &lt;b&gt;'],
      ['a record without a text', { responseType: 164, detail: {} }, ''],
      ['nothing', null, ''],
    ])('shows %s with its error text, and OK runs the action', async (_n, failure, code) => {
      // Has to come before the first injection of the test, since TestBed takes no overrides
      // afterwards. The number case is the one that shows this text.
      TestBed.overrideProvider(TavrinoLibraryService, {
        useValue: {
          createZorvanZivezeSDKError: (errorNo: number) => ({
            errorNo,
            errorString: `text of ${errorNo}`,
          }),
        },
      });
      const screen = create();
      const ok = vi.fn();
      const dialog = screen.componentInstance.showCommunicationErrorDialog(failure, ok);
      await settle();
      // Compared with the dialog's own data, where the escaped form is visible; the drawn text
      // would show the characters decoded.
      expect(dialog?.getDialogParam().data.content).toBe(`${lead()}${code})`);
      expect(dialogTexts()).toHaveLength(1);
      (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(ok).toHaveBeenCalledTimes(1);
      screen.destroy();
    });

    it('runs the follow-up around the dialog: first before it opens, then on its button', async () => {
      const screen = create().componentInstance;
      const steps: string[] = [];
      screen.showCommunicationErrorDialog('Lost', {
        // Looks at the document while it runs: 0 dialogs proves that it comes before the opening.
        first: () => steps.push(`first, ${dialogTexts().length} shown`),
        // The flag is already down when the follow-up runs, so the follow-up does not find the
        // screen still showing an error.
        then: () => steps.push(`then, showing ${screen.showingError}`),
      });
      await settle();
      expect(screen.showingError).toBe(true);
      (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(steps).toEqual(['first, 0 shown', 'then, showing false']);
      expect(screen.showingError).toBe(false);
    });

    it('does not run the follow-up of a screen that went while its dialog was shown', async () => {
      const fixture = create();
      const then = vi.fn();
      fixture.componentInstance.showCommunicationErrorDialog('Lost', { then });
      await settle();
      // The dialog survives its screen, so its button can still be pressed; the follow-up must
      // then be dropped, as it would act for a screen that is gone.
      fixture.destroy();
      (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(then).not.toHaveBeenCalled();
    });
  });
});
