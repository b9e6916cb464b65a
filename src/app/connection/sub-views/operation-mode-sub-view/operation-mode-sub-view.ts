/*
 * Shows the unit's operation mode and lets the arrows step through the modes the unit offers,
 * passing over prohibited ones. The general status builds the list of modes, and each device state
 * updates prohibitions, lock and blinking before it redraws. A press converts the shown detail
 * mode to a list value, walks the list, converts back and emits the request; the redraw waits in
 * successCallback. When modes were passed over, the neighbouring one is shown for 3 s first, and
 * device states don't redraw the mode meanwhile. Library conversions are asynchronous, so late
 * arrow answers are dropped by a counter.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';

import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { DetailMode } from '../detail-mode';
import { numberOr } from '../number-or';
import { OperationMode } from '../operation-mode';
import { SubViewBase } from '../sub-view-base';
import { UpDownButtonEnable } from '../up-down-button-enable';

/**
 * Also decides which detail modes can be drawn: updateView leaves the picture and text alone for a
 * number that has no entry here.
 */
const MODE_NAME_KEYS: Readonly<Record<number, string>> = {
  [DetailMode.cool]: 'QvCommonCooling',
  [DetailMode.dry]: 'QvCommonDry',
  [DetailMode.fan]: 'QvCommonFan',
  [DetailMode.auto]: 'QvCommonAuto',
  [DetailMode.heat]: 'QvCommonHeating',
  [DetailMode.autoCool]: 'QvCommonAutoCooling',
  [DetailMode.autoHeat]: 'QvCommonAutoHeating',
  [DetailMode.burningHeat]: 'QvCommonBurningHeating',
  [DetailMode.setback]: 'QvCommonSetBack',
  [DetailMode.dualSetPointAuto]: 'QvCommonAuto',
};

/** The operation mode as an icon with its name; prohibited modes are skipped over. */
@Component({
  selector: 'app-sub-view-operation-mode',
  standalone: true,
  templateUrl: './operation-mode-sub-view.html',
  styleUrl: '../sub-view-picture.css',
})
export class OperationModeSubView extends SubViewBase implements OnInit, OnDestroy {
  static readonly modeIconTimerInterval = 500;
  static readonly skipModeTimerInterval = 3000;

  /** The detail mode to set. */
  @Output() readonly setMode = new EventEmitter<number>();
  /** Asks the host to work out its upper message line again. */
  @Output() readonly updateUpperMessage = new EventEmitter<void>();

  /**
   * Holds list values, not detail modes; listValueOf and detailModeOf convert between the two.
   */
  operationModeArray: OperationMode[] = [];
  /**
   * The detail mode last drawn. During a skip display this is the skipped mode, not the one
   * requested.
   */
  mode: number = DetailMode.fan;

  isCoolingMode = false;
  isDehumidifyMode = false;
  isFanMode = false;
  isHeatingMode = false;
  isBurningHeatMode = false;
  isSetback = false;
  autoModeType = 0;

  isCoolingModeProhibit = false;
  isHeatingModeProhibit = false;
  isDryModeProhibit = false;
  isAutoModeProhibit = false;
  isLocked = false;
  modeDry = 0;

  readonly modeImageView = new ImageView();
  readonly modeNameView = new LabelView();

  private modeIconTimer: ReturnType<typeof setInterval> | null = null;
  // Only the answer of the latest redraw may reach the host's arrows.
  private enableRequest = 0;

