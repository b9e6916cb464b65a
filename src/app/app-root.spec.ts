import { Component, NgZone, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DevicePlatform } from '../platform/device/device-platform';
import { AppRootComponent } from './app-root';
import { TavrinoLibraryService } from './core/bridge/tavrino-library-service';
import { DialogService } from './core/dialog/dialog-service';
import { NavigationTask } from './core/navigation/navigation-task';
import { RouteUrl } from './core/navigation/route-url';
import { RouterManager } from './core/navigation/router-manager';
import { ScreenOutletHost } from './core/navigation/screen-outlet';
import { SCREEN_HOST } from './core/navigation/screen-host';
import { SCREEN_ROUTES, ScreenRoute } from './core/navigation/screen-route';
import { ToolBarBuilder } from './core/toolbar/tool-bar';
import { BackButton, TextButton } from './core/toolbar/tool-bar-button';
import { ToolBarParameter } from './core/toolbar/tool-bar-parameter';
import { ToolBottomBarBuilder } from './core/toolbar/tool-bottom-bar';

let created = 0;

@Component({ selector: 'test-home', standalone: true, template: '<p class="home">home</p>' })
class HomeScreen {
  constructor(p: ToolBarParameter) {
    created++;
    p.toolBar = new ToolBarBuilder('Home').build();
    p.toolBottomBar = new ToolBottomBarBuilder()
      .setButtons([new TextButton('copy', 'Copy', () => {})])
      .build();
  }
}

@Component({
  selector: 'test-hidden-back',
  standalone: true,
  template: '<p class="hidden-back">x</p>',
})
class HiddenBackScreen {
  constructor(p: ToolBarParameter, r: RouterManager) {
    const back = new BackButton('back', () => r.back());
    back.isVisible = false;
    back.isEnabled = false;
    p.toolBar = new ToolBarBuilder('Hidden').setBackButton(back).build();
  }
}

@Component({
  selector: 'test-no-bar',
  standalone: true,
  template: '<button class="close_button" (click)="closed = closed + 1">Close</button>',
})
class NoBarScreen {
  static last: NoBarScreen | null = null;
  closed = 0;
  constructor() {
    NoBarScreen.last = this;
  }
}

@Component({ selector: 'test-bare', standalone: true, template: '<p class="bare">bare</p>' })
class BareScreen {}

/** Replaces its bars after it was shown, as a screen entering another mode does. */
@Component({ selector: 'test-modes', standalone: true, template: '<p class="modes">modes</p>' })
class ModeScreen {
  static last: ModeScreen | null = null;
  backs: string[] = [];
  constructor(private readonly p: ToolBarParameter) {
    ModeScreen.last = this;
    p.toolBar = this.bar('Edit', 'save');
  }
  enterMode(): void {
    this.p.toolBar = this.bar('Tick', 'comp');
    this.p.toolBottomBar = new ToolBottomBarBuilder()
      .setButtons([new TextButton('paste', 'Paste', () => {})])
      .build();
  }
  private bar(title: string, key: string) {
    return new ToolBarBuilder(title)
      .setBackButton(new BackButton('back', () => this.backs.push(title)))
      .setButtons([new TextButton(key, key, () => {})])
      .build();
  }
}

const screens: ScreenRoute[] = (
  [
    [RouteUrl.V0303_ADMIN_MENU, HomeScreen],
    [RouteUrl.V0001_SELECT_DEVICE, HiddenBackScreen],
    [RouteUrl.V0365_QR_CODE_READER, NoBarScreen],
    [RouteUrl.V0002_LICENSE_AGREEMENT, BareScreen],
    [RouteUrl.V0324_FUNCTION_NO_SELECTION, ModeScreen],
  ] as [RouteUrl, Type<unknown>][]
).map(([path, screen]) => ({ path, loadComponent: () => Promise.resolve(screen) }));

