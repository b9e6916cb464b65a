import { Component, OnDestroy, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RouteUrl } from './route-url';
import { ScreenOutlet, ScreenOutletHost } from './screen-outlet';
import { SCREEN_ROUTES, ScreenRoute } from './screen-route';

const log: string[] = [];

@Component({ selector: 'test-first', standalone: true, template: '<p class="first">first</p>' })
class FirstScreen implements OnDestroy {
  constructor() {
    log.push('first created');
  }
  ngOnDestroy(): void {
    log.push('first destroyed');
  }
}

@Component({ selector: 'test-second', standalone: true, template: '<p class="second">x</p>' })
class SecondScreen {
  constructor() {
    log.push('second created');
  }
}

@Component({ selector: 'test-broken', standalone: true, template: '' })
class BrokenScreen {
  constructor() {
    throw new Error('broken');
  }
}

@Component({
  selector: 'test-shell',
  standalone: true,
  imports: [ScreenOutlet],
  template: `@if (open) {
    <ng-container
      appScreenOutlet
      (activate)="log.push('activate')"
      (deactivate)="log.push('deactivate')"
    />
  }`,
})
class Shell {
  open = false;
  readonly log = log;
}

describe('ScreenOutletHost', () => {
  let slow: { resolve: (screen: Type<unknown>) => void; reject: (e: Error) => void };

  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    log.length = 0;
    const routes: ScreenRoute[] = [
      { path: RouteUrl.V0303_ADMIN_MENU, loadComponent: () => FirstScreen },
      { path: RouteUrl.V0001_SELECT_DEVICE, loadComponent: () => SecondScreen },
      { path: RouteUrl.V0101_MAIN_VIEW, loadComponent: () => BrokenScreen },
      {
        path: RouteUrl.V0002_LICENSE_AGREEMENT,
        loadComponent: () => new Promise((resolve, reject) => (slow = { resolve, reject })),
      },
    ];
    TestBed.configureTestingModule({ providers: [{ provide: SCREEN_ROUTES, useValue: routes }] });
    const fixture = TestBed.createComponent(Shell);
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const open = async () => {
      fixture.componentInstance.open = true;
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
    };
    return { host: TestBed.inject(ScreenOutletHost), fixture, el, open };
  }

  it('destroys the shown screen before the next is made, also for the same path', async () => {
    const { host, el, open } = setUp();
    await open();
    expect(await host.show('/' + RouteUrl.V0303_ADMIN_MENU)).toBe(true);
    expect(await host.show('/' + RouteUrl.V0303_ADMIN_MENU)).toBe(true);
    expect(await host.show('/' + RouteUrl.V0001_SELECT_DEVICE)).toBe(true);
    expect(log).toEqual([
      'first created',
      'activate',
      'first destroyed',
      'deactivate',
      'first created',
      'activate',
      'first destroyed',
      'deactivate',
      'second created',
      'activate',
    ]);
    expect(el.querySelectorAll('test-first, test-second').length).toBe(1);
  });

  it('draws the screen after the calling step, and keeps it out of the browser history', async () => {
    const { host, open } = setUp();
    await open();
    const entries = history.length;
    const shown = host.show('/' + RouteUrl.V0001_SELECT_DEVICE);
    expect(log).toEqual([]);
    await shown;
    expect(log).toEqual(['second created', 'activate']);
    expect(location.hash).toBe('#/' + RouteUrl.V0001_SELECT_DEVICE);
    expect(history.length).toBe(entries);
  });

  it('lets a later show win over a screen whose code is still on its way', async () => {
    const { host, el, open } = setUp();
    await open();
    const first = host.show('/' + RouteUrl.V0002_LICENSE_AGREEMENT);
    await Promise.resolve();
    expect(await host.show('/' + RouteUrl.V0001_SELECT_DEVICE)).toBe(true);
    slow.resolve(FirstScreen);
    expect(await first).toBe(false);
    expect(log).toEqual(['second created', 'activate']);
    expect(el.querySelector('.second')).not.toBeNull();
  });

  it('keeps the shown screen when the next one cannot load, and knows no unknown path', async () => {
    const { host, el, open } = setUp();
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await host.show('/' + RouteUrl.V0303_ADMIN_MENU);
    const failed = host.show('/' + RouteUrl.V0002_LICENSE_AGREEMENT);
    await Promise.resolve();
    slow.reject(new Error('offline'));
    expect(await failed).toBe(false);
    expect(el.querySelector('.first')).not.toBeNull();
    expect(host.hasScreen('/' + RouteUrl.V0365_QR_CODE_READER)).toBe(false);
    expect(await host.show('/' + RouteUrl.V0365_QR_CODE_READER)).toBe(false);
    expect(el.querySelector('.first')).not.toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('reports a screen that fails while it is made', async () => {
    const { host, open } = setUp();
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    expect(await host.show('/' + RouteUrl.V0101_MAIN_VIEW)).toBe(false);
    expect(String(reported.mock.calls[0][0])).toContain(RouteUrl.V0101_MAIN_VIEW);
  });

  it('draws a screen that was ready before the outlet once the outlet comes', async () => {
    const { host, el, open } = setUp();
    const seen: string[] = [];
    const stop = host.onShown((path) => seen.push(path));
    expect(await host.show('/' + RouteUrl.V0303_ADMIN_MENU)).toBe(true);
    expect(el.querySelector('.first')).toBeNull();
    expect(host.current()).toBeNull();
    await open();
    expect(el.querySelector('.first')).not.toBeNull();
    expect(host.current()).toBe(RouteUrl.V0303_ADMIN_MENU);
    stop();
    await host.show('/' + RouteUrl.V0001_SELECT_DEVICE);
    expect(seen).toEqual([RouteUrl.V0303_ADMIN_MENU]);
  });
});
