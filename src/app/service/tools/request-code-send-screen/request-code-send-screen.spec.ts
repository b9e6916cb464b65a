/*
 * Runs the request code screen against a simulated controller and checks what the user would see
 * and what reached the link library. A test opens the screen on a three-step route stack, types a
 * code, sends it, then reads the message texts, the operation log and the screen's result. Fake
 * timers cover the whole run, since the screen defers field updates with zero-delay timers and
 * waits up to 120 s for an answer. Faults are armed on the simulator before sending, because they
 * apply to the next call.
 */
import { TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../../platform/link-library/sim-error-strings';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { ServiceToolTestKit, settle } from '../../../../testing/service-tool-test-kit';
import { RequestCodeSendScreen } from './request-code-send-screen';

/** The hall controller answering request code 100. */
const CODES = {
  requestCodes: {
    '100': { responseCode: 0, dataType: 1, dataOrder: 2, responseData1: 0x34, responseData2: 0x12 },
  },
};

/** The last message is the communication error with this text. */
function expectCommunicationError(contents: string[], errorText: string): void {
  // Looks at the newest message alone, so a test that must rule out extra messages checks the
  // length of the list itself.
  expect(contents.at(-1)).toContain('QvCommonCommunicationError');
  expect(contents.at(-1)).toContain(errorText);
}

describe('RequestCodeSendScreen', () => {
  const kit = new ServiceToolTestKit();

  const open = () =>
    kit.open(
      RequestCodeSendScreen,
      [
        RouteUrl.V0001_SELECT_DEVICE,
        RouteUrl.V0344_OPERATION_SETTING_LIST,
        RouteUrl.V0367_REQUEST_CODE_SEND,
      ],
      CODES,
    );

  /** Types the text into the code field as the user would. */
  async function type(
    fixture: { nativeElement: HTMLElement; detectChanges(): void },
    text: string,
  ) {
    const input = fixture.nativeElement.querySelector<HTMLInputElement>(
      'app-ku007-text-item input',
    )!;
    input.value = text;
    // Assigning the value from code fires no event, so the input event has to be dispatched for
    // the screen to notice the edit.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The screen writes the accepted or restored text back from a zero-delay timer. Reading the
    // field before that has run would still give the raw text, such as 007 instead of 7.
    await settle();
    fixture.detectChanges();
    return input;
  }

  const send = (screen: RequestCodeSendScreen) => kit.send(screen.onSendButtonTapped());

  // Looked up at call time because the screen puts its tool bar in place in its constructor, so
  // this works only after open().
  const sendButton = () => TestBed.inject(ToolBarParameter).toolBar!.findButton('send')!;

  // Must come before the screen is opened, so that the timers it starts are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => kit.tearDown());

  it('offers addresses 1 to 50 with 1 chosen, and Send disabled until a code is accepted', async () => {
    const { fixture, screen } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvRequestCodeSendTitle');
    expect(screen.addressItems.map((i) => i.value)).toEqual(
      Array.from({ length: 50 }, (_, i) => String(i + 1)),
    );
    expect(screen.selectedAddress).toBe('1');
    expect(sendButton().isEnabled).toBe(false);
    expect(fixture.nativeElement.querySelector('app-ku010-sub-title-item')).toBeNull();
    await type(fixture, '0');
    expect(sendButton().isEnabled).toBe(true);
  });

  // An empty text counts as 0 because Number('') is 0. 1234 fails on length, -1 on its sign, and
  // 1.5 fits the three characters but is not whole. With nothing accepted before, a refusal leaves
  // the field empty and the accepted text null.
  it.each([
    ['007', '7', '7'],
    ['', '0', '0'],
    ['1234', '', null],
    ['-1', '', null],
    ['1.5', '', null],
  ])('takes %j as %j', async (text, shown, accepted) => {
    const { fixture, screen } = await open();
    const input = await type(fixture, text);
    expect(input.value).toBe(shown);
    expect(screen.acceptedCodeText).toBe(accepted);
  });

  it('puts the last accepted text back after a refused edit', async () => {
    const { fixture, screen } = await open();
    await type(fixture, '12');
    const input = await type(fixture, '1234');
    expect(input.value).toBe('12');
    expect(screen.acceptedCodeText).toBe('12');
  });

  // 800 has three digits, so the field takes it; the limit of 767 is checked on sending. That
  // check comes before the Bluetooth query, hence the empty operation log.
  it('refuses a code above 767 and sends nothing', async () => {
    const { fixture, screen } = await open();
    await type(fixture, '800');
    await send(screen);
    expect(kit.contents()).toEqual(['QvRequestCodeSendInvalidCodeMessage']);
    expect(kit.operations()).toEqual([]);
  });

  it('sends the address and code and shows the decoded answer', async () => {
    const { fixture, screen } = await open();
    screen.onAddressChanged('2');
    await type(fixture, '100');
    await send(screen);
    fixture.detectChanges();
    const call = kit.sim.requestLog().find((e) => e.operation === 'sendRequestCode')!;
    // The last three arguments are the address, the code and a fixed false; the listener comes
    // before them.
    expect(call.args.slice(-3)).toEqual([2, 100, false]);
    expect(screen.result.title).toBe('QvRequestCodeSendRequestCode100');
    // The pattern is tied to the end of the text, leaving the part before the address unchecked.
    expect(screen.result.subTitle).toMatch(/ QvRequestCodeSendIndoorUnitAddress2$/);
    // The second data byte, 0x12, gives the digits before the point and the first, 0x34, those
    // after it.
    expect(screen.result.message).toBe('12.34');
    expect(fixture.nativeElement.querySelector('app-ku010-sub-title-item')).not.toBeNull();
    expect(kit.contents()).toEqual(['QvRequestCodeSendSuccessMessage']);
    expect(screen.indicatorDialog.isVisible()).toBe(false);
  });

  // 767 is the highest code that may be sent and 0 the lowest. Zero must not be mistaken for
  // "nothing entered", which is null.
  it.each([
    [0, 767],
    [0, 0],
  ])('sends the edge codes (%i, %i)', async (_unused, code) => {
    const { fixture, screen } = await open();
    await type(fixture, String(code));
    await send(screen);
    const call = kit.sim.requestLog().find((e) => e.operation === 'sendRequestCode')!;
    expect(call.args.slice(-2)).toEqual([code, false]);
  });

  it('tells of no response for a missing indoor unit', async () => {
    const { fixture, screen } = await open();
    screen.onAddressChanged('40');
    await type(fixture, '5');
    await send(screen);
    // This case ends as a completed request, not as a communication error: the result row is
    // filled with a short text while the dialog shows the longer one.
    expect(screen.result.message).toBe('QvRequestCodeSendNoResponseShortMessage');
    expect(kit.contents()).toEqual(['QvRequestCodeSendNoResponseMessage']);
  });

  it('tells that Bluetooth is off and sends nothing', async () => {
    const { fixture, screen } = await open();
    await type(fixture, '5');
    kit.sim.setBluetooth(false);
    await send(screen);
    expect(kit.contents()).toEqual(['QvBluetoothIsDisabled']);
    // The query is the sole operation logged, so the request itself never went out.
    expect(kit.operations()).toEqual(['isBluetoothEnabled']);
  });

  // The two cases end the wait at different stages: a refused start is caught in onStartRequest, a
  // failure report comes later through onFailureResponse. Both leave the result hidden.
  it.each([
    ['a refused start', () => kit.sim.refuseNextStart('sendRequestCode', 0), errorStringFor(33826)],
    [
      'a failure report',
      () => kit.sim.failNext('sendRequestCode', { errorNo: 33538 }),
      errorStringFor(33538),
    ],
  ])('shows the communication error after %s', async (_name, arrange, text) => {
    const { fixture, screen } = await open();
    await type(fixture, '5');
    arrange();
    await send(screen);
    expect(kit.contents()).toHaveLength(1);
    expectCommunicationError(kit.contents(), text);
    expect(screen.isShowResult).toBe(false);
  });

  it('refuses Back while waiting and gives up after 120 s', async () => {
    const { fixture, screen } = await open();
    await type(fixture, '5');
    kit.sim.silenceNext('sendRequestCode');
    await send(screen);
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0367_REQUEST_CODE_SEND);
    // 119 s plus the 1 s below make exactly the 120 s limit, so the error must appear at the limit
    // and not before. Back is refused until then and works afterwards.
    await vi.advanceTimersByTimeAsync(119000);
    expect(kit.contents()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(kit.contents()).toHaveLength(1);
    expectCommunicationError(kit.contents(), errorStringFor(33793));
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
  });

  it('ends the wait with the link error when Bluetooth goes off, and on pause', async () => {
    const { fixture, screen } = await open();
    await type(fixture, '5');
    kit.sim.silenceNext('sendRequestCode');
    await send(screen);
    // The report is handed straight to the screen while a request is pending. The second send goes
    // through only if this has ended the first wait, as a tap during a wait does nothing.
    screen.onFailureResponse({ responseType: 154, detail: { enable: false } });
    await settle();
    expect(kit.contents()).toHaveLength(1);
    expectCommunicationError(kit.contents(), errorStringFor(32769));
    kit.sim.silenceNext('sendRequestCode');
    await send(screen);
    screen.onPause();
    await settle();
    expectCommunicationError(kit.contents(), errorStringFor(32771));
  });

  it('ignores the failure 33542 and a second answer replaces the result', async () => {
    const { fixture, screen } = await open();
    await type(fixture, '100');
    await send(screen);
    const first = screen.result;
    screen.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } });
    await type(fixture, '7');
    await send(screen);
    // Compares object identity: an answer puts a new row object in place instead of changing the
    // old one. Code 7 has no entry in CODES, yet the title still names it, since it is built from
    // the code that was sent.
    expect(screen.result).not.toBe(first);
    expect(screen.result.title).toBe('QvRequestCodeSendRequestCode7');
  });
});
