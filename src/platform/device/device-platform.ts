import { Injectable } from '@angular/core';

export type PermissionAnswer = 'granted' | 'denied' | 'error';
export type LocationAnswer = boolean | 'error';
export type PlatformEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton';

export interface PermissionStatus {
  hasPermission: boolean;
}

/** What a phone gives the app about its lifecycle, permissions, language and version. */
@Injectable({ providedIn: 'root', useFactory: () => getDevicePlatform() })
export class DevicePlatform {
  private readonly handlers: Record<PlatformEvent, Set<() => void>> = {
    deviceready: new Set(),
    pause: new Set(),
    resume: new Set(),
    backbutton: new Set(),
  };
  /** Open native-style overlays that take the back key themselves, latest last. */
  private readonly backKeyTakers: (() => void)[] = [];
  private deviceReadyFired = false;
  private exited = false;
  private exitHooks: (() => void)[] = [];
  private permissionAnswer: PermissionAnswer = 'granted';
  private locationAnswer: LocationAnswer = true;
  private sdkLevel = '34';
  private appVersion = '0.0.0';

  constructor(
    private readonly win: Window | null = typeof window === 'undefined' ? null : window,
  ) {}

  /** Reads the URL parameters once, before device ready. */
  configureFromUrl(search: string): void {
    const params = new URLSearchParams(search);
    const permission = params.get('permission');
    if (permission === 'denied' || permission === 'error') this.permissionAnswer = permission;
    const location = params.get('location');
    if (location === 'off') this.locationAnswer = false;
    if (location === 'error') this.locationAnswer = 'error';
    const sdk = params.get('sdk');
    if (sdk !== null) this.sdkLevel = sdk;
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  addEventListener(event: PlatformEvent, handler: () => void): void {
    this.handlers[event].add(handler);
    // A late device-ready handler runs at once: the event is remembered.
    if (event === 'deviceready' && this.deviceReadyFired) handler();
  }

  removeEventListener(event: PlatformEvent, handler: () => void): void {
    this.handlers[event].delete(handler);
  }

  fireDeviceReady(): void {
    if (this.deviceReadyFired) return;
    this.deviceReadyFired = true;
    this.emit('deviceready');
  }

  isDeviceReady(): boolean {
    return this.deviceReadyFired;
  }

  emit(event: PlatformEvent): void {
    if (this.exited) return;
    for (const handler of [...this.handlers[event]]) handler();
  }

  pause(): void {
    this.emit('pause');
  }

  resume(): void {
    this.emit('resume');
  }

  /**
   * The back key first closes what a phone's own picker or sheet would close: while `handler` is
   * held, it gets the key and the app's back-key listeners do not. Returns the release.
   */
  takeBackKey(handler: () => void): () => void {
    this.backKeyTakers.push(handler);
    return () => {
      const index = this.backKeyTakers.lastIndexOf(handler);
      if (index >= 0) this.backKeyTakers.splice(index, 1);
    };
  }

  /** Whether an open overlay holds the back key. */
  holdsBackKey(): boolean {
    return this.backKeyTakers.length > 0;
  }

  pressBackKey(): void {
    const taker = this.backKeyTakers.at(-1);
    if (taker && !this.exited) {
      taker();
      return;
    }
    this.emit('backbutton');
  }

  // --- Permissions and location -------------------------------------------------------------

  setBluetoothPermissionAnswer(answer: PermissionAnswer): void {
    this.permissionAnswer = answer;
  }

  setLocationEnabled(answer: LocationAnswer): void {
    this.locationAnswer = answer;
  }

  checkPermissions(
    _permissions: string[],
    success: (status: PermissionStatus) => void,
    error: (e: unknown) => void,
  ): void {
    setTimeout(() => {
      if (this.permissionAnswer === 'error') error(new Error('permission check failed'));
      else success({ hasPermission: this.permissionAnswer === 'granted' });
    });
  }

  requestPermissions(
    _permissions: string[],
    success: (status: PermissionStatus) => void,
    error: (e: unknown) => void,
  ): void {
    setTimeout(() => {
      if (this.permissionAnswer === 'error') error(new Error('permission request failed'));
      else success({ hasPermission: this.permissionAnswer === 'granted' });
    });
  }

  isLocationEnabled(success: (enabled: boolean) => void, error: (e: unknown) => void): void {
    setTimeout(() => {
      if (this.locationAnswer === 'error') error(new Error('location query failed'));
      else success(this.locationAnswer);
    });
  }

  getSdkLevel(): string {
    return this.sdkLevel;
  }

  // --- Language and version -----------------------------------------------------------------

  /** The system language tag, as the system spells it (for example "ja-JP"). */
  getSystemLanguage(): string {
    return this.win?.navigator.languages?.[0] ?? this.win?.navigator.language ?? 'en';
  }

  /** The full culture tag of the system (for example "zh-Hant-TW"). */
  getCultureTag(): string {
    return this.getSystemLanguage();
  }

  getAppVersion(): string {
    return this.appVersion;
  }

  // --- Ending the app -----------------------------------------------------------------------

  onExit(hook: () => void): void {
    this.exitHooks.push(hook);
  }

  exitApp(): void {
    if (this.exited) return;
    this.exited = true;
    for (const hook of this.exitHooks) {
      try {
        hook();
      } catch (e) {
        console.error(e);
      }
    }
  }

  isExited(): boolean {
    return this.exited;
  }
}

let instance: DevicePlatform | null = null;

export function getDevicePlatform(): DevicePlatform {
  instance ??= new DevicePlatform();
  return instance;
}
