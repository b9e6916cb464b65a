/*
 * Draws one set temperature as five pictures and turns up and down presses into temperature
 * requests in Celsius. Relay records fill the limits, mode and scale; these give the step and the
 * range in force, against which a value is drawn and the arrows are enabled. The limits, basis and
 * relative range stay in Celsius, while the current value and the step are in the display unit, so
 * a unit change rebuilds them from the last state. A press sends a request but does not redraw:
 * the new value is drawn when the stored success callback runs.
 */
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';

import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { ImageView } from '../../main-view-control/image-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { DetailMode } from '../detail-mode';
import { numberOr } from '../number-or';
import { SubViewBase } from '../sub-view-base';
import { UpDownButtonEnable } from '../up-down-button-enable';
import { temperaturePicturesText } from './temperature-pictures-text';
import { celsiusOfFahrenheit, fahrenheitOf, showAsTwoDegreeStep } from './fahrenheit';
import { SetTempRequest } from './set-temp-request';
import { TemperatureImages } from './temperature-images';

/** Fahrenheit values from which one press moves by a single degree (two table rows meet). */
const SINGLE_DEGREE_UP = [36, 45, 52, 87, 88];
/**
 * Each entry is one above its partner in the list for going up, so a single-degree press can be
 * taken back by the opposite arrow.
 */
const SINGLE_DEGREE_DOWN = [37, 46, 53, 88, 89];

// A gap search never needs more than the whole table; this only guards against bad limits.
const MAX_SEARCH_STEPS = 200;

/**
 * Used when a caller gives no callback, so both callback fields hold something that can be called.
 */
const noAction = () => {};

/** The set temperature of the current mode, drawn as digit pictures. */
@Component({
  selector: 'app-sub-view-temperature',
  standalone: true,
  templateUrl: './temperature-sub-view.html',
  styleUrl: './temperature-sub-view.css',
})
export class TemperatureSubView extends SubViewBase implements OnInit, OnChanges {
  /** The display unit of the host; true for Fahrenheit. */
  @Input() isFahrenheit = false;

  /**
   * The temperature is in Celsius whatever unit is displayed; `isLower` is null because this page
   * has a single set point.
   */
  @Output() readonly setTemp = new EventEmitter<SetTempRequest>();

  /**
   * The places are addressed by index: sign or tens, ones, decimal separator, tenths, unit.
   */
  readonly nowTempImage: ImageView[] = [0, 1, 2, 3, 4].map(() => new ImageView());

  /** The drawn value as text: the digit pictures say nothing to a screen reader. */
  picturesText(): string {
    // Asked at every change detection: read again from the pictures only when one changed.
    const key = this.nowTempImage.map((p) => (p.hidden ? '' : (p.currentImage ?? ''))).join('|');
    // Hidden pictures count as empty in the key, so hiding a place also renews the text.
    if (key !== this.picturesKey) {
      this.picturesKey = key;
      this.picturesTextValue = temperaturePicturesText(this.nowTempImage);
    }
    return this.picturesTextValue;
  }
  /**
   * Null differs from every joined key, so the first call reads the pictures.
   */
  private picturesKey: string | null = null;
  private picturesTextValue = '';
  readonly digitPointImage = new ImageView();
  readonly unitImage = new ImageView();

  /**
   * Limits in Celsius. They hold these values until a state brings others, and each update passes
   * the present value as the fallback.
   */
  coolingUpperLimit = 30;
  coolingLowerLimit = 19;
  heatingUpperLimit = 28;
  heatingLowerLimit = 17;
  autoUpperLimit = 28;
  autoLowerLimit = 19;
  setbackUpperUpperLimit = 30;
  setbackUpperLowerLimit = 19;
  setbackLowerUpperLimit = 28;
  setbackLowerLowerLimit = 17;

  minimumTempBetweenUpperAndLower = 0;
  /**
   * The range in force, rebuilt from the Celsius limits by `adjustTempRange` and then turned into
   * the display unit.
   */
  tempMax = 0;
  tempMin = 0;
  tempStep = 0.5;
  /**
   * Tells both the controller's unit and the step size: 0 and 1 are handled as Celsius, other
   * values as Fahrenheit, while 1 and 3 have the coarser step.
   */
  temperatureScale = 0;
  mode: number = DetailMode.cool;
  /**
   * In the display unit. It keeps its last value while the display is blank, because `updateView`
   * returns before setting it.
   */
  currentTemp = 0;
  basisTemp = 0;
  relativeTempRange = 0;
  isRelativeTempDisp = false;
  isLocked = false;
  isTempHidden = false;

