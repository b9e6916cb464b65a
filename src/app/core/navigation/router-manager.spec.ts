import { NavigationTask } from './navigation-task';
import { RouteUrl } from './route-url';
import { RouterManager } from './router-manager';
import { ScreenHost } from './screen-host';
import { TransitionFlag } from './transition-flag';

const {
  V0303_ADMIN_MENU: HOME,
  V0322_WRITE_SETTINGS: LIST,
  V0001_SELECT_DEVICE: SEARCH,
} = RouteUrl;
const { V0302_ADMIN_ENTER_PASSWORD: PASSWORD, V0304_ADMIN_SETTINGS: HUB } = RouteUrl;

class FakeHost implements ScreenHost {
  shown: string[] = [];
  hasScreen(url: string): boolean {
    return url !== RouteUrl.V0343_FIRMWARE_UPDATE;
  }
  show(path: string): void {
    this.shown.push(path);
  }
}

/** A host whose screens arrive only when the test says so, as lazily loaded code does. */
class ArrivingHost extends FakeHost {
  private readonly arrivals: (() => void)[] = [];
  override show(path: string): Promise<void> {
    super.show(path);
    return new Promise((resolve) => this.arrivals.push(resolve));
  }
  /** Ends the first `count` navigations still under way, or all of them. */
  async arrive(count = this.arrivals.length): Promise<void> {
    for (const resolve of this.arrivals.splice(0, count)) resolve();
    await Promise.resolve();
  }
}

function managerWith(...urls: string[]): { manager: RouterManager; host: FakeHost } {
  const host = new FakeHost();
  const manager = new RouterManager(host);
  for (const url of urls) manager.next(new NavigationTask(url));
  return { manager, host };
}

const urls = (m: RouterManager) => m.getHistory().map((t) => t.url);

