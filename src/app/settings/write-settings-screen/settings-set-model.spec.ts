/*
 * Runs a table of scenarios that each build a working settings set through the bridge, then reads
 * back the set's model code, region and sub-model code. Each case supplies the steps and the
 * expected triple, and one shared test body runs and compares them. The controllers are picked so
 * that their values differ from the expected ones wherever a leak between sets has to show. One
 * kit serves all cases, set up on a fake clock before each and torn down after it.
 */
import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';

async function settle(): Promise<void> {
  // Ten steps of 1 ms instead of one jump let promise callbacks queued by one timer run before the
  // clock moves on.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/** A European 70RX controller and a Japanese facility controller of another model. */
const EUROPE = { detailModelCode: 4, region: 1, subModelCode: 1 };
const JAPAN_FACILITY = { detailModelCode: 13, region: 0, subModelCode: 0 };
const DEVICES = [
  { uuid: 'shop', ...EUROPE, passwords: { admin: '1111', service: '2222' } },
  { uuid: 'hall', ...JAPAN_FACILITY, passwords: { admin: '3333', service: '4444' } },
];

interface Case {
  name: string;
  /** Builds the working set; `kit` is logged in to nothing at the start. */
  make: (kit: ConnectedScreenTestKit) => Promise<void>;
  model: { detailModelCode: number; region: number; subModelCode: number };
}

/** A saved copy goes through storage as JSON text and comes back into a fresh working set. */
async function saveAndReload(kit: ConnectedScreenTestKit): Promise<void> {
  // The copy is taken before initData starts a new set. The JSON round trip also drops undefined
  // values and shared references, so the reload sees only what text can carry.
  const saved = JSON.parse(JSON.stringify(await kit.whileSettling(kit.bridge.getData())));
  await kit.whileSettling(kit.bridge.initData());
  // Another controller in between must not lend the reloaded set its model.
  await kit.logIn('hall', 2, '3333');
  await kit.whileSettling(kit.bridge.setData(saved));
}

const CASES: Case[] = [
  {
    name: 'the set of a European controller keeps its region after a reload',
    make: async (kit) => {
      await kit.logIn('shop', 2, '1111');
      await saveAndReload(kit);
    },
    model: EUROPE,
  },
  {
    name: 'the set of a facility controller stays a facility set after a reload',
    make: async (kit) => {
      await kit.logIn('hall', 2, '3333');
      await saveAndReload(kit);
    },
    model: JAPAN_FACILITY,
  },
  {
    name: 'a new set takes its model, not the controller logged in last',
    make: async (kit) => {
      await kit.logIn('shop', 2, '1111');
      await kit.whileSettling(kit.bridge.initData());
      // The shop controller has region 1, so the expected region 0 cannot have come from the
      // login.
      await kit.whileSettling(kit.bridge.setDetailModelCodeSetting(9));
    },
    model: { detailModelCode: 9, region: 0, subModelCode: 1 },
  },
  {
    name: 'a new set of a model sold abroad is of that region',
    make: async (kit) => {
      await kit.logIn('hall', 2, '3333');
      await kit.whileSettling(kit.bridge.initData());
      // The hall controller has region 0 and sub-model 0, so the expected 2 and 1 must come from
      // model 2 itself.
      await kit.whileSettling(kit.bridge.setDetailModelCodeSetting(2));
    },
    model: { detailModelCode: 2, region: 2, subModelCode: 1 },
  },
  {
    name: 'a new set saved and reloaded keeps the region of its model',
    make: async (kit) => {
      // No controller is logged in yet here; the only login is the one to hall inside
      // saveAndReload, whose 0 and 0 differ from the expected 1 and 1.
      await kit.whileSettling(kit.bridge.initData());
      await kit.whileSettling(kit.bridge.setDetailModelCodeSetting(0));
      await saveAndReload(kit);
    },
    model: { detailModelCode: 0, region: 1, subModelCode: 1 },
  },
];

describe('the model of a settings set', () => {
  const kit = new ConnectedScreenTestKit(settle);

  beforeEach(() => {
    // The fake clock goes in before setUp, so timers started during setup already run on it.
    vi.useFakeTimers();
    kit.setUp(DEVICES, []);
  });
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
  });

  it.each(CASES)('$name', async ({ make, model }) => {
    await make(kit);
    const record = await kit.whileSettling(kit.bridge.getDetailModelCode());
    // A null record gives three undefined values, so the comparison fails with a readable
    // difference instead of a thrown error.
    expect({
      detailModelCode: record?.detailModelCode,
      region: record?.region,
      subModelCode: record?.subModelCode,
    }).toEqual(model);
  });

  it('a saved copy from before the region travelled with the set takes its model’s region', async () => {
    await kit.logIn('hall', 2, '3333');
    const saved = await kit.whileSettling(kit.bridge.getData());
    // The spread copies the top level only, which is enough because only top-level keys are
    // replaced or deleted. The set was read from hall with region 0, so the expected pair 1 and 1
    // must follow from model code 0.
    const older: Record<string, unknown> = { ...(saved as object), detailModelCode: 0 };
    delete older['region'];
    delete older['subModelCode'];
    await kit.whileSettling(kit.bridge.setData(older));
    const record = await kit.whileSettling(kit.bridge.getDetailModelCode());
    expect([record?.region, record?.subModelCode]).toEqual([1, 1]);
  });
});
