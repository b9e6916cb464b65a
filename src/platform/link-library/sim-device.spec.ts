/*
 * Holds `createSimDevice` to its promise that the four fields it fills on first read act like
 * plain ones when they are read, replaced or copied.
 */
import { createSimDevice, SimDevice } from './sim-device';

describe('a virtual remote controller made from a scenario entry', () => {
  const laterFields: (keyof SimDevice)[] = [
    'errorHistory',
    'errorRespiteHistory',
    'co2Emission',
    'electricityConsumption',
  ];

  it.each(laterFields)('%s: has its default, can be replaced, and is copied', (field) => {
    const device = createSimDevice({ uuid: 'a' });
    expect(device[field]).toBeTruthy();
    // `toBe` compares identity, so a getter that built a new record on each read would fail here.
    expect(device[field]).toBe(device[field]);
    expect(Object.keys(device)).toContain(field);
    expect(JSON.parse(JSON.stringify(device))[field]).toEqual(device[field]);
    const replacement = { replaced: true } as never;
    (device as unknown as Record<string, unknown>)[field] = replacement;
    expect(device[field]).toBe(replacement);
    expect({ ...device }[field]).toBe(replacement);
  });

  it.each(laterFields)('%s: keeps what the scenario gives', (field) => {
    const given = { given: true };
    const device = createSimDevice({ uuid: 'a', [field]: given } as never);
    expect(device[field]).toEqual(given);
  });

  it('a replaced value is kept even when it was never read', () => {
    const device = createSimDevice({ uuid: 'a' });
    // The write comes before any read, so the setter has to remove the default maker; otherwise
    // the next read would bring the default history back.
    device.errorHistory = [];
    expect(device.errorHistory).toEqual([]);
  });
});
