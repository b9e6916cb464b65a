/*
 * Tests the shop registration screen: two names and two telephone numbers, each edited on the
 * custom keyboard. The kit supplies routing, a bridge to the settings and rendering; openWith
 * stores the texts as codes before opening, and leaveAndRead goes back and reads what was written.
 * For a trip to the keyboard, a test destroys the first screen and returnFromKeyboard opens a
 * second one, so unsaved texts can survive only outside the component.
 */
import { TestBed } from '@angular/core/testing';

import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { TableCellId } from '../../core/constants/table-cell-id';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { RegisterShopScreen } from './register-shop-screen';

/** Device codes of a text of capital letters, digits and "-". */
function codes(text: string): number[] {
  // A character's code is its position in the element list, matched by title.
  const elements = KeyElementTable.getElements();
  return [...text].map((ch) => {
    const code = elements.findIndex((e) => e.title === ch);
    // findIndex gives -1 for an unlisted character; throwing here keeps that from being stored as
    // a code.
    if (code < 0) throw new Error(`no code for ${ch}`);
    return code;
  });
}

/**
 * The text rows, in the order of the stored tuple and of CELL's keys; the even-numbered rows
 * before each of them are the group titles.
 */
const FIELD_ROWS = ['v0348_001', 'v0348_003', 'v0348_005', 'v0348_007'];
const CELL = {
  shopName: TableCellId.registerShopCellId2,
  shopTel: TableCellId.registerShopCellId4,
  serviceShopName: TableCellId.registerShopCellId6,
  serviceShopTel: TableCellId.registerShopCellId8,
};

