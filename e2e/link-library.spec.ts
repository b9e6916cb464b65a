import { expect, test } from './fixtures';
import { acceptLicence } from './helpers/ui';

// Drives the page's own link library the way the bridge does: arguments, then both callbacks.
test('the simulated remote controllers answer a scripted session through the page handles', async ({
  page,
}) => {
  await acceptLicence(page);
  await page.goto('/?latency=5');
  await page.waitForFunction(() => 'tavrinoSimulator' in window);
  const result = await page.evaluate(async () => {
    type Rec = { responseType: number; detail: Record<string, any> };
    const w = window as any;
    await w.tavrinoSimulator.ready;
    const lib = w.TavrinoLibrary;
    const once = (op: string, ...args: unknown[]) =>
      new Promise<Rec>((resolve) => lib[op](...args, resolve, resolve));
    const stream = (op: string, ...args: unknown[]) => {
      const records: Rec[] = [];
      const waiters: [number, (r: Rec) => void][] = [];
      const push = (r: Rec) => {
        records.push(r);
        for (const [, resolve] of waiters.filter(([t]) => t === r.responseType)) resolve(r);
      };
      lib[op](...args, push, push);
      return {
        records,
        next: (type: number) =>
          new Promise<Rec>((resolve) => {
            const seen = records.find((r) => r.responseType === type);
            if (seen) resolve(seen);
            else waiters.push([type, resolve]);
          }),
      };
    };
    const lobby = w.tavrinoSimulator.listDevices().find((d: any) => d.name === 'RC-Lobby-77RX');
    const inReach = w.tavrinoSimulator.listDevices().filter((d: any) => d.inReach).length;

    const scan = stream('startScanDevice', 5);
    await scan.next(1);
    await new Promise<void>((resolve) => {
      const check = () =>
        scan.records.filter((r) => r.responseType === 155).length >= inReach
          ? resolve()
          : setTimeout(check, 10);
      check();
    });
    const rssis = scan.records.filter((r) => r.responseType === 155).map((r) => r.detail['rssi']);
    await once('stopScanDevice');

    await once('setDevice', lobby.uuid);
    await once('setUser', 2, '0000');
    const wrong = stream('loginAdmin', 1);
    const refused = await wrong.next(166);
    await once('setUser', 2, '2468');
    const login = stream('loginAdmin', 1);
    const accepted = await login.next(165);
    const status = await once('getGeneralStatus');
    const before = await once('getState');

    const monitor = stream('startMonitor', 5);
    await monitor.next(6);
    const setTemp = stream('setTemp', before.detail['coolingTemp'] - 2, false);
    const start = await setTemp.next(11);
    await setTemp.next(163);
    const reportsBefore = monitor.records.filter((r) => r.responseType === 161).length;
    await new Promise<void>((resolve) => {
      const check = () =>
        monitor.records.filter((r) => r.responseType === 161).length > reportsBefore
          ? resolve()
          : setTimeout(check, 10);
      check();
    });
    const after = await once('getState');
    const stop = await once('stopMonitor');
    const logout = await once('logout');
    return {
      strongest: Math.max(...rssis),
      weakest: Math.min(...rssis),
      refused: refused.detail['errorNo'],
      clockNotSet: accepted.detail['isTimeIsNotSet'],
      hasStatus: status.detail !== undefined,
      start: start.detail['result'],
      temp: [before.detail['coolingTemp'], after.detail['coolingTemp']],
      stop: stop.detail['result'],
      logout: logout.detail['result'],
      log: JSON.stringify(w.tavrinoSimulator.requestLog()),
    };
  });
  expect(result).toMatchObject({
    strongest: -48,
    weakest: -91,
    refused: 33538,
    clockNotSet: true,
    hasStatus: true,
    start: 1,
    stop: 1,
    logout: 1,
  });
  expect(result.temp[1]).toBe(result.temp[0] - 2);
  // Secrets never show in the request log.
  expect(result.log).not.toContain('2468');
  expect(result.log).toContain('***');
});