describe('AppRootComponent', () => {
  let device: DevicePlatform;
  let setKey: ReturnType<typeof vi.fn>;

  async function start(permission: 'granted' | 'denied' | 'error' = 'granted') {
    created = 0;
    device = new DevicePlatform(null);
    device.setBluetoothPermissionAnswer(permission);
    setKey = vi.fn().mockResolvedValue(1);
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        { provide: DevicePlatform, useValue: device },
        { provide: TavrinoLibraryService, useValue: { setKey } },
        { provide: SCREEN_ROUTES, useValue: screens },
        { provide: SCREEN_HOST, useExisting: ScreenOutletHost },
      ],
    });
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.autoDetectChanges();
    device.fireDeviceReady();
    await fixture.whenStable();
    return {
      fixture,
      el: fixture.nativeElement as HTMLElement,
      router: TestBed.inject(RouterManager),
    };
  }

  async function go(fixture: { whenStable(): Promise<unknown> }, url: string) {
    TestBed.inject(RouterManager).next(new NavigationTask(url));
    await fixture.whenStable();
  }

  it('starts: hands over the key, opens home on an emptied stack with its bars', async () => {
    const { el, router } = await start();
    expect(setKey).toHaveBeenCalledTimes(1);
    expect(router.getHistory().map((t) => t.url)).toEqual([RouteUrl.V0303_ADMIN_MENU]);
    expect(el.querySelector('.home')).not.toBeNull();
    expect(el.querySelector('.tool-bar__title')?.textContent).toBe('Home');
    expect(el.querySelector('[data-key="copy"]')).not.toBeNull();
    expect(device.isExited()).toBe(false);
  });

  it.each([
    ['denied', true],
    ['error', true],
    ['granted', false],
  ] as const)('permission %s ends the app: %s, even with home shown', async (answer, exited) => {
    const { el } = await start(answer);
    await new Promise((r) => setTimeout(r, 5));
    expect(el.querySelector('.home')).not.toBeNull();
    expect(device.isExited()).toBe(exited);
  });

  it('back key: ends on home, steps back through a hidden and disabled back button', async () => {
    const { fixture, el, router } = await start();
    await go(fixture, RouteUrl.V0001_SELECT_DEVICE);
    expect(el.querySelector('.tool-bar__back')).toBeNull();
    device.pressBackKey();
    await fixture.whenStable();
    expect(router.getHistory().map((t) => t.url)).toEqual([RouteUrl.V0303_ADMIN_MENU]);
    expect(el.querySelector('.home')).not.toBeNull();
    expect(device.isExited()).toBe(false);
    device.pressBackKey();
    expect(device.isExited()).toBe(true);
  });

  it('back key without a top bar clicks the close button, else ends the app', async () => {
    const { fixture, el } = await start();
    await go(fixture, RouteUrl.V0365_QR_CODE_READER);
    expect(el.querySelector('app-tool-bar')?.children.length).toBe(0);
    device.pressBackKey();
    expect(NoBarScreen.last?.closed).toBe(1);
    await go(fixture, RouteUrl.V0002_LICENSE_AGREEMENT);
    expect(el.querySelector('app-tool-bottom-bar')?.children.length).toBe(0);
    device.pressBackKey();
    expect(device.isExited()).toBe(true);
  });

  it('closes every dialog when a screen becomes active, and makes a new screen each time', async () => {
    const { fixture } = await start();
    const closed = vi.fn();
    TestBed.inject(DialogService).addDalogDestoryFunction(closed);
    await go(fixture, RouteUrl.V0303_ADMIN_MENU);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(created).toBe(2);
  });

  it('shows bars that a shown screen replaces, and the back key presses the new back button', async () => {
    const { fixture, el } = await start();
    await go(fixture, RouteUrl.V0324_FUNCTION_NO_SELECTION);
    expect(el.querySelector('.tool-bar__title')?.textContent).toBe('Edit');
    // As a tap would: inside the zone, so the shell redraws after it.
    TestBed.inject(NgZone).run(() => ModeScreen.last!.enterMode());
    await fixture.whenStable();
    expect(el.querySelector('.tool-bar__title')?.textContent).toBe('Tick');
    expect(el.querySelector('[data-key="comp"]')).not.toBeNull();
    expect(el.querySelector('[data-key="save"]')).toBeNull();
    expect(el.querySelector('app-tool-bottom-bar [data-key="paste"]')).not.toBeNull();
    device.pressBackKey();
    expect(ModeScreen.last!.backs).toEqual(['Tick']);
  });

  it("keeps a removed screen's bars away from the next screen", async () => {
    const { fixture, el } = await start();
    await go(fixture, RouteUrl.V0324_FUNCTION_NO_SELECTION);
    await go(fixture, RouteUrl.V0002_LICENSE_AGREEMENT);
    expect(el.querySelector('app-tool-bar')?.children.length).toBe(0);
    expect(el.querySelector('app-tool-bottom-bar')?.children.length).toBe(0);
  });
});
