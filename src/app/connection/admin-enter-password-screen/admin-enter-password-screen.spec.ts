import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { CredentialStore } from '../../../platform/storage/credential-store';
import { KeyValueStore } from '../../../platform/storage/key-value-store';
import { AppInitService } from '../../core/app-init/app-init-service';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { SendDataHistoryService } from '../../core/history/send-data-history-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { StringUtil } from '../../core/util/string-util';
import { AdminErrorAlartService } from '../../settings/admin-error-alart/admin-error-alart-service';
import { AdminEnterPasswordScreen } from './admin-enter-password-screen';
import { watchDialogs } from '../../../testing/dialog-contents-test-kit';

// Without a loaded text table every text is its key, so the expected texts are the keys.
const t = (key: string) => key;
const errorText = errorStringFor;

class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    this.values.set(key, value);
    return true;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

class MemoryCredentialStore extends CredentialStore {
  readonly values = new Map<string, string>();
  load(): Promise<void> {
    return Promise.resolve();
  }
  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }
  has(name: string): boolean {
    return this.values.has(name);
  }
  set(name: string, value: string): void {
    this.values.set(name, value);
  }
  remove(name: string): void {
    this.values.delete(name);
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
}

const PLAIN = { uuid: 'u-plain', name: 'RC-Plain', passwords: { admin: '1234', service: '5678' } };
const LONG = {
  uuid: 'u-long',
  name: 'RC-Long',
  passwords: { admin: '123456789012', service: '5678' },
};
const VENT = {
  uuid: 'u-vent',
  name: 'RC-Vent',
  isVentAndAirConditioning: true,
  passwords: { admin: '5555', service: '6666' },
};
const UPDATE = {
  uuid: 'u-update',
  name: 'RC-Update',
  detailModelCode: 10,
  region: 2,
  remoteControllerType: 7,
  isSoftwareUpdateUser: true,
  passwords: { admin: '7777', service: '8888' },
};
const VENT_UPDATE = { ...UPDATE, uuid: 'u-vent-update', isVentAndAirConditioning: true };
const EXCLUDING = {
  uuid: 'u-excluding',
  name: 'RC-Excluding',
  passwords: { admin: '9090', service: '0909' },
  excludedCommands: [34311, 34305],
};
const DEVICES = [PLAIN, LONG, VENT, UPDATE, VENT_UPDATE, EXCLUDING];

