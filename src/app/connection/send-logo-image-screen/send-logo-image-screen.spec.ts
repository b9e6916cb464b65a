/*
 * Runs the logo screen against a simulated link, from the pick of a picture to the dialog that
 * ends a transmission, on a fake clock. `open` logs in and creates the screen with its decoder and
 * canvas methods replaced; `pick` and `send` then play the user's two steps, and `settle` lets
 * pending promises and short timers finish. Tests either let the simulator answer or call
 * `acceptSilently` first, which leaves the screen waiting so that the time-out, a pause or a lost
 * link can be tried.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { AppInitService } from '../../core/app-init/app-init-service';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import { SendLogoImageScreen } from './send-logo-image-screen';

const STORE = {
  uuid: 'u-store',
  name: 'RC-Store',
  unitLine: 'grovo',
  detailModelCode: 3,
  passwords: { admin: '4321', service: '8765' },
};
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const GIF = 'data:image/gif;base64,R0lGOD';
/**
 * One full surface of RGBA bytes, 320 * 160 * 4 = 204,800 of them, all 255. A single colour keeps
 * the coded length easy to work out by hand.
 */
const WHITE = new Uint8ClampedArray(320 * 160 * 4).fill(255);

/**
 * Moves the fake clock 10 ms in steps of 1 ms. The async form lets promise callbacks run between
 * the steps, so a chain of awaits and zero-delay timers can finish, yet the 240 s time-out hardly
 * advances.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('SendLogoImageScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  /** `size` is what the decoder reads from any picture; null: it cannot decode. */
  async function open(size: [number, number] | null = [320, 160]) {
    kit.opened.length = 0;
    // The settings list lies beneath the logo screen in the navigation stack, so that `goBack` has
    // a task to land on.
    kit.setUp(
      [STORE],
      [
        new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST),
        new NavigationTask(RouteUrl.V0346_SEND_LOGO_IMAGE),
      ],
    );
    await kit.logIn(STORE.uuid, 2, STORE.passwords.admin);
    const fixture = TestBed.createComponent(SendLogoImageScreen);
    const screen = fixture.componentInstance;
    // Replaced before the first change detection, so the outcome of a pick depends on `size` and
    // not on whether the test DOM can load pictures. With `size` null the `&&` resolves to null,
    // which is the decoder's sign for a failure.
    const decode = vi
      .spyOn(screen, 'decodeImage')
      .mockImplementation(() =>
        Promise.resolve(size && { naturalWidth: size[0], naturalHeight: size[1] }),
      );
    // Returning true stands for a successful drawing; with false an accepted picture would not
    // enable Send.
    const draw = vi.spyOn(screen, 'drawOnSurface').mockReturnValue(true);
    vi.spyOn(screen, 'getByteArrayFromImage').mockReturnValue(WHITE);
    fixture.autoDetectChanges();
    await settle();
    // Looks the button up anew at each call, so a test reads the state after the latest redraw.
    const sendButton = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        'app-ku004-button-item button',
      )!;
    current = fixture;
    return { fixture, screen, decode, draw, sendButton };
  }
  // Set by `open` so that `pick` can redraw the page without being handed the fixture.
  let current: ComponentFixture<SendLogoImageScreen> | null = null;

  /** As the picker row's output would, from outside the zone that redraws by itself. */
  async function pick(screen: SendLogoImageScreen, dataUrl: string) {
    await screen.onImageSelected(dataUrl);
    await settle();
    current?.detectChanges();
  }

  async function send(screen: SendLogoImageScreen) {
    await kit.whileSettling(screen.onSendLogoButtonTapped());
    await settle();
  }

  /** The logo is accepted at its start and then never answered. */
  function acceptSilently(): BleResponseListener[] {
    const listeners: BleResponseListener[] = [];
    vi.spyOn(kit.bridge, 'sendLogoImage').mockImplementation((l: BleResponseListener) => {
      listeners.push(l);
      l.onStartRequest({ responseType: 138, detail: { result: 1 } });
    });
    return listeners;
  }

  beforeEach(() => vi.useFakeTimers());
  // The kit is torn down while the clock is still fake, so any timer cleared on the way belongs to
  // the clock that made it. The spies go last.
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the title, the picker row and a disabled Send', async () => {
    const { fixture, sendButton } = await open();
    // The screen's constructor puts its tool bar into this shared parameter, so it can be read
    // without rendering a bar.
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('QvSendLogoImageTitle');
    expect(bar.isShowBackButton()).toBe(true);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-ku012-image-item')?.textContent?.trim()).toBe(
      'QvSendLogoPushCell',
    );
    expect(sendButton().textContent?.trim()).toBe('QvSendLogoTitle');
    expect(sendButton().disabled).toBe(true);
  });

  describe('picture check', () => {
    // The type is checked before the size: the GIF is refused although it measures 320 x 160,
    // while the 321 x 160 PNG passes the type check and fails on its width. One pixel off in
    // either direction is enough to be refused.
    it.each([
      ['a 320 x 160 PNG', PNG, [320, 160], true],
      ['a 320 x 160 JPEG', JPEG, [320, 160], true],
      ['a 321 x 160 PNG', PNG, [321, 160], false],
      ['a 320 x 161 JPEG', JPEG, [320, 161], false],
      ['a 320 x 160 GIF', GIF, [320, 160], false],
      ['the empty result of a failed read', '', [320, 160], false],
      ['a media type in capitals', 'data:IMAGE/PNG;base64,xx', [320, 160], false],
    ] as [string, string, [number, number], boolean][])(
      '%s: accepted %s',
      async (_what, dataUrl, size, accepted) => {
        const { screen, draw, sendButton } = await open(size);
        await pick(screen, dataUrl);
        expect(screen.sendButtonEnabled).toBe(accepted);
        expect(sendButton().disabled).toBe(!accepted);
        // A refused picture must not reach the surface, or it would replace the logo drawn before.
        expect(draw).toHaveBeenCalledTimes(accepted ? 1 : 0);
        expect(kit.contents()).toEqual(accepted ? [] : ['QvSendLogoImageError']);
      },
    );

    it('a rejected picture after an accepted one disables Send until another is accepted', async () => {
      const { screen, decode } = await open();
      await pick(screen, PNG);
      await pick(screen, GIF);
      expect(screen.sendButtonEnabled).toBe(false);
      // Applies to the next decoding only. The GIF above was refused by its type without being
      // decoded, so this small size meets the second PNG, and the JPEG after it gets 320 x 160
      // again.
      decode.mockResolvedValueOnce({ naturalWidth: 10, naturalHeight: 10 });
      await pick(screen, PNG);
      expect(screen.sendButtonEnabled).toBe(false);
      await pick(screen, JPEG);
      expect(screen.sendButtonEnabled).toBe(true);
    });

    it('a picture that cannot be decoded changes nothing', async () => {
      const { screen, draw } = await open(null);
      // Send is forced on beforehand, since from the initial false one could not tell an untouched
      // flag from one that was switched off.
      screen.sendButtonEnabled = true;
      await pick(screen, PNG);
      expect(screen.sendButtonEnabled).toBe(true);
      expect(draw).not.toHaveBeenCalled();
      expect(kit.contents()).toEqual([]);
    });

    it('only the latest of two picks is drawn', async () => {
      const { screen, decode, draw } = await open();
      let finishFirst: (v: { naturalWidth: number; naturalHeight: number }) => void = () => {};
      // Holds the first decoding open until `finishFirst` is called. The screen calls the decoder
      // before its first await, so `finishFirst` is already the real resolver when the line that
      // starts the pick returns.
      decode.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
      const first = screen.onImageSelected(PNG);
      await pick(screen, GIF);
      // The first picture is valid, but its pick number 1 no longer equals the count of 2 that the
      // GIF left. Without that comparison it would be drawn and Send would be enabled after a
      // refusal.
      finishFirst({ naturalWidth: 320, naturalHeight: 160 });
      await first;
      expect(draw).not.toHaveBeenCalled();
      expect(screen.sendButtonEnabled).toBe(false);
    });

    // Only the code '20' leads to a message; a user who closes the picker without choosing gets
    // none.
    it.each([
      ['20', ['QvSendLogoImageFailTitle']],
      ['No Image Selected', []],
    ])('picker failure %s', async (failure, expected) => {
      const { screen } = await open();
      screen.onSelectionFailed(failure);
      await settle();
      expect(kit.contents()).toEqual(expected);
    });
  });

  describe('sending', () => {
    it('sends the coded surface and tells it was stored', async () => {
      const { screen, sendButton } = await open();
      await pick(screen, PNG);
      const sent = vi.spyOn(kit.bridge, 'sendLogoImage');
      // Goes through the rendered button, so the template's binding is tested too. A click gives
      // no promise to await, hence the two rounds of settling.
      sendButton().click();
      await settle();
      await settle();
      const [, width, height, stream] = sent.mock.calls[0];
      expect([width, height]).toEqual([320, 160]);
      // A white surface: 396 runs of 129, one of 115 and the last pixel alone.
      expect(Array.from(stream).length).toBe(1194);
      expect(kit.sim.device(STORE.uuid)!.lastLogo).toMatchObject({
        width: 320,
        height: 160,
        size: 1194,
      });
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      expect(kit.contents()).toEqual(['QvSendLogoImageCompleteTitle']);
    });

    it('shows the wait indicator before any answer', async () => {
      const { screen } = await open();
      acceptSilently();
      await pick(screen, PNG);
      const shown = vi.spyOn(screen.indicatorDialog, 'show');
      // `acceptSilently` has already replaced the method, so this merely gives the same mock its
      // type. The call order numbers compared below run across all mocks, which is what makes two
      // different spies comparable.
      const sent = vi.mocked(kit.bridge.sendLogoImage);
      await send(screen);
      expect(shown.mock.invocationCallOrder[0]).toBeLessThan(sent.mock.invocationCallOrder[0]);
    });

    it('tells that Bluetooth is off and sends nothing', async () => {
      const { screen } = await open();
      await pick(screen, PNG);
      kit.sim.setBluetooth(false);
      await send(screen);
      // The list ends with the Bluetooth question, which proves that no transmission was started.
      expect(kit.operations()).toEqual(['isBluetoothEnabled']);
      expect(kit.contents()).toEqual(['QvBluetoothIsDisabled']);
      expect(screen.indicatorDialog.isVisible()).toBe(false);
    });

    it('tells that the transmission failed', async () => {
      const { screen } = await open();
      await pick(screen, PNG);
      // The error number does not show up in the message: for a failed transmission the screen
      // looks at the response type alone.
      kit.sim.failNext('sendLogoImage', { errorNo: 33538 });
      await send(screen);
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      expect(kit.contents()).toEqual(['QvSendLogoImageFailTitle']);
    });

    it('a refused start is a communication error whose code part is the failure text', async () => {
      const { screen } = await open();
      await pick(screen, PNG);
      // A start result of 0 is a refusal. The screen then passes its failure text where the dialog
      // otherwise has an error code, hence the nested wording expected below.
      kit.sim.refuseNextStart('sendLogoImage', 0);
      await send(screen);
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      expect(kit.contents()).toEqual([
        'QvCommonCommunicationError \n(QvCommonErrorCodeTitle QvSendLogoImageFailTitle)',
      ]);
    });

    it('waits 240 s, then tells it failed and drops a late answer', async () => {
      const { screen } = await open();
      const listeners = acceptSilently();
      await pick(screen, PNG);
      await send(screen);
      // After one minute the wait must still be on; the further 180,000 ms complete the 240,000 ms
      // of the time-out.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(screen.indicatorDialog.isVisible()).toBe(true);
      await vi.advanceTimersByTimeAsync(180_000);
      await settle();
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      expect(kit.contents()).toEqual(['QvSendLogoImageFailTitle']);
      // The time-out has already ended the sending, so this success must add no second message to
      // the list.
      listeners[0].onSuccessResponse({ responseType: 176, detail: { result: 1 } });
      await settle();
      expect(kit.contents()).toEqual(['QvSendLogoImageFailTitle']);
    });

    // For the length of the call a minimal `AppInitService` that hands out the kit's bridge takes
    // the place of the shared instance. The saved one is put back at once, because the field is
    // static and outlives the test.
    const pause = (s: SendLogoImageScreen) => {
      const saved = AppInitService.instance;
      AppInitService.instance = { getTavrinoLibraryService: () => kit.bridge } as AppInitService;
      s.onPause();
      AppInitService.instance = saved;
    };
    it.each([
      [
        'Bluetooth switched off',
        (s: SendLogoImageScreen) =>
          s.onFailureResponse({ responseType: 154, detail: { enable: false } }),
        32769,
      ],
      ['the app paused', pause, 32771],
    ])('%s while it waits: a communication error', async (_w, event, errorNo) => {
      const { screen } = await open();
      acceptSilently();
      await pick(screen, PNG);
      await send(screen);
      event(screen);
      await settle();
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      expect(kit.contents()).toEqual([
        `QvCommonCommunicationError \n(QvCommonErrorCodeTitle ${errorStringFor(errorNo)})`,
      ]);
    });

    it('Bluetooth coming back on while it waits changes nothing', async () => {
      const { screen } = await open();
      acceptSilently();
      await pick(screen, PNG);
      await send(screen);
      // The same response type as for a switched-off radio; only `enable` being false ends the
      // wait.
      screen.onFailureResponse({ responseType: 154, detail: { enable: true } });
      await settle();
      expect(screen.indicatorDialog.isVisible()).toBe(true);
    });

    it('steps back to the menu, but not while it waits', async () => {
      const { screen } = await open();
      acceptSilently();
      await pick(screen, PNG);
      await send(screen);
      screen.goBack();
      expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0346_SEND_LOGO_IMAGE);
      // Lets the time-out close the indicator, after which the same `goBack` call leaves the
      // screen.
      await vi.advanceTimersByTimeAsync(240_000);
      screen.goBack();
      expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });
  });
});