  generalStatus: GeneralStatus | null = null;
  currentStatus: DeviceState | null = null;

  /**
   * Angular calls `ngOnChanges` for the first binding before `ngOnInit`; the flag keeps that call
   * from being taken as a unit change.
   */
  private started = false;

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
    this.digitPointImage.setImage(TemperatureImages.point);
    this.unitImage.setImage(TemperatureImages.celsius);
    this.setBlankDisp();
  }

  ngOnInit(): void {
    this.started = true;
    this.followRelay(
      this.mainViewControlService,
      (status) => this.onGeneralStatus(status),
      (state) => this.onState(state),
      () => {
        this.subscriptions.push(
          this.mainViewControlService.setReflashDispListner((isFahrenheit) => {
            // The listener reacts only when a unit is passed; a call with anything else leaves the
            // display as it is.
            if (typeof isFahrenheit === 'boolean') this.onDisplayUnit(isFahrenheit);
          }),
        );
      },
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A later change of the host's unit is taken like one from the relay.
    if (this.started && changes['isFahrenheit']) {
      this.onDisplayUnit(this.isFahrenheit === true);
    }
  }

  // --- Relay ---

  protected onGeneralStatus(status: GeneralStatus): void {
    this.generalStatus = status;
    this.temperatureScale = numberOr(status.temperatureScale, this.temperatureScale);
    // Unlike the scale, a missing gap does not keep the former number but falls back to 0.
    this.minimumTempBetweenUpperAndLower = numberOr(status.minTempRange, 0);
    this.initialTempUnitSetting();
  }

  protected onState(state: DeviceState): void {
    this.currentStatus = state;
    // Limits come first: the second call enables the arrows from the range and draws relative to
    // the basis, and both are set here.
    this.updateTempLimit(state);
    this.updateCurrentStatus(state);
  }

  protected onDisplayUnit(isFahrenheit: boolean): void {
    this.isFahrenheit = isFahrenheit;
    this.initialTempUnitSetting();
    // The current value is still in the former unit, so the last state is worked through again.
    // This also switches relative display, which exists only in Celsius. Before the first state
    // there is nothing to convert.
    if (this.currentStatus) {
      this.updateTempLimit(this.currentStatus);
      this.updateCurrentStatus(this.currentStatus);
    }
  }

  // --- Unit, limits and range ---

  initialTempUnitSetting(): void {
    // Scales 0 and 2 step by 0.5 °C or 1 °F, scales 1 and 3 by 1 °C or 2 °F. An unlisted scale
    // leaves the step unchanged.
    switch (this.temperatureScale) {
      case 0:
      case 2:
        this.tempStep = this.isFahrenheit ? 1 : 0.5;
        break;
      case 1:
      case 3:
        this.tempStep = this.isFahrenheit ? 2 : 1;
        break;
    }
    // The text of 0.1 shows which decimal separator number texts use, so the picture matches them.
    const separator = StringUtil.toString(0.1, 1).includes('.')
      ? TemperatureImages.point
      : TemperatureImages.comma;
    this.digitPointImage.setImage(separator);
    if (this.isFahrenheit) {
      this.unitImage.setImage(TemperatureImages.fahrenheit);
      this.digitPointImage.hidden = true;
    } else {
      this.unitImage.setImage(TemperatureImages.celsius);
      // With a step of one degree there are no tenths. This flag later hides the tenths digit
      // together with the separator.
      this.digitPointImage.hidden = this.tempStep === 1;
    }
    // The range may still be in the former unit, so it is built anew from the Celsius limits.
    this.adjustTempRange();
  }

  updateTempLimit(state: DeviceState): void {
    this.coolingUpperLimit = numberOr(state.coolingUpperLimit, this.coolingUpperLimit);
    this.coolingLowerLimit = numberOr(state.coolingLowerLimit, this.coolingLowerLimit);
    this.heatingUpperLimit = numberOr(state.heatingUpperLimit, this.heatingUpperLimit);
    this.heatingLowerLimit = numberOr(state.heatingLowerLimit, this.heatingLowerLimit);
    this.autoUpperLimit = numberOr(state.autoUpperLimit, this.autoUpperLimit);
    this.autoLowerLimit = numberOr(state.autoLowerLimit, this.autoLowerLimit);
    this.setbackUpperUpperLimit = numberOr(
      state.setbackUpperUpperLimit,
      this.setbackUpperUpperLimit,
    );
    this.setbackUpperLowerLimit = numberOr(
      state.setbackUpperLowerLimit,
      this.setbackUpperLowerLimit,
    );
    this.setbackLowerUpperLimit = numberOr(
      state.setbackLowerUpperLimit,
      this.setbackLowerUpperLimit,
    );
    this.setbackLowerLowerLimit = numberOr(
      state.setbackLowerLowerLimit,
      this.setbackLowerLowerLimit,
    );
    this.mode = numberOr(state.detailMode, this.mode);
    this.relativeTempRange = numberOr(state.relativeTempRange, 0);

    const relative = state.isRelativeTempMode === true && !this.isFahrenheit;
    let basis: unknown;
    let isRelative = false;
    switch (this.mode) {
      case DetailMode.cool:
      case DetailMode.dry:
        basis = state.coolingBasisTemp;
        isRelative = relative;
        break;
      case DetailMode.heat:
      case DetailMode.burningHeat:
        basis = state.heatingBasisTemp;
        isRelative = relative;
        break;
      case DetailMode.auto:
      case DetailMode.autoCool:
      case DetailMode.autoHeat:
        basis = state.autoBasisTemp;
        // The auto modes show relative values only when the general status has auto mode type 1;
        // cooling and heating need no such condition.
        isRelative = this.generalStatus?.autoModeType === 1 && relative;
        break;
      default:
        basis = state.coolingBasisTemp;
        break;
    }
    // Without a basis there is nothing to show relative to.
    const hasBasis = typeof basis === 'number' && Number.isFinite(basis);
    // The 0 is only a filler: relative display is switched off on the next line when there is no
    // basis.
    this.basisTemp = hasBasis ? (basis as number) : 0;
    this.isRelativeTempDisp = isRelative && hasBasis;
    this.adjustTempRange();
  }

  adjustTempRange(): void {
    switch (this.mode) {
      case DetailMode.cool:
      case DetailMode.dry:
        this.tempMax = this.coolingUpperLimit;
        this.tempMin = this.coolingLowerLimit;
        break;
      case DetailMode.heat:
      case DetailMode.burningHeat:
        this.tempMax = this.heatingUpperLimit;
        this.tempMin = this.heatingLowerLimit;
        break;
      case DetailMode.auto:
      case DetailMode.autoCool:
      case DetailMode.autoHeat:
        this.tempMax = this.autoUpperLimit;
        this.tempMin = this.autoLowerLimit;
        break;
      default:
        // Leaving here also skips the conversion below; otherwise a range already in Fahrenheit
        // would be converted a second time.
        return;
    }
    // The relative window can narrow the limits but not widen them: limits 19 to 30 with basis 26
    // and range 3 give 23 to 29. It must be applied before the conversion because all its numbers
    // are Celsius.
    if (this.isRelativeTempDisp) {
      this.tempMax = Math.min(this.tempMax, this.basisTemp + this.relativeTempRange);
      this.tempMin = Math.max(this.tempMin, this.basisTemp - this.relativeTempRange);
    }
    this.rangeToDisplayUnit();
  }

  /** In Fahrenheit display the range in force becomes Fahrenheit where the table has the value. */
  rangeToDisplayUnit(): void {
    if (!this.isFahrenheit) return;
    const max = fahrenheitOf(this.tempMax);
    if (max !== null) this.tempMax = showAsTwoDegreeStep(max, this.tempStep);
    const min = fahrenheitOf(this.tempMin);
    if (min !== null) this.tempMin = showAsTwoDegreeStep(min, this.tempStep);
  }

  // --- Showing ---

  updateCurrentStatus(state: DeviceState): void {
    this.mode = numberOr(state.detailMode, this.mode);
    let value = numberOr(this.mainViewControlService.getCurrentTempFromMode(state), 0);
    this.isLocked = state.isTempLockOn === true || state.isSetTempProhibit === true;
    this.isTempHidden = state.isSetTempHidden === true;
    // `updateView` expects the display unit, the same unit as the range it compares with.
    if (this.isFahrenheit) value = this.toDisplayedFahrenheit(value);
    this.updateView(value);
  }

  /** The Fahrenheit value shown for a Celsius value: 0 when the table lacks it. */
  toDisplayedFahrenheit(celsius: number): number {
    const fahrenheit = fahrenheitOf(celsius);
    return fahrenheit === null ? 0 : showAsTwoDegreeStep(fahrenheit, this.tempStep);
  }

  updateView(value: number): void {
    // Sent before the early return, so that the host also learns that both arrows are off in fan
    // mode or with a hidden temperature.
    this.buttonEnable.emit(this.getIsUpDownButtonEnable(value));
    if (this.mode === DetailMode.fan || this.isTempHidden) {
      this.setBlankDisp();
      return;
    }
    this.currentTemp = value;
    this.tempretureToDecimalPicture(value);
  }

  setBlankDisp(): void {
    for (const place of this.nowTempImage) {
      place.setImage(TemperatureImages.blank);
      // An earlier drawing may have hidden the separator and the tenths, so the flags are reset
      // along with the pictures.
      place.hidden = false;
    }
  }

  tempretureToDecimalPicture(value: number): void {
    const places = this.nowTempImage;
    // A negative value has no digits to draw; only the unit stays visible.
    if (value < 0) {
      places[0].setImage(TemperatureImages.blank);
      places[1].setImage(TemperatureImages.blank);
      places[0].hidden = false;
      places[1].hidden = false;
      places[2].hidden = true;
      places[3].hidden = true;
      places[4].setImage(this.unitImage.normal);
      places[4].hidden = false;
      return;
    }
    let shown = value;
    if (this.isRelativeTempDisp) {
      // Relative display draws the distance from the basis, at most the allowed range: basis 26,
      // value 24.5 and range 3 give 1.5, and the first place gets the minus sign.
      shown = Math.min(Math.abs(value - this.basisTemp), this.relativeTempRange);
    }
    // Tenths are counted on a rounded value so that 20.3 does not read as 20.2.
    const tenthsTotal = Math.floor(Math.round(shown * 10 * 1e6) / 1e6);
    // For 20.5 the total is 205, which gives 2 tens, 0 ones and 5 tenths.
    const tens = Math.floor(tenthsTotal / 100);
    const ones = Math.floor(tenthsTotal / 10) % 10;
    const tenths = tenthsTotal % 10;

    if (this.isRelativeTempDisp) {
      // The distance has lost its direction, so the sign comes from comparing the value with the
      // basis. A distance of 0 takes the plus-minus picture.
      const sign =
        shown === 0
          ? TemperatureImages.plusMinus
          : value > this.basisTemp
            ? TemperatureImages.plus
            : TemperatureImages.minus;
      places[0].setImage(sign);
    } else if (tens === 0 || tens >= 10) {
      places[0].setImage(TemperatureImages.blank);
    } else {
      // Reached only for 1 to 9 tens. A value such as 9.5 has 0 tens and leaves the place blank
      // instead of showing a leading zero.
      places[0].setImage(TemperatureImages.largeDigit(tens));
    }
    places[1].setImage(TemperatureImages.largeDigit(ones));
    places[2].setImage(this.digitPointImage.normal);
    places[3].setImage(TemperatureImages.smallDigit(tenths));
    places[4].setImage(this.unitImage.normal);
    places[0].hidden = false;
    places[1].hidden = false;
    places[2].hidden = this.digitPointImage.hidden;
    places[3].hidden = this.digitPointImage.hidden;
    places[4].hidden = false;
  }

  // --- Stepping ---

  getNextValue(value: number, up: boolean): number {
    // With a step of 2, going up from 87 gives 88, 89, 91, and going down from 91 gives 89, 88,
    // 87, 85. With a step of 1 the lists change nothing. The result may leave the range; the push
    // methods bring it back.
    if (this.isFahrenheit) {
      if (up && SINGLE_DEGREE_UP.includes(value)) return value + 1;
      if (!up && SINGLE_DEGREE_DOWN.includes(value)) return value - 1;
    }
    return up ? value + this.tempStep : value - this.tempStep;
  }

  /**
   * The controller's own unit, which may differ from the display unit; the gap to the other side
   * is judged in it.
   */
  isTempUnitOfRemoconIsFahrenheit(): boolean {
    return this.temperatureScale !== 0 && this.temperatureScale !== 1;
  }

  /**
   * Takes a value of the display unit and judges it against the present mode, range and locks.
   * Each check can only switch an arrow off, so a later one does not undo an earlier one. The push
   * methods also call it with trial values.
   */
  getIsUpDownButtonEnable(value: number): UpDownButtonEnable {
    const result: UpDownButtonEnable = { upButtonIsEnable: true, downButtonIsEnable: true };
    if (this.isLocked || this.mode === DetailMode.fan || this.isTempHidden) {
      result.upButtonIsEnable = false;
      result.downButtonIsEnable = false;
    }
    if (value >= this.tempMax) result.upButtonIsEnable = false;
    if (value <= this.tempMin) result.downButtonIsEnable = false;
    // Only auto mode type 2 keeps a minimum gap between the cooling and the heating side.
    if (this.generalStatus?.autoModeType !== 2) return result;

    switch (this.mode) {
      case DetailMode.cool:
      case DetailMode.dry: {
        const limit = this.isRelativeTempDisp
          ? numberOr(this.generalStatus.lowerLimitHeating, this.heatingLowerLimit)
          : this.heatingLowerLimit;
        // It is the value after the press that must keep the gap. With a heating lower limit of
        // 17, a gap of 5 and a step of 0.5, down is off at 22, because 21.5 is only 4.5 above the
        // limit.
        if (this.breaksGap(this.getNextValue(value, false), limit, true)) {
          result.downButtonIsEnable = false;
        }
        break;
      }
      case DetailMode.heat:
      case DetailMode.burningHeat: {
        const limit = this.isRelativeTempDisp
          ? numberOr(this.generalStatus.upperLimitCooling, this.coolingUpperLimit)
          : this.coolingUpperLimit;
        // The mirror case: with a cooling upper limit of 30 and a gap of 5, up is off at 25,
        // because 25.5 leaves only 4.5.
        if (this.breaksGap(this.getNextValue(value, true), limit, false)) {
          result.upButtonIsEnable = false;
        }
        break;
      }
    }
    return result;
  }

  /**
   * Whether the next value (in the display unit) comes closer than the minimum gap to the limit
   * of the other side (Celsius), compared in the remote controller's own unit. `aboveLimit`: the
   * value must stay above the limit (cooling side), else below it.
   */
  breaksGap(next: number, limitCelsius: number, aboveLimit: boolean): boolean {
    let limit: number;
    let value: number | null;
    let gap: number;
    if (this.isTempUnitOfRemoconIsFahrenheit()) {
      limit = fahrenheitOf(limitCelsius) ?? limitCelsius;
      value = this.isFahrenheit ? next : fahrenheitOf(next);
      // One degree of gap counts as two Fahrenheit degrees, so a gap of 5 becomes 10.
      gap = 2 * this.minimumTempBetweenUpperAndLower;
    } else {
      limit = limitCelsius;
      value = this.isFahrenheit ? celsiusOfFahrenheit(next) : next;
      gap = this.minimumTempBetweenUpperAndLower;
    }
    // A value without a table entry cannot be compared, so the gap does not block it.
    if (value === null) return false;
    // A distance of exactly the gap is allowed.
    return aboveLimit ? value - limit < gap : limit - value < gap;
  }

  override async upButtonPushed(): Promise<boolean> {
    // The arrows are judged again at the press, from the present values, whatever the host last
    // received.
    if (!this.getIsUpDownButtonEnable(this.currentTemp).upButtonIsEnable) return false;
    let next = this.getNextValue(this.currentTemp, true);
    if (next > this.tempMax) next = this.tempMax;
    // A value below the range jumps to the lower limit, then climbs while the down arrow would
    // still be off one step further. Cooling at 18 with lower limit 19, heating limit 17, gap 5
    // and step 0.5 ends at 22, the lowest value that keeps the gap. Without a gap rule it stops at
    // 19.
    if (next < this.tempMin) {
      next = this.tempMin;
      for (let i = 0; i < MAX_SEARCH_STEPS; i++) {
        if (!this.getIsUpDownButtonEnable(next).upButtonIsEnable) break;
        const further = this.getNextValue(next, true);
        if (this.getIsUpDownButtonEnable(further).downButtonIsEnable) break;
        next = further;
      }
    }
    const celsius = this.toCelsius(next);
    // A Fahrenheit value without a Celsius entry cannot be sent, so the press has no effect.
    if (celsius === null) return false;
    const shown = next;
    return this.callSetTempSDK(this.adjustNextValue(celsius), () => this.updateView(shown));
  }

  override async downButtonPushed(): Promise<boolean> {
    if (!this.getIsUpDownButtonEnable(this.currentTemp).downButtonIsEnable) return false;
    let next = this.getNextValue(this.currentTemp, false);
    // The mirror of the upward search: heating above its upper limit of 28, with cooling limit 30,
    // gap 5 and step 0.5, descends from 28 to 25, the highest value that keeps the gap.
    if (next > this.tempMax) {
      next = this.tempMax;
      for (let i = 0; i < MAX_SEARCH_STEPS; i++) {
        if (!this.getIsUpDownButtonEnable(next).downButtonIsEnable) break;
        const further = this.getNextValue(next, false);
        if (this.getIsUpDownButtonEnable(further).upButtonIsEnable) break;
        next = further;
      }
    }
    if (next < this.tempMin) next = this.tempMin;
    const celsius = this.toCelsius(next);
    if (celsius === null) return false;
    const sent = this.adjustNextValue(celsius);
    return this.callSetTempSDK(sent, () => {
      // In Fahrenheit the shown value is taken from the Celsius value sent, which bounding may
      // have moved. If the table lacks it, the stepped value is shown.
      let shown = next;
      if (this.isFahrenheit) {
        const fahrenheit = fahrenheitOf(sent);
        if (fahrenheit !== null) shown = showAsTwoDegreeStep(fahrenheit, this.tempStep);
      }
      this.updateView(shown);
    });
  }

  /** A value of the display unit in Celsius; null when the Fahrenheit table lacks it. */
  protected toCelsius(value: number): number | null {
    return this.isFahrenheit ? celsiusOfFahrenheit(value) : value;
  }

  adjustNextValue(celsius: number): number {
    // In Celsius the pushed value was already held within the range; only a value converted back
    // from Fahrenheit is bounded again by the Celsius limits.
    if (!this.isFahrenheit) return celsius;
    switch (this.mode) {
      case DetailMode.cool:
        return this.bound(celsius, this.coolingLowerLimit, this.coolingUpperLimit);
      case DetailMode.heat:
      case DetailMode.burningHeat:
        return this.bound(celsius, this.heatingLowerLimit, this.heatingUpperLimit);
      case DetailMode.auto:
      case DetailMode.autoCool:
      case DetailMode.autoHeat:
        return this.bound(celsius, this.autoLowerLimit, this.autoUpperLimit);
      default:
        return celsius;
    }
  }

  /** At most the upper limit first, then at least the lower one. */
  bound(value: number, lower: number, upper: number): number {
    // If the limits cross, the lower one wins: value 20 with lower 25 and upper 22 gives 25.
    return Math.max(Math.min(value, upper), lower);
  }

  /**
   * Modes without a set temperature, such as fan, send nothing and leave the stored callbacks
   * untouched.
   */
  callSetTempSDK(celsius: number, onSuccess?: () => void, onFailure?: () => void): boolean {
    switch (this.mode) {
      case DetailMode.cool:
      case DetailMode.dry:
      case DetailMode.auto:
      case DetailMode.heat:
      case DetailMode.autoCool:
      case DetailMode.autoHeat:
      case DetailMode.burningHeat:
        return this.emitSetTemp(celsius, null, onSuccess, onFailure);
      default:
        return false;
    }
  }

  emitSetTemp(
    celsius: number,
    isLower: boolean | null,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): boolean {
    // The callbacks are stored before emitting because an `EventEmitter` calls its listeners
    // synchronously by default, and a host may answer at once.
    this.successCallback = onSuccess ?? noAction;
    this.failureCallback = onFailure ?? noAction;
    this.setTemp.emit({ temp: celsius, isLower });
    // True means that the request was handed to the host, not that it was accepted.
    return true;
  }
}
