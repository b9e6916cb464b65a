import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TemperatureUnitUtility } from '../../core/temperature/temperature-unit-utility';
import { StringUtil } from '../../core/util/string-util';
import { ImageView } from '../main-view-control/image-view';
import { OperationPictures } from '../main-view-screen/operation-pictures';
import { LabelView } from '../main-view-control/label-view';
import { SubViewId } from '../sub-views/sub-view-id';

/** The state flags of the status icons, in their display order, with their picture numbers. */
export const STATUS_ICONS: readonly (readonly [keyof DeviceState, number])[] = [
  ['isTimerIcon', 54],
  ['isTimerProhibitIcon', 55],
  ['isWeeklyScheduleIcon', 68],
  ['isEnergySavingIcon', 57],
  ['isOutdoorSilentModeIcon', 67],
  ['isOnOffProhibitIcon', 56],
  ['isModeProhibitIcon', 74],
  ['isSetTempProhibitIcon', 72],
  ['isFilterResetProhibitIcon', 69],
  ['isLockIcon', 78],
  ['isTempRangeLockIcon', 73],
  ['isBleSensorIcon', 81],
  ['isIndoorUnitSensorIcon', 75],
  ['isRemoconSensorIcon', 71],
  ['isUnitEnergySavingIcon', 76],
  ['isAiIcon', 80],
  ['isFilterSignIcon', 59],
  ['isAutoCleaningIcon', 70],
  ['isHoldIcon', 77],
  ['isPowerShareIcon', 79],
];

const TEMPERATURE_PAGES: readonly string[] = [
  SubViewId.temperatureSubView,
  SubViewId.temperatureUpperSubView,
  SubViewId.temperatureLowerSubView,
];

const CO2_PAGES: readonly string[] = [
  SubViewId.emptySubView,
  ...TEMPERATURE_PAGES,
  SubViewId.ventSubView,
];

const HEATING_MODES = [4, 6, 7];
const MODES_WITHOUT_BLINK = [8, 9];

/** The remote-controller level from which the CO2 tag follows the state's own flag. */
const CO2_TEXT_MODEL_LEVEL = 12;

export function isTemperaturePage(id: string | null | undefined): boolean {
  return id !== null && id !== undefined && TEMPERATURE_PAGES.includes(id);
}

/** What the status display asks of its page host. */
export interface OperationStatusHost {
  /** The id of the page shown; null while the page list is empty. */
  shownPageId(): SubViewId | null;
  /** True while the mode page shows a skipped mode. */
  isModeSkipShown(): boolean;
  /** True when temperatures are shown in Fahrenheit. */
  isFahrenheitShown(): boolean;
}

/**
 * The status display around the operation pages: upper message, status icons, current
 * temperature and mode icon, CO2 and the small function labels, with their two timers.
 */
export class OperationStatusDisplay {
  readonly modeIconTimerInterval = 500;
  readonly durationTime = 3000;

  readonly upperInstructionLabel = new LabelView();
  readonly messageIcon: ImageView[] = STATUS_ICONS.map(() => new ImageView());
  /** The icons whose flag is set, in the table order: only these are drawn. */
  shownIcons: readonly ImageView[] = [];
  readonly oneOrTwentyfourHourLabel = new LabelView();
  readonly standbyOrDefrostLable = new LabelView();
  readonly specialStateLabel = new LabelView();
  readonly currentTempStatusView = new LabelView();
  readonly currentModeView = new ImageView();
  readonly currentTempView = new LabelView();
  readonly currentCo2TagView = new LabelView();
  readonly currentCo2ValueView = new LabelView();

  upperInstructionLabelDispIndex = 0;
  isCentralizedControl = false;
  isTempRestriction = false;
  isModeRestriction = false;
  is76RXHigher = false;

  generalStatus: GeneralStatus | null = null;
  status: DeviceState | null = null;