  constructor(
    readonly mainViewControlService: MainViewControlService,
    readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {
    super();
  }

  ngOnInit(): void {
    this.followRelay(
      this.mainViewControlService,
      (status) => this.onGeneralStatus(status),
      (state) => this.updateCurrentStatus(state),
    );
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Makes every pending arrow answer stale, so a conversion that finishes after destruction
    // emits nothing.
    this.enableRequest++;
    this.pauseSkipModeTimer();
    this.stopModeIconTimer();
  }

  private onGeneralStatus(status: GeneralStatus): void {
    this.isCoolingMode = status.isCoolingMode === true;
    this.isDehumidifyMode = status.isDehumidifyMode === true;
    this.isFanMode = status.isFanMode === true;
    this.isHeatingMode = status.isHeatingMode === true;
    this.isBurningHeatMode = status.isBurningHeatMode === true;
    this.isSetback = status.isSetback === true;
    this.autoModeType = numberOr(status.autoModeType, 0);
    this.createModeArrayList();
  }

  /**
   * The push order is the order in which the arrows step. Auto type 1 and 2 add different entries
   * and other values add none, so the list can hold at most one kind of auto and may be empty.
   */
  createModeArrayList(): void {
    const list: OperationMode[] = [];
    if (this.isCoolingMode) list.push(OperationMode.cool);
    if (this.isDehumidifyMode) list.push(OperationMode.dry);
    if (this.isFanMode) list.push(OperationMode.fan);
    if (this.autoModeType === 1) list.push(OperationMode.auto);
    else if (this.autoModeType === 2) list.push(OperationMode.dualSetPointAuto);
    if (this.isSetback) list.push(OperationMode.setback);
    if (this.isBurningHeatMode) list.push(OperationMode.burningHeat);
    if (this.isHeatingMode) list.push(OperationMode.heat);
    this.operationModeArray = list;
  }

  updateCurrentStatus(state: DeviceState): void {
    // A state without a usable mode number keeps the mode already drawn.
    const detailMode = numberOr(state.detailMode, this.mode);
    const blinks =
      detailMode !== DetailMode.setback &&
      detailMode !== DetailMode.dualSetPointAuto &&
      state.unitState === 3;
    // Blinking follows each device state, even during a skip display, when the mode itself isn't
    // redrawn.
    if (blinks) {
      this.startModeIconTimer();
    } else {
      this.stopModeIconTimer();
      this.modeImageView.hidden = false;
    }
    // The flags, lock and modeDry are set before the redraw, because updateView uses them for the
    // arrow states and for the dry name.
    this.isCoolingModeProhibit = state.isCoolingModeProhibit === true;
    this.isHeatingModeProhibit = state.isHeatingModeProhibit === true;
    this.isDryModeProhibit = state.isDryModeProhibit === true;
    this.isAutoModeProhibit = state.isAutoModeProhibit === true;
    this.isLocked = state.isRunningModeLockOn === true || state.isModeProhibit === true;
    this.modeDry = numberOr(state.modeDry, 0);
    // While a skipped mode is shown, the records wait.
    if (this.skipModeTimer === null) this.updateView(detailMode);
  }

  updateView(detailMode: number): void {
    this.mode = detailMode;
    // The arrow check may wait for the library. If two redraws overlap, say requests 4 and 5, the
    // answer to 4 no longer matches the counter and is dropped, whichever arrives first.
    const request = ++this.enableRequest;
    void this.getIsUpDownButtonEnable().then((enable) => {
      if (request === this.enableRequest) this.buttonEnable.emit(enable);
    });
    if (Object.prototype.hasOwnProperty.call(MODE_NAME_KEYS, detailMode)) {
      this.modeImageView.setImage(`./assets/img/Images/mode/mode_${detailMode}@3x.png`);
      const key =
        detailMode === DetailMode.dry && this.modeDry === 1
          ? 'QvCommonDryHigh'
          : MODE_NAME_KEYS[detailMode];
      this.modeNameView.show(StringUtil.getString(key));
    } else {
      // Called without text, show() makes the label visible but keeps its last text.
      this.modeNameView.show();
    }
    // While the blink interval runs it alone controls visibility; a redraw forcing the icon
    // visible would disturb its rhythm.
    if (this.modeIconTimer === null) this.modeImageView.hidden = false;
  }

  /**
   * Takes a list value. Both auto kinds share one flag, as do heat and burning heat; fan and
   * setback fall to the default and are never prohibited.
   */
  isProhibitMode(value: OperationMode): boolean {
    switch (value) {
      case OperationMode.cool:
        return this.isCoolingModeProhibit;
      case OperationMode.dry:
        return this.isDryModeProhibit;
      case OperationMode.auto:
      case OperationMode.dualSetPointAuto:
        return this.isAutoModeProhibit;
      case OperationMode.heat:
      case OperationMode.burningHeat:
        return this.isHeatingModeProhibit;
      default:
        return false;
    }
  }

  async getIsUpDownButtonEnable(): Promise<UpDownButtonEnable> {
    const disabled = { upButtonIsEnable: false, downButtonIsEnable: false };
    if (this.isLocked || this.operationModeArray.length === 0) return disabled;
    // With a single entry the arrows are useful only if another mode is shown, so this case alone
    // needs the library. A failed conversion gives null, which differs from the entry, and the
    // arrows stay enabled.
    if (this.operationModeArray.length === 1) {
      const shown = await this.listValueOf(this.mode);
      if (shown === this.operationModeArray[0]) return disabled;
    }
    return { upButtonIsEnable: true, downButtonIsEnable: true };
  }

  override async upButtonPushed(): Promise<boolean> {
    // Checked again at the press, since the arrow states last sent to the host may be older than
    // the current lock or list.
    if (!(await this.getIsUpDownButtonEnable()).upButtonIsEnable) return false;
    return this.stepMode(true);
  }

  override async downButtonPushed(): Promise<boolean> {
    if (!(await this.getIsUpDownButtonEnable()).downButtonIsEnable) return false;
    return this.stepMode(false);
  }

  /**
   * Finds the neighbour of the shown mode, then the first mode from there that isn't prohibited.
   * Returns true only once a request has been emitted; an empty list, a fully prohibited list or a
   * failed conversion returns false.
   */
  private async stepMode(up: boolean): Promise<boolean> {
    // Ends a running skip display, but leaves the skipped mode in this.mode, so stepping goes on
    // from what the user sees.
    this.pauseSkipModeTimer();
    this.updateUpperMessage.emit();
    const list = this.operationModeArray;
    const count = list.length;
    if (count === 0) return false;
    const shown = await this.listValueOf(this.mode);
    // -1 covers both a failed conversion and a mode that isn't offered; either way the step goes
    // to the first entry.
    const a = shown === null ? -1 : list.indexOf(shown);
    let adjacent: number;
    if (a < 0) adjacent = 0;
    else if (up) adjacent = a === count - 1 ? 0 : a + 1;
    else adjacent = a === 0 ? count - 1 : a - 1;

    // With [0, 1, 2, 3, 5], up from heat at index 4 makes index 0 the neighbour. If cool is
    // prohibited, target moves to 1 and dry is requested, while adjacent stays 0 for the skip
    // display.
    let target = adjacent;
    let visited = 1;
    while (this.isProhibitMode(list[target])) {
      // Every mode prohibited: nothing to request, the host reports it.
      if (visited >= count) return false;
      // Adding count before the remainder keeps a downward step from index 0 from becoming
      // negative: (0 - 1 + 5) % 5 = 4.
      target = up ? (target + 1) % count : (target - 1 + count) % count;
      visited++;
    }

    // Both conversions are done before the callback is stored or the request emitted, so a failure
    // of either leaves no half-made step.
    const shownAfter = await this.detailModeOf(list[adjacent]);
    const requested = await this.detailModeOf(list[target]);
    if (shownAfter === null || requested === null) return false;
    const skipped = adjacent !== target;
    // On success the neighbour is drawn first. It equals the requested mode unless something was
    // skipped; then the timer draws the requested one later.
    this.successCallback = () => {
      this.updateView(shownAfter);
      if (skipped) {
        this.startSkipModeTimer(requested);
        this.updateUpperMessage.emit();
      }
    };
    // Comes after successCallback is set, because subscribers run synchronously during the emit
    // and may need it.
    this.setMode.emit(requested);
    return true;
  }

  startSkipModeTimer(detailMode: number): void {
    // A display already running keeps its own end time and target mode; a new one needs
    // pauseSkipModeTimer first.
    if (this.skipModeTimer !== null) return;
    this.skipModeTimer = setTimeout(() => {
      // Draws directly, since updateCurrentStatus holds back redraws while the timer field is set.
      // The field is cleared before the message update, so subscribers of that event find the skip
      // display finished.
      this.updateView(detailMode);
      this.pauseSkipModeTimer();
      this.updateUpperMessage.emit();
    }, OperationModeSubView.skipModeTimerInterval);
  }

  pauseSkipModeTimer(): void {
    if (this.skipModeTimer !== null) clearTimeout(this.skipModeTimer);
    // Null is what lets updateCurrentStatus redraw again, so the field must be reset along with
    // the timeout.
    this.skipModeTimer = null;
  }

  private startModeIconTimer(): void {
    // Device states can arrive more often than every 500 ms; restarting the interval on each would
    // keep putting off the next tick.
    if (this.modeIconTimer !== null) return;
    this.modeImageView.hidden = false;
    this.modeIconTimer = setInterval(() => {
      this.modeImageView.hidden = !this.modeImageView.hidden;
    }, OperationModeSubView.modeIconTimerInterval);
  }

  /**
   * Leaves the icon as the last tick left it, possibly hidden; updateCurrentStatus makes it
   * visible right after this call.
   */
  private stopModeIconTimer(): void {
    if (this.modeIconTimer !== null) clearInterval(this.modeIconTimer);
    this.modeIconTimer = null;
  }

  /** The list value of a detail mode, or null when the library has none. */
  private async listValueOf(detailMode: number): Promise<number | null> {
    const value = await this.tavrinoLibraryService.operationModeConvertToDetailMode(detailMode);
    return typeof value === 'number' ? value : null;
  }

  /** The detail mode of a list value, or null when the library has none. */
  private async detailModeOf(value: OperationMode): Promise<number | null> {
    const mode = await this.tavrinoLibraryService.detailModeConvertFromOperationMode(value);
    return typeof mode === 'number' ? mode : null;
  }
}
