import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { FunctionSelectTestKit } from '../../../testing/function-select-test-kit';
import { FunctionSelectModeScreen } from './function-select-mode-screen';

describe('FunctionSelectModeScreen', () => {
  const kit = new FunctionSelectTestKit();

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
  });

  it.each([
    ['.v0371_001', RouteUrl.V0327_FUNCTION_SELECT_LIST],
    ['.v0371_002', RouteUrl.V0001_SELECT_DEVICE],
  ])('the row %s opens %s without extra data', async (row, url) => {
    kit.prepare([], [new NavigationTask(RouteUrl.V0303_ADMIN_MENU)]);
    kit.router.next(new NavigationTask(RouteUrl.V0371_FUNCTION_SELECT_MODE));
    const { fixture } = await kit.create(FunctionSelectModeScreen);
    (fixture.nativeElement.querySelector(row) as HTMLElement).click();
    const top = kit.router.getCurrentTask()!;
    expect(top.url).toBe(url);
    expect(top.extraData.size).toBe(0);
  });
});