  private blinkTimer: ReturnType<typeof setInterval> | null = null;
  private alternationTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly host: OperationStatusHost,
    private readonly tavrinoLibraryService: TavrinoLibraryService,
  ) {}

  /** The pictures of the status icons. */
  initialize(): void {
    STATUS_ICONS.forEach(([, picture], i) =>
      this.messageIcon[i].setImage(OperationPictures.statusIcon(picture)),
    );
  }

  async getInfoSync(): Promise<void> {
    try {
      const higher =
        await this.tavrinoLibraryService.detailModelIsHigherModel(CO2_TEXT_MODEL_LEVEL);
      if (higher === true) this.is76RXHigher = true;
    } catch {
      // No answer: the model counts as an older one.
    }
  }

  receiveGeneralStatus(status: GeneralStatus): void {
    this.generalStatus = status;
    this.currentCo2TagView.text = StringUtil.getString('QvMainMenuCo2Title');
    this.startBlinkTimer();
  }

  getCurrentStatus(state: DeviceState): void {
    this.status = state;
    STATUS_ICONS.forEach(([flag], i) => (this.messageIcon[i].hidden = state[flag] !== true));
    this.shownIcons = this.messageIcon.filter((icon) => !icon.hidden);
  }

  updateCurrentTempAndModeIcon(): void {
    const state = this.status;
    if (!state) return;
    const onTemperaturePage = state.isPowerOn && isTemperaturePage(this.host.shownPageId());

    if (!onTemperaturePage) {
      this.currentModeView.hidden = true;
    } else {
      this.currentModeView.setImage(OperationPictures.modeIcon(state.detailMode));
      if (state.unitState !== 3 || MODES_WITHOUT_BLINK.includes(state.detailMode)) {
        this.currentModeView.hidden = false;
      }
    }

    if (!state.isDisplayCurrentTemp || !onTemperaturePage) {
      this.currentTempView.hidden = true;
      this.currentTempStatusView.hidden = true;
      return;
    }
    if (!state.isBlinkCurrentTemp) {
      this.currentTempView.hidden = false;
      this.currentTempStatusView.hidden = false;
    }
    const text = this.currentTempText(state);
    if (text !== null) this.currentTempView.text = text;
    this.currentTempStatusView.text = StringUtil.getString(
      state.isRoomTempForOutlet ? 'QvMainMenuTempForOutlet' : 'QvMainMenuTempForInner',
    );
  }

  /** Null keeps the text: Celsius needs the scale of the general status. */
  private currentTempText(state: DeviceState): string | null {
    const scale = this.generalStatus?.temperatureScale;
    if (this.host.isFahrenheitShown()) {
      let value = TemperatureUnitUtility.toFahrenheit(state.currentTemp);
      if (scale === 1 || scale === 3)
        value = TemperatureUnitUtility.adjustTwoFahrenheitValue(value);
      return value === null ? '°F' : `${Math.floor(value)}°F`;
    }
    if (!this.generalStatus) return null;
    const decimals = scale === 0 || scale === 2 ? 1 : 0;
    return StringUtil.toString(state.currentTemp, decimals) + '℃';
  }

  startBlinkTimer(): void {
    if (this.blinkTimer !== null) return;
    this.blinkTimer = setInterval(() => this.blink(), this.modeIconTimerInterval);
  }

  pauseBlinkTimer(): void {
    if (this.blinkTimer !== null) clearInterval(this.blinkTimer);
    this.blinkTimer = null;
  }

  private blink(): void {
    const state = this.status;
    if (!state || !state.isPowerOn || !isTemperaturePage(this.host.shownPageId())) return;
    let toggled = false;
    if (state.isDisplayCurrentTemp && state.isBlinkCurrentTemp) {
      this.currentTempView.hidden = !this.currentTempView.hidden;
      this.currentTempStatusView.hidden = this.currentTempView.hidden;
      toggled = true;
    }
    if (state.unitState === 3 && !MODES_WITHOUT_BLINK.includes(state.detailMode)) {
      this.currentModeView.hidden = toggled
        ? this.currentTempView.hidden
        : !this.currentModeView.hidden;
    }
  }

  updateCurrentCo2(): void {
    const state = this.status;
    const tag = this.currentCo2TagView;
    const value = this.currentCo2ValueView;
    if (!state || !CO2_PAGES.includes(this.host.shownPageId() ?? '')) {
      tag.hidden = true;
      value.hidden = true;
      return;
    }
    const concentration = StringUtil.ppmCO2ToString(
      state.ppmCO2,
      StringUtil.getString('QvBleSensorConcentrationUnit'),
    );
    switch (co2Display(state.displayCO2)) {
      case 1:
        tag.show();
        value.show(concentration);
        break;
      case 2:
        tag.showWithEmphasize();
        value.showWithEmphasize(concentration);
        break;
      case 3:
        tag.showWithEmphasize();
        value.show(StringUtil.getString('QvMainMenuCo2HighVent'));
        break;
      default:
        tag.hidden = true;
        value.hidden = true;
    }
    if (this.is76RXHigher && !state.isDisplayCO2Text) tag.hidden = true;
  }

  update1h24hLabelView(): void {
    const state = this.status;
    const id = this.host.shownPageId();
    if (!state || id === null) return;
    const hourLabel = this.oneOrTwentyfourHourLabel;
    const standby = this.standbyOrDefrostLable;
    if (id === SubViewId.fanDirectionSubView || id === SubViewId.ventSubView) {
      standby.hidden = true;
      const shown = id === SubViewId.ventSubView ? state.isVent24Hours : state.isAvailableVent1Hour;
      if (shown) {
        hourLabel.show(
          StringUtil.getString(id === SubViewId.ventSubView ? 'QvMainMenu24h' : 'QvMainMenu1h'),
        );
      } else {
        hourLabel.hidden = true;
      }
      return;
    }
    hourLabel.hidden = true;
    if (!isTemperaturePage(id) && id !== SubViewId.operationModeSubView) {
      standby.hidden = true;
      return;
    }
    standby.hidden = true;
    if (HEATING_MODES.includes(state.detailMode)) {
      if (state.unitState === 2) standby.show(StringUtil.getString('QvMainMenuDefrost'));
      else if (state.unitState === 1) standby.show(StringUtil.getString('QvMainMenuStandby'));
    }
    if (isTemperaturePage(id) && standby.hidden) {
      if (state.speed === 6) standby.show(StringUtil.getString('QvCommonWindPowerRapid'));
      else if (state.speed === 5) standby.show(StringUtil.getString('QvCommonWindPowerHighPower'));
    }
  }

  updateSpecialLabelView(): void {
    const state = this.status;
    const id = this.host.shownPageId();
    if (!state || id === null) return;
    const label = this.specialStateLabel;
    if (!isTemperaturePage(id) && id !== SubViewId.operationModeSubView) {
      label.hidden = true;
      return;
    }
    let key: string | null = null;
    if (state.isHumidifyStateOn) key = 'QvMainMenuHumidifying';
    else if (state.specialState === 1) key = 'QvMainMenuDemand';
    else if (state.specialState === 2) key = 'QvMainMenuCompLock';
    else if (state.specialState === 3) key = 'QvMainMenuDehumidifying';
    else if (state.isHaDeviceOn) key = 'QvMainMenuPurifier';
    if (key === null) label.hidden = true;
    else label.show(StringUtil.getString(key));
  }

  updateUpperMessageArea(): void {
    const id = this.host.shownPageId();
    if (id === null) return;
    const state = this.status;
    const centralized = state ? isCentrallyControlled(state, id) : false;
    const tempRestriction = isTemperaturePage(id) && state?.isTempRangeLockIcon === true;
    const modeRestriction = id === SubViewId.operationModeSubView && this.host.isModeSkipShown();
    if (
      centralized === this.isCentralizedControl &&
      tempRestriction === this.isTempRestriction &&
      modeRestriction === this.isModeRestriction
    ) {
      return;
    }
    const line = this.upperInstructionLabel;
    if (modeRestriction) {
      this.pauseTimer();
      line.show(StringUtil.getString('QvMainMenuUpperMessageAreaModeRestrictionTitle'));
    } else if (centralized && tempRestriction) {
      this.alternate();
      this.startTimer();
    } else if (centralized) {
      this.pauseTimer();
      line.show(StringUtil.getString('QvMainMenuUpperMessageAreaCentralizedControlTitle'));
    } else if (tempRestriction) {
      this.pauseTimer();
      line.show(StringUtil.getString('QvMainMenuUpperMessageAreaTempRestrictionTitle'));
    } else {
      this.pauseTimer();
      line.hidden = true;
    }
    this.isCentralizedControl = centralized;
    this.isTempRestriction = tempRestriction;
    this.isModeRestriction = modeRestriction;
  }

  startTimer(): void {
    if (this.alternationTimer !== null) return;
    this.alternationTimer = setInterval(() => this.alternate(), this.durationTime);
  }

  pauseTimer(): void {
    if (this.alternationTimer !== null) clearInterval(this.alternationTimer);
    this.alternationTimer = null;
  }

  private alternate(): void {
    const key =
      this.upperInstructionLabelDispIndex === 0
        ? 'QvMainMenuUpperMessageAreaCentralizedControlTitle'
        : 'QvMainMenuUpperMessageAreaTempRestrictionTitle';
    this.upperInstructionLabelDispIndex = this.upperInstructionLabelDispIndex === 0 ? 1 : 0;
    this.upperInstructionLabel.show(StringUtil.getString(key));
  }

  destroy(): void {
    this.pauseBlinkTimer();
    this.pauseTimer();
  }
}

function isCentrallyControlled(state: DeviceState, id: SubViewId): boolean {
  if (state.isOnOffProhibit === true) return true;
  if (isTemperaturePage(id)) return state.isSetTempProhibit === true;
  switch (id) {
    case SubViewId.operationModeSubView:
      return state.isModeProhibit === true;
    case SubViewId.fanSpeedSubView:
      return state.isWindPowerProhibit === true;
    case SubViewId.fanDirectionSubView:
    case SubViewId.rightLeftSubView:
    case SubViewId.asensSubView:
      return state.isWindDirectionProhibit === true;
    default:
      return false;
  }
}

/** The CO2 display kind: 0 to 3; some records carry only whether it is shown. */
function co2Display(value: unknown): number {
  if (value === true) return 1;
  return typeof value === 'number' ? value : 0;
}