describe('RouterManager', () => {
  it.each([
    [
      'clearTop on a full stack leaves the new task alone',
      [HOME, LIST, SEARCH],
      HOME,
      TransitionFlag.clearTop,
      [HOME],
    ],
    [
      'clearWhenTaskReset cuts below the lower of two equal routes',
      [HOME, SEARCH, LIST, SEARCH, PASSWORD],
      SEARCH,
      TransitionFlag.clearWhenTaskReset,
      [HOME, SEARCH],
    ],
    [
      'clearWhenTaskReset to home leaves the new home alone',
      [HOME, LIST, SEARCH],
      HOME,
      TransitionFlag.clearWhenTaskReset,
      [HOME],
    ],
    [
      'clearWhenTaskReset to a route not on the stack replaces the top',
      [HOME, LIST, SEARCH, PASSWORD],
      HUB,
      TransitionFlag.clearWhenTaskReset,
      [HOME, LIST, SEARCH, HUB],
    ],
    [
      'both bits leave the new task alone',
      [HOME, LIST, SEARCH],
      SEARCH,
      TransitionFlag.clearTop | TransitionFlag.clearWhenTaskReset,
      [SEARCH],
    ],
    ['no flag pushes', [HOME], LIST, TransitionFlag.none, [HOME, LIST]],
    [
      'clearWhenTaskReset on an empty stack pushes',
      [],
      HOME,
      TransitionFlag.clearWhenTaskReset,
      [HOME],
    ],
  ])('%s', (_name, start, url, flag, expected) => {
    const { manager, host } = managerWith(...(start as string[]));
    manager.next(new NavigationTask(url as string, flag as number));
    expect(urls(manager)).toEqual(expected);
    expect(host.shown.at(-1)).toBe('/' + url);
  });

  it('drops the extra data of cut tasks, the new task carries only its own', () => {
    const { manager } = managerWith(HOME, SEARCH);
    manager.getCurrentTask()!.extraData.set('viewId', 58);
    const task = new NavigationTask(SEARCH, TransitionFlag.clearWhenTaskReset);
    manager.next(task);
    expect(manager.getCurrentTask()).toBe(task);
    expect(task.extraData.has('viewId')).toBe(false);
  });

  it('the keyboard return keeps the caller data and adds the edited text', () => {
    const { manager } = managerWith(HOME, LIST, RouteUrl.V0359_CUSTOM_KEYBOARD);
    const caller = manager.getPreviousTask()!;
    caller.extraData.set('cellId', 7);
    const back = new NavigationTask(caller.url, TransitionFlag.clearWhenTaskReset);
    caller.extraData.forEach((v, k) => back.extraData.set(k, v));
    back.extraData.set('currentString', [1, 2]);
    manager.next(back);
    expect(urls(manager)).toEqual([HOME, LIST]);
    expect(manager.getCurrentTask()).toBe(back);
    expect(Object.fromEntries(back.extraData)).toEqual({ cellId: 7, currentString: [1, 2] });
  });

  it('back uncovers the caller, whose task holds what the screen above wrote into it', () => {
    const { manager, host } = managerWith(HOME, LIST, RouteUrl.V0365_QR_CODE_READER);
    manager.getPreviousTask()!.extraData.set('resultData', 'ABCDEF012345');
    manager.back();
    expect(manager.getCurrentTask()!.extraData.get('resultData')).toBe('ABCDEF012345');
    expect(host.shown.at(-1)).toBe('/' + LIST);
  });

  it('keeps the home task at the bottom when back is asked on one task', () => {
    const { manager, host } = managerWith(HOME);
    manager.back();
    expect(urls(manager)).toEqual([HOME]);
    expect(host.shown).toEqual(['/' + HOME]);
  });

  it('pushes nothing for a route without a screen', () => {
    const { manager, host } = managerWith(HOME, RouteUrl.V0344_OPERATION_SETTING_LIST);
    manager.next(new NavigationTask(RouteUrl.V0343_FIRMWARE_UPDATE));
    expect(urls(manager)).toEqual([HOME, RouteUrl.V0344_OPERATION_SETTING_LIST]);
    expect(host.shown).toHaveLength(2);
  });

  it('answers none for a short stack and copies history without extra data', () => {
    const { manager } = managerWith(HOME);
    expect(manager.getPreviousTask()).toBeNull();
    expect(new RouterManager(null).getCurrentTask()).toBeNull();
    manager.getCurrentTask()!.extraData.set('x', 1);
    const copy = manager.getHistory();
    expect(copy[0].extraData.size).toBe(0);
    copy.pop();
    expect(urls(manager)).toEqual([HOME]);
  });

  it('names the path of a task with a leading slash and clones without data', () => {
    const task = new NavigationTask(SEARCH, TransitionFlag.clearTop);
    task.extraData.set('viewId', 1);
    const clone = task.clone();
    expect([task.getUrlPath(), clone.url, clone.transitionFlag, clone.extraData.size]).toEqual([
      '/v0001-select-device',
      SEARCH,
      1,
      0,
    ]);
  });

  describe('while a screen is on its way', () => {
    function arriving(): { manager: RouterManager; host: ArrivingHost } {
      const host = new ArrivingHost();
      const manager = new RouterManager(host);
      return { manager, host };
    }

    it.each([
      ['a second push of the same screen is ignored', [HOME, LIST, LIST], [HOME, LIST]],
      ['a push of another screen goes on the stack', [HOME, LIST, SEARCH], [HOME, LIST, SEARCH]],
      [
        'after the other one, the first again is pushed',
        [HOME, LIST, SEARCH, LIST],
        [HOME, LIST, SEARCH, LIST],
      ],
    ])('%s', (_name, pushes, expected) => {
      const { manager } = arriving();
      for (const url of pushes) manager.next(new NavigationTask(url));
      expect(urls(manager)).toEqual(expected);
    });

    it('takes the same screen again once it has arrived', async () => {
      const { manager, host } = arriving();
      manager.next(new NavigationTask(HOME));
      await host.arrive();
      manager.next(new NavigationTask(LIST));
      await host.arrive();
      manager.next(new NavigationTask(LIST));
      expect(urls(manager)).toEqual([HOME, LIST, LIST]);
    });

    it('an earlier navigation ending does not free the later one', async () => {
      const host = new ArrivingHost();
      const manager = new RouterManager(host);
      manager.next(new NavigationTask(HOME));
      manager.next(new NavigationTask(LIST));
      // Only the first one ends (the router cancelled it); the list is still on its way.
      await host.arrive(1);
      manager.next(new NavigationTask(LIST));
      expect(urls(manager)).toEqual([HOME, LIST]);
    });

    it('a step back while the screen arrives uncovers the caller', () => {
      const { manager, host } = arriving();
      manager.next(new NavigationTask(HOME));
      manager.next(new NavigationTask(LIST));
      manager.back();
      expect(urls(manager)).toEqual([HOME]);
      expect(host.shown.at(-1)).toBe('/' + HOME);
      manager.next(new NavigationTask(LIST));
      expect(urls(manager)).toEqual([HOME, LIST]);
    });

    it('counts every change of the stack, and not an ignored push', () => {
      const { manager } = arriving();
      manager.next(new NavigationTask(HOME));
      manager.next(new NavigationTask(LIST));
      const before = manager.getChangeCount();
      manager.next(new NavigationTask(LIST));
      manager.back();
      manager.back();
      expect(manager.getChangeCount()).toBe(before + 1);
    });
  });
});