interface Opened {
  title?: string;
  content?: string;
  dialogResult?: number;
  callback?: (d: Opened) => void;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('AdminEnterPasswordScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;
  let opened: Opened[];
  let keyValues: MemoryKeyValueStore;
  let credentials: MemoryCredentialStore;

  interface Setup {
    device?: { uuid: string; name: string };
    viewId?: number | null;
    existId?: unknown;
    latencyMs?: number;
    remembered?: { loginUser?: string; admin?: string; service?: string };
  }

  async function open(setup: Setup = {}) {
    const device = setup.device ?? PLAIN;
    sim = installSimulatorForTests({ name: 'test', devices: DEVICES }, setup.latencyMs ?? 0);
    keyValues = new MemoryKeyValueStore();
    credentials = new MemoryCredentialStore();
    const remembered = setup.remembered ?? {};
    if (remembered.loginUser) keyValues.setItem('qvAdminAppLoginUser', remembered.loginUser);
    if (remembered.admin) credentials.set('qvAdminAppAdminPassword', remembered.admin);
    if (remembered.service) credentials.set('qvAdminAppServicePassword', remembered.service);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: KeyValueStore, useValue: keyValues },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    router.next(new NavigationTask(RouteUrl.V0001_SELECT_DEVICE));
    const task = new NavigationTask(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
    task.extraData.set('name', device.name);
    task.extraData.set('uuid', device.uuid);
    const viewId = setup.viewId === undefined ? 55 : setup.viewId;
    if (viewId !== null) task.extraData.set('viewId', viewId);
    if (setup.existId !== undefined) task.extraData.set('existId', setup.existId);
    router.next(task);
    opened = [];
    watchDialogs<Opened & { showsCancelButton?: boolean }>((data) => {
      // The wait indicator is watched through its own state; only the messages are listed.
      if (data.showsCancelButton === undefined) opened.push(data);
    });
    const fixture = TestBed.createComponent(AdminEnterPasswordScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  const contents = () => opened.map((d) => d.content ?? '');
  const operations = () => sim.requestLog().map((e) => e.operation);
  const top = () => router.getCurrentTask()!;

  /** Presses a button of the last dialog that opened. */
  async function press(result: DialogResult): Promise<void> {
    const data = opened[opened.length - 1];
    data.dialogResult = result;
    data.callback!(data);
    await settle();
  }

  async function send(screen: AdminEnterPasswordScreen, password: string, userType = '2') {
    if (userType !== String(screen.selectedUserType))
      screen.didLoginUserPickerValueChanged(userType);
    screen.onTextChanging(password);
    sim.clearRequestLog();
    opened.length = 0;
    const sending = screen.onSendButtonTapped();
    await settle();
    await sending;
    await settle();
  }

  /** The login is accepted at its start and then never answered. */
  function acceptLoginSilently(): void {
    const bridge = TestBed.inject(TavrinoLibraryService);
    vi.spyOn(bridge, 'loginAdmin').mockImplementation((listener: BleResponseListener) =>
      listener.onStartRequest({ responseType: 126, detail: { result: 1 } }),
    );
  }

  function withBridgeForPause<T>(action: () => T): T {
    const bridge = TestBed.inject(TavrinoLibraryService);
    const saved = AppInitService.instance;
    AppInitService.instance = { getTavrinoLibraryService: () => bridge } as AppInitService;
    try {
      return action();
    } finally {
      AppInitService.instance = saved;
    }
  }

  const remembered = () => TestBed.inject(DataService).getAdminUserInfo();

  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isDataReceivedFromDevice = false;
  });

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
    DataService.isDataReceivedFromDevice = false;
  });

  describe('opening', () => {
    it.each([
      [55, 12],
      [63, 4],
      [64, 4],
    ])('with view id %i the password field takes %i characters', async (viewId, max) => {
      const { fixture, screen } = await open({ viewId });
      expect(screen.maxPasswordCount).toBe(max);
      const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
      expect(input.maxLength).toBe(max);
      expect(input.type).toBe('password');
    });

    it('shows the device name as text, the user choice and a disabled Send without a password', async () => {
      const { fixture, screen } = await open({
        device: { uuid: 'u-plain', name: '<b>RC</b>' },
      });
      const header: HTMLElement = fixture.nativeElement.querySelector('app-ku002-section-header');
      expect(header.textContent).toContain('<b>RC</b>');
      expect(header.querySelector('b')).toBeNull();
      const options = Array.from(
        fixture.nativeElement.querySelectorAll('option') as NodeListOf<HTMLOptionElement>,
      ).map((o) => o.textContent?.trim());
      expect(options).toEqual([t('QvCommonAdminUser'), t('QvCommonServiceUser')]);
      expect(screen.selectedUserType).toBe(2);
      const button: HTMLButtonElement = fixture.nativeElement.querySelector(
        'app-ku004-button-item button',
      );
      expect(button.disabled).toBe(true);
    });

    it('starts with the remembered user type and its password, and asks for the LED', async () => {
      const { fixture, screen } = await open({
        remembered: { loginUser: '3', admin: '1111', service: '5678' },
      });
      expect(screen.selectedUserType).toBe(3);
      expect(screen.password).toBe('5678');
      expect(screen.disabled).toBe(false);
      const select: HTMLSelectElement = fixture.nativeElement.querySelector('select');
      expect(select.selectedIndex).toBe(1);
      const led = sim.requestLog().find((e) => e.operation === 'confirmConnection');
      expect(led?.args).toEqual(['u-plain']);
    });

    it.each([
      [55, true],
      [63, true],
      [64, false],
    ])('with view id %i, the lit LED refreshes the model code: %s', async (viewId, refreshed) => {
      await open({ viewId });
      expect(operations().includes('updateDetailModelCode')).toBe(refreshed);
    });

    it.each([
      ['the service user', '3', '5678'],
      ['the administrator again', '2', '1111'],
    ])('choosing %s fills the field with its remembered password', async (_c, value, expected) => {
      const { screen } = await open({ remembered: { admin: '1111', service: '5678' } });
      screen.didLoginUserPickerValueChanged('3');
      screen.didLoginUserPickerValueChanged(value);
      expect(screen.selectedUserType).toBe(Number(value));
      expect(screen.password).toBe(expected);
      expect(screen.disabled).toBe(false);
    });

    it('choosing the service user without a remembered password empties the field', async () => {
      const { screen } = await open({ remembered: { admin: '1111' } });
      screen.didLoginUserPickerValueChanged('3');
      expect(screen.password).toBe('');
      expect(screen.disabled).toBe(true);
    });
  });

  describe('login (view id 55)', () => {
    it.each([
      ['administrator', '2', '1234', false],
      ['service user', '3', '5678', true],
    ])('as %s hands over to the device menu', async (_c, userType, password, isService) => {
      const { screen } = await open();
      await send(screen, password, userType);
      const log = sim.requestLog();
      expect(log.slice(0, 4).map((e) => e.operation)).toEqual([
        'isBluetoothEnabled',
        'setDevice',
        'setUser',
        'loginAdmin',
      ]);
      expect(log[2].args).toEqual([Number(userType), '***']);
      expect(log[3].args).toEqual([1]);
      expect(operations()).toContain('updateDetailModelCode');
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
      expect(top().extraData.get('isService')).toBe(isService ? true : undefined);
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(opened.map((d) => d.content).filter((c) => c !== undefined && c !== '')).toEqual([]);
      expect(remembered()).toEqual({ loginUser: Number(userType), password });
    });

    it.each([
      ['a wrong password (166)', PLAIN, '9999', 33538],
      ['an unreachable device (164)', { uuid: 'u-gone', name: 'RC-Gone' }, '1234', 33541],
    ])('refused for %s: the login failure, nothing remembered', async (_c, device, pw, code) => {
      const { screen } = await open({ device, remembered: { admin: '4321' } });
      await send(screen, pw);
      expect(contents()).toEqual([
        `${t('QvLoginFailed')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(code)})`,
      ]);
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      expect(remembered().password).toBe('4321');
      await press(DialogResult.OK);
      expect(screen.inputPassword?.focusRequest).toBe(true);
    });

    it('a start refused shows nothing and leaves Send ready', async () => {
      const { screen } = await open();
      sim.refuseNextStart('loginAdmin', 0);
      await send(screen, '1234');
      expect(opened).toEqual([]);
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      await send(screen, '1234');
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });

    it('with Bluetooth off shows its information and sends nothing', async () => {
      const { screen } = await open();
      sim.setBluetooth(false);
      await send(screen, '1234');
      expect(operations()).toEqual(['isBluetoothEnabled']);
      expect(contents()).toEqual([t('QvBluetoothIsDisabled')]);
    });

    it('a ventilation and air-conditioning unit is logged out with the login failure 33809', async () => {
      const { screen } = await open({ device: VENT });
      await send(screen, '5555');
      expect(operations()).toContain('logout');
      expect(contents()).toEqual([
        `${t('QvLoginFailed')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(33809)})`,
      ]);
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      expect(credentials.values.size).toBe(0);
    });

    it('a software-update user of a ventilation unit goes to the firmware update with its model', async () => {
      const { screen } = await open({ device: VENT_UPDATE });
      await send(screen, '7777');
      expect(top().url).toBe(RouteUrl.V0343_FIRMWARE_UPDATE);
      expect(Object.fromEntries(top().extraData)).toEqual({ remoteControllerType: 7, region: 2 });
      expect(operations().indexOf('updateDetailModelCode')).toBeLessThan(
        operations().indexOf('getDetailModelCode'),
      );
      expect(remembered()).toEqual({ loginUser: 2, password: '7777' });
      expect(opened).toEqual([]);
    });

    it.each([
      ['its type from the sub-error', 7, { remoteControllerType: 7 }],
      ['no type for the sub-error 255', 255, {}],
      ['no type without a sub-error', null, {}],
    ])(
      'a software-update user refused with 33028 goes to the firmware update with %s',
      async (_c, subErrorNo, extra) => {
        const { screen } = await open({ device: UPDATE });
        sim.failNext('loginAdmin', { errorNo: 33028, subErrorNo });
        await send(screen, '7777');
        expect(top().url).toBe(RouteUrl.V0343_FIRMWARE_UPDATE);
        expect(Object.fromEntries(top().extraData)).toEqual(extra);
        expect(screen.waitIndicatorView.isVisible()).toBe(false);
        expect(credentials.values.size).toBe(0);
      },
    );

    it('33028 for a user who is no software-update user is an ordinary login failure', async () => {
      const { screen } = await open();
      sim.failNext('loginAdmin', { errorNo: 33028, subErrorNo: 3 });
      await send(screen, '1234');
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      expect(contents()[0]).toContain(errorText(33028));
    });

    it.each([
      ['three characters: nothing, not even the user type', PLAIN, '123'],
      ['four characters', PLAIN, '1234'],
      ['twelve characters, all of them', LONG, '123456789012'],
    ])('remembers after a login with %s', async (_c, device, password) => {
      const { screen } = await open({ device });
      if (password === '123') sim.device(PLAIN.uuid)!.passwords.admin = '123';
      screen.didLoginUserPickerValueChanged('2');
      await send(screen, password, '2');
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
      if (password.length < 4) {
        expect(keyValues.values.size).toBe(0);
        expect(credentials.values.size).toBe(0);
      } else {
        expect(remembered()).toEqual({ loginUser: 2, password });
      }
    });
  });

  describe('a request whose start report never comes', () => {
    const lost = `${t('QvLoginFailed')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(33793)})`;
    const cases: {
      name: string;
      viewId: number;
      operation: string;
      fault: (screen: AdminEnterPasswordScreen) => Promise<unknown>;
      shown: string;
    }[] = [
      {
        name: 'login: the login failure of a time-out after 60 s',
        viewId: 55,
        operation: 'loginAdmin',
        fault: () => vi.advanceTimersByTimeAsync(60_000),
        shown: lost,
      },
      {
        name: 'acquire-all: the login failure of a time-out after 60 s',
        viewId: 63,
        operation: 'getAllSettings',
        fault: () => vi.advanceTimersByTimeAsync(60_000),
        shown: lost,
      },
      {
        name: 'login: a pause reports the interruption at once',
        viewId: 55,
        operation: 'loginAdmin',
        fault: async (screen) => withBridgeForPause(() => screen.onPause()),
        shown: `${t('QvCommonCommunicationError')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(32771)})`,
      },
    ];
    it.each(cases)('$name, and Send works again', async ({ viewId, operation, fault, shown }) => {
      const { screen } = await open({ viewId });
      sim.silenceNext(operation);
      await send(screen, '1234');
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(contents()).toEqual([]);
      await fault(screen);
      await settle();
      expect(contents()).toEqual([shown]);
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      await press(DialogResult.OK);
      await send(screen, '1234');
      expect(operations()).toContain(operation);
    });

    it.each([
      [55, 'loginAdmin', RouteUrl.V0344_OPERATION_SETTING_LIST],
      [63, 'getAllSettings', RouteUrl.V0001_SELECT_DEVICE],
    ])('view %s: a busy report on %s is no failure; the request lands', async (viewId, op, url) => {
      const { screen } = await open({ viewId });
      sim.failNext(op, { errorNo: 33542 });
      await send(screen, '1234');
      await settle();
      expect(contents().filter((c) => c !== '')).toEqual([]);
      expect(top().url).toBe(url);
    });

    it('a second tap before the start report sends nothing', async () => {
      const { screen } = await open();
      sim.silenceNext('loginAdmin');
      await send(screen, '1234');
      const again = screen.onSendButtonTapped();
      await settle();
      await again;
      expect(operations().filter((o) => o === 'loginAdmin')).toEqual(['loginAdmin']);
    });
  });

  describe('while the login waits', () => {
    it('times out after 60 s with the login failure, and a late answer is dropped', async () => {
      const { screen } = await open();
      acceptLoginSilently();
      await send(screen, '1234');
      expect(screen.waitIndicatorView.isVisible()).toBe(true);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(contents()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      await settle();
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents()).toEqual([
        `${t('QvLoginFailed')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(33793)})`,
      ]);
      sim.clearRequestLog();
      screen.onSuccessResponse({ responseType: 165, detail: { isTimeIsNotSet: false } });
      await settle();
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      expect(operations()).toEqual(['logout']);
      expect(credentials.values.size).toBe(0);
    });

    it('a pause closes the wait with the communication error; the late answer changes nothing', async () => {
      const { screen } = await open();
      acceptLoginSilently();
      await send(screen, '1234');
      withBridgeForPause(() => screen.onPause());
      await settle();
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents()).toEqual([
        `${t('QvCommonCommunicationError')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(32771)})`,
      ]);
      expect(operations()).toContain('disconnect');
      screen.onFailureResponse({
        responseType: 164,
        detail: { errorNo: 32769, subErrorNo: null, errorString: 'lost' },
      });
      await settle();
      expect(contents()).toHaveLength(1);
    });

    it('Bluetooth switched off closes the wait with the communication error of a lost link', async () => {
      const { screen } = await open({ latencyMs: 100 });
      screen.onTextChanging('1234');
      const sent = screen.onSendButtonTapped();
      await vi.advanceTimersByTimeAsync(450);
      await sent;
      await settle();
      expect(screen.waitIndicatorView.isVisible()).toBe(true);
      opened.length = 0;
      sim.setBluetooth(false);
      await settle();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents()).toEqual([
        `${t('QvCommonCommunicationError')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(32769)})`,
      ]);
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
    });

    it('a failed LED request ends the wait with the login failure; the late login is dropped', async () => {
      const { screen } = await open();
      acceptLoginSilently();
      await send(screen, '1234');
      screen.onFailureResponse({
        responseType: 158,
        detail: { errorNo: 33537, subErrorNo: null, errorString: 'unreachable' },
      });
      await settle();
      expect(contents()).toEqual([
        `${t('QvLoginFailed')} \n(${t('QvCommonErrorCodeTitle')} unreachable)`,
      ]);
      screen.onSuccessResponse({ responseType: 165, detail: { isTimeIsNotSet: false } });
      await settle();
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      expect(contents()).toHaveLength(1);
    });

    it('Back does nothing while it waits', async () => {
      const { screen } = await open();
      acceptLoginSilently();
      await send(screen, '1234');
      screen.goBack();
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
    });
  });

  describe('acquire-all (view id 63)', () => {
    it('reads the set, remembers the login, flags it and steps back', async () => {
      const { screen } = await open({ viewId: 63 });
      await send(screen, '1234');
      expect(operations()).toContain('getAllSettings');
      expect(operations()).not.toContain('loginAdmin');
      expect(DataService.isDataReceivedFromDevice).toBe(true);
      expect(remembered()).toEqual({ loginUser: 2, password: '1234' });
      expect(opened).toEqual([]);
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });

    it('lists the groups left out, in the order given, and steps back on OK', async () => {
      const { screen } = await open({ viewId: 63, device: EXCLUDING });
      await send(screen, '9090');
      expect(contents()).toEqual([
        `${t('QvInfoGetSettingsWithoutData')}\n - ${t('QvCo2DisplaySettingTitle')}\n - ${t('QvSaveEnergyOpertaionScheduleTitle')}`,
      ]);
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      await press(DialogResult.OK);
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });

    it.each([
      ['a ventilation unit: the login failure', VENT, '5555', null, 'QvLoginFailed', 33809],
      [
        'a wrong password: the communication error',
        PLAIN,
        '0000',
        null,
        'QvCommonCommunicationError',
        33538,
      ],
      [
        'a failure: the communication error',
        PLAIN,
        '1234',
        33537,
        'QvCommonCommunicationError',
        33537,
      ],
    ])('refused by %s', async (_c, device, password, failure, lead, code) => {
      const { screen } = await open({ viewId: 63, device });
      if (failure !== null) sim.failNext('getAllSettings', { errorNo: failure });
      await send(screen, password);
      expect(contents()).toEqual([
        `${t(lead)} \n(${t('QvCommonErrorCodeTitle')} ${errorText(code)})`,
      ]);
      expect(DataService.isDataReceivedFromDevice).toBe(false);
      expect(credentials.values.size).toBe(0);
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
    });
  });

  describe('send-all (view id 64)', () => {
    async function openSend(device: { uuid: string; name: string } = PLAIN) {
      const opening = await open({ viewId: 64, existId: 20261228070000, device });
      const history = TestBed.inject(SendDataHistoryService);
      const setHistory = vi.spyOn(history, 'setHistory').mockImplementation(async () => null);
      return { ...opening, setHistory };
    }

    /** The next send is refused with these errors, after the login has been accepted. */
    const refuse = (...errors: [number, number | null][]) => {
      sim.device(PLAIN.uuid)!.sendAllSettingsErrors = errors.map(([errorNo, subErrorNo]) => ({
        errorNo,
        subErrorNo,
      }));
    };

    it('sends, records the send under the new name and steps back after the information', async () => {
      const { screen, setHistory } = await openSend();
      const bridge = TestBed.inject(TavrinoLibraryService);
      const named = bridge.setBleDeviceNameSetting([11, 12]);
      await settle();
      await named;
      await send(screen, '1234');
      const call = sim.requestLog().find((e) => e.operation === 'sendAllSettings');
      expect(call?.args).toEqual([false, false]);
      const newName = StringUtil.getKeyboardString([11, 12]);
      expect(newName).not.toBe('');
      expect(setHistory).toHaveBeenCalledWith('RC-Plain', newName);
      expect(contents()).toEqual([t('QvDidSendAdminSetting')]);
      expect(remembered()).toEqual({ loginUser: 2, password: '1234' });
      await press(DialogResult.OK);
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });

    it('a send date the store refuses is told after the success, then it steps back', async () => {
      const { screen, setHistory } = await openSend();
      setHistory.mockImplementation(async () => ({ full: false, text: 'QuotaExceededError' }));
      await send(screen, '1234');
      expect(contents()).toEqual([t('QvDidSendAdminSetting')]);
      await press(DialogResult.OK);
      expect(contents().at(-1)).toBe(
        `${t('QvCommonCommunicationError')} \n(${t('QvCommonErrorCodeTitle')} QuotaExceededError)`,
      );
      expect(top().url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      await press(DialogResult.OK);
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });

    it('without a name in the set, records the default name the library gives', async () => {
      const { screen, setHistory } = await openSend();
      await send(screen, '1234');
      expect(setHistory).toHaveBeenCalledWith('RC-Plain', 'RC-Plain');
    });

    it('lists the groups that were not sent', async () => {
      const { screen } = await openSend(EXCLUDING);
      await send(screen, '9090');
      expect(contents()).toEqual([
        `${t('QvInfoSetSettingsWithoutData')}\n - ${t('QvCo2DisplaySettingTitle')}\n - ${t('QvSaveEnergyOpertaionScheduleTitle')}`,
      ]);
    });

    it('a model mismatch shows only its information and empties the warnings', async () => {
      const { screen, setHistory } = await openSend();
      refuse([34049, null], [34130, null]);
      await send(screen, '1234');
      expect(contents()).toEqual([t('QvSendAdminModelCodeInconsistency')]);
      expect(TestBed.inject(AdminErrorAlartService).getWarnings()).toEqual([]);
      expect(setHistory).not.toHaveBeenCalled();
      expect(credentials.values.size).toBe(0);
      await press(DialogResult.OK);
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });

    it('a refused parameter keeps its warnings and opens the editor hub of the saved set', async () => {
      const { screen } = await openSend();
      refuse([34130, null], [34081, null]);
      await send(screen, '1234');
      expect(contents()).toEqual([t('QvSendAdminParamErrorTitle')]);
      const errorAlert = TestBed.inject(AdminErrorAlartService);
      expect(errorAlert.getIsColorShouldChange(1705)).toBe(true);
      await press(DialogResult.OK);
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
      expect(top().transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
      expect(top().extraData.get('extraKeyId')).toBe(20261228070000);
      expect(opened).toHaveLength(1);
    });

    it('system errors ask to continue with one line each; OK then asks about the unset clock', async () => {
      const { screen } = await openSend();
      refuse([34097, null], [34098, null], [34081, null]);
      await send(screen, '1234');
      expect(contents()).toEqual([
        `${t('QvSystemErrorFlagErrorTitle')}\n${t('QvOutdoorSilentModeSettingTitle')}\n${t('QvSaveEnergyOpertaionScheduleTitle')}`,
      ]);
      await press(DialogResult.OK);
      expect(contents()[1]).toBe(t('QvSendAdminTimerIsNotSetTitle'));
    });

    it('Cancel of the system question tells that the send was cancelled', async () => {
      const { screen } = await openSend();
      refuse([34097, null]);
      await send(screen, '1234');
      await press(DialogResult.Cancel);
      expect(contents()).toEqual([
        `${t('QvSystemErrorFlagErrorTitle')}\n${t('QvOutdoorSilentModeSettingTitle')}`,
        t('QvSendAdminCancelTitle'),
      ]);
    });

    it('a system error with the clock off never asks about the clock', async () => {
      const { screen } = await openSend();
      refuse([34097, null], [34082, null]);
      await send(screen, '1234');
      await press(DialogResult.OK);
      expect(contents()).toHaveLength(1);
    });

    it('unset clock: Cancel tells to set it; nothing is sent again', async () => {
      const { screen } = await openSend();
      refuse([34081, null]);
      await send(screen, '1234');
      expect(contents()).toEqual([t('QvSendAdminTimerIsNotSetTitle')]);
      sim.clearRequestLog();
      await press(DialogResult.Cancel);
      expect(contents()[1]).toBe(
        `${t('QvSendAdminCancelTitle')}\n${t('QvSendAdminShouldSetTimeTitle')}`,
      );
      expect(operations()).toEqual([]);
    });

    it('unset clock: OK synchronises the clock under the wait, then sends again after OK', async () => {
      const { screen, setHistory } = await openSend();
      refuse([34081, null]);
      await send(screen, '1234');
      sim.clearRequestLog();
      await press(DialogResult.OK);
      expect(operations()).toEqual(['syncTime']);
      expect(contents()[1]).toBe(t('QvSyncTimeCompleteTitle'));
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      await press(DialogResult.OK);
      const resend = sim.requestLog().find((e) => e.operation === 'sendAllSettings');
      expect(resend?.args).toEqual([false, false]);
      expect(contents()[2]).toBe(t('QvDidSendAdminSetting'));
      expect(setHistory).toHaveBeenCalledTimes(1);
    });

    it('clock off: OK synchronises, Cancel sends again without it', async () => {
      const { screen } = await openSend();
      refuse([34082, null]);
      await send(screen, '1234');
      expect(contents()).toEqual([t('QvSendAdminTimerIsExceededTitle')]);
      sim.clearRequestLog();
      await press(DialogResult.Cancel);
      const resend = sim.requestLog().find((e) => e.operation === 'sendAllSettings');
      expect(resend?.args).toEqual([true, false]);
      expect(operations()).not.toContain('syncTime');

      refuse([34082, null]);
      await send(screen, '1234');
      sim.clearRequestLog();
      await press(DialogResult.OK);
      expect(operations()[0]).toBe('syncTime');
    });

    it('a failed clock synchronisation says so and does not send again', async () => {
      const { screen } = await openSend();
      refuse([34081, null]);
      await send(screen, '1234');
      sim.failNext('syncTime', { errorNo: 33540 });
      sim.clearRequestLog();
      await press(DialogResult.OK);
      expect(contents()[1]).toBe(`${t('QvSyncTimeFailTitle')}\n${t('QvSendAdminCancelTitle')}`);
      await press(DialogResult.OK);
      expect(operations()).toEqual(['syncTime']);
    });

    it('a clock synchronisation refused at its start waits for the time-out', async () => {
      const { screen } = await openSend();
      refuse([34081, null]);
      await send(screen, '1234');
      sim.refuseNextStart('syncTime', 0);
      await press(DialogResult.OK);
      expect(screen.waitIndicatorView.isVisible()).toBe(true);
      await vi.advanceTimersByTimeAsync(60_000);
      await settle();
      expect(contents()[1]).toBe(
        `${t('QvLoginFailed')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(33793)})`,
      );
    });

    it.each([
      [
        'an error of no class before 33809: the communication error of the first',
        [
          [33537, null],
          [33809, null],
        ],
        'QvCommonCommunicationError',
        33537,
      ],
      ['33809 alone: the login failure', [[33809, null]], 'QvLoginFailed', 33809],
    ] as [string, [number, number | null][], string, number][])(
      '%s',
      async (_c, errors, lead, code) => {
        const { screen } = await openSend();
        refuse(...errors);
        await send(screen, '1234');
        expect(contents()).toEqual([
          `${t(lead)} \n(${t('QvCommonErrorCodeTitle')} ${errorText(code)})`,
        ]);
      },
    );

    it("an error without a text shows the library's text for its code, not empty brackets", async () => {
      const { screen } = await openSend();
      screen.onTextChanging('1234');
      opened.length = 0;
      screen.didFailToSendAdminSettings({ errors: [{ errorNo: 32769, subErrorNo: null }] });
      await settle();
      expect(contents()).toEqual([
        `${t('QvCommonCommunicationError')} \n(${t('QvCommonErrorCodeTitle')} ${errorText(32769)})`,
      ]);
    });

    it('an empty error list shows the communication error without a text', async () => {
      const { screen } = await openSend();
      screen.onTextChanging('1234');
      opened.length = 0;
      screen.didFailToSendAdminSettings({ errors: 'garbage' });
      await settle();
      expect(contents()).toEqual([
        `${t('QvCommonCommunicationError')} \n(${t('QvCommonErrorCodeTitle')} )`,
      ]);
    });
  });
});