describe('RegisterShopScreen', () => {
  const kit = new SettingsEditorTestKit();

  // The second route is the one that leaving must lead to, as leaveAndRead checks.
  beforeEach(() => kit.setUp(RouteUrl.V0348_REGISTER_SHOP, RouteUrl.V0349_SERVICE_LIST));
  afterEach(() => kit.tearDown());

  async function openWith(stored: [string, string, string, string] | null) {
    await kit.prepare({ code: 9, region: 0 });
    if (stored) {
      // The four code lists go in by position: shop name, shop number, service shop name, service
      // shop number.
      await kit.run(
        kit.bridge.setRegisterShopSetting(
          ...(stored.map(codes) as [number[], number[], number[], number[]]),
        ),
      );
    }
    return kit.open(RegisterShopScreen);
  }

  const texts = (fixture: Awaited<ReturnType<typeof openWith>>['fixture']) =>
    FIELD_ROWS.map((r) => kit.row(fixture, r).querySelector('.kui-left')?.textContent?.trim());

  async function leaveAndRead(opened: Awaited<ReturnType<typeof openWith>>) {
    await kit.leave(opened.screen, opened.fixture);
    expect(kit.currentRoute()).toBe(RouteUrl.V0349_SERVICE_LIST);
    return kit.run(kit.bridge.getRegisterShopSetting());
  }

  /** The keyboard returns as it does: a new task for this route with the extras and the codes. */
  async function returnFromKeyboard(typed: number[] | null) {
    const keyboard = TestBed.inject(CustomKeyboardService);
    // With null the keyboard service keeps the codes it was opened with, as when its back button
    // is used.
    if (typed) keyboard.setData(typed);
    // While the keyboard is current, the screen's own task is the previous one. Its extras hold
    // the cell being edited and have to be copied, because the new task starts without them.
    const previous = kit.router.getPreviousTask()!;
    const task = new NavigationTask(previous.url, TransitionFlag.clearWhenTaskReset);
    for (const [key, value] of previous.extraData) task.extraData.set(key, value);
    task.extraData.set('currentString', keyboard.getData());
    kit.router.next(task);
    return kit.open(RegisterShopScreen);
  }

  it('shows the four group titles and the stored texts', async () => {
    const { fixture } = await openWith(['SHOP-A', '03-1234', 'AGENCY', '06-9876']);
    const headers = ['v0348_000', 'v0348_002', 'v0348_004', 'v0348_006'].map((r) =>
      kit.row(fixture, r).textContent?.trim(),
    );
    expect(headers).toEqual([
      'QvShopNameTitle',
      'QvShopTelTitle',
      'QvServiceShopNameTitle',
      'QvServiceShopTelTitle',
    ]);
    expect(texts(fixture)).toEqual(['SHOP-A', '03-1234', 'AGENCY', '06-9876']);
  });

  it('cuts a stored name to 10 codes and a number to 13, and writes them so', async () => {
    // The first name has 12 characters and loses KL; the first number has 15, hyphen included, and
    // loses its last two.
    const opened = await openWith(['ABCDEFGHIJKL', '0123456789-0123', 'X', '1']);
    expect(texts(opened.fixture)).toEqual(['ABCDEFGHIJ', '0123456789-01', 'X', '1']);
    expect(await leaveAndRead(opened)).toEqual({
      shopName: codes('ABCDEFGHIJ'),
      shopTel: codes('0123456789-01'),
      serviceShopName: codes('X'),
      serviceShopTel: codes('1'),
    });
  });

  it.each([
    ['shopName', KeyboardType.SalesShopName],
    ['shopTel', KeyboardType.SaleShopTel],
    ['serviceShopName', KeyboardType.ServiceShopName],
    ['serviceShopTel', KeyboardType.ServiceShopTel],
  ] as const)('a tap on %s opens the keyboard of type %s with its codes', async (member, type) => {
    const stored: [string, string, string, string] = ['NAME', '012', 'AGCY', '345'];
    const opened = await openWith(stored);
    // Object.keys follows the order in which CELL is written, so serviceShopName gives 2 and picks
    // 'v0348_005' and 'AGCY'.
    const index = Object.keys(CELL).indexOf(member);
    kit.row(opened.fixture, FIELD_ROWS[index]).click();
    const keyboard = TestBed.inject(CustomKeyboardService);
    expect(keyboard.getKeyboardType()).toBe(type);
    expect(Array.from(keyboard.getData())).toEqual(codes(stored[index]));
    expect(kit.currentRoute()).toBe(RouteUrl.V0359_CUSTOM_KEYBOARD);
    // The cell is noted on the screen's own task, by now the previous one, so that the returned
    // codes can be matched to their field.
    expect(kit.router.getPreviousTask()!.extraData.get('cellId')).toBe(CELL[member]);
  });

  it('takes the typed agency number and keeps the other three across the keyboard', async () => {
    const opened = await openWith(['SHOP', '03-1111', 'AGENCY', '06-2222']);
    opened.screen.onShowCustomKeyboard(CELL.serviceShopTel);
    // Nothing held in the first component is used from here on; the other three texts have to come
    // back by way of the task.
    opened.fixture.destroy();
    const back = await returnFromKeyboard(codes('06-3333'));
    expect(texts(back.fixture)).toEqual(['SHOP', '03-1111', 'AGENCY', '06-3333']);
    expect(await leaveAndRead(back)).toEqual({
      shopName: codes('SHOP'),
      shopTel: codes('03-1111'),
      serviceShopName: codes('AGENCY'),
      serviceShopTel: codes('06-3333'),
    });
  });

  it('keeps the previous number when the keyboard is left by its back button', async () => {
    const opened = await openWith(['SHOP', '03-1111', 'AGENCY', '06-2222']);
    opened.screen.onShowCustomKeyboard(CELL.serviceShopTel);
    opened.fixture.destroy();
    const back = await returnFromKeyboard(null);
    expect(texts(back.fixture)).toEqual(['SHOP', '03-1111', 'AGENCY', '06-2222']);
  });

  it('the working set changes only on leaving', async () => {
    const opened = await openWith(['SHOP', '1', 'AG', '2']);
    opened.screen.onShowCustomKeyboard(CELL.shopName);
    opened.fixture.destroy();
    const back = await returnFromKeyboard(codes('NEW'));
    // The new screen already holds NEW, but the bridge still returns the old name until the screen
    // is left.
    expect((await kit.run(kit.bridge.getRegisterShopSetting()))?.shopName).toEqual(codes('SHOP'));
    expect((await leaveAndRead(back))?.shopName).toEqual(codes('NEW'));
  });

  it('without a record shows four empty fields and writes four empty lists', async () => {
    await kit.prepare({ code: 9, region: 0 });
    // Replaced after prepare and before opening, so the screen's own read gets null.
    vi.spyOn(kit.bridge, 'getRegisterShopSetting').mockResolvedValue(null);
    const write = vi.spyOn(kit.bridge, 'setRegisterShopSetting');
    const opened = await kit.open(RegisterShopScreen);
    expect(texts(opened.fixture)).toEqual(['', '', '', '']);
    await kit.leave(opened.screen, opened.fixture);
    // Even without a record the screen writes on leaving, and each missing text has to arrive as
    // an empty list, not as null.
    expect(write).toHaveBeenCalledWith([], [], [], []);
  });
});
