import { DeviceState } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { DetailMode } from '../detail-mode';
import { numberOr } from '../list-step';
import { fahrenheitOf, showAsTwoDegreeStep } from '../temperature-sub-view/fahrenheit';
import { TemperatureSubView } from '../temperature-sub-view/temperature-sub-view';
import { UpDownButtonEnable } from '../up-down-button-enable';

/** Limits of one side of a dual set point, in degrees Celsius. */
export interface SideLimits {
  lower: number;
  upper: number;
}

/**
 * What the upper and lower set-point pages share: their own value in digits, the other value as
 * text, and the gap towards the other side's limit.
 * Undecorated: the two pages are components that derive from the single temperature page.
 */
export abstract class DualSetPointSubView extends TemperatureSubView {
  /** False on the upper page, true on the lower page. */
  protected abstract readonly isLowerSide: boolean;

  /** The range of this page's side in the mode, or null in a mode without a dual set point. */
  protected abstract sideLimits(mode: number): SideLimits | null;

  /** The limit of the other side that the gap is kept towards, or null. */
  protected abstract oppositeLimit(mode: number): number | null;

  /** The bounds of the Fahrenheit correction, or null for none. */
  protected abstract correctionLimits(mode: number): SideLimits | null;

  /** This page's value and the other value from a state record, in Celsius. */
  protected abstract valuesOf(state: DeviceState): { own: unknown; other: unknown };

  /** Keeps the text of the other value. */
  protected abstract setOtherTempText(text: string): void;

  override adjustTempRange(): void {
    const limits = this.sideLimits(this.mode);
    if (limits === null) return;
    this.tempMax = limits.upper;
    this.tempMin = limits.lower;
    this.rangeToDisplayUnit();
  }

  override updateCurrentStatus(state: DeviceState): void {
    this.mode = numberOr(state.detailMode, this.mode);
    const { own, other } = this.valuesOf(state);
    this.isLocked = state.isTempLockOn === true || state.isSetTempProhibit === true;
    this.setOtherTempText(this.otherValueText(other));
    let value = numberOr(own, 0);
    if (this.isFahrenheit) value = this.toDisplayedFahrenheit(value);
    this.updateView(value);
  }

  /** "67°F" or "21.5℃"; empty for a value that is missing or has no Fahrenheit value. */
  protected otherValueText(celsius: unknown): string {
    if (typeof celsius !== 'number' || !Number.isFinite(celsius)) return '';
    if (this.isFahrenheit) {
      const fahrenheit = fahrenheitOf(celsius);
      return fahrenheit === null ? '' : `${showAsTwoDegreeStep(fahrenheit, this.tempStep)}°F`;
    }
    return StringUtil.toString(celsius, this.tempStep === 0.5 ? 1 : 0) + '℃';
  }

  override getIsUpDownButtonEnable(value: number): UpDownButtonEnable {
    const disabled: UpDownButtonEnable = { upButtonIsEnable: false, downButtonIsEnable: false };
    const opposite = this.oppositeLimit(this.mode);
    if (opposite === null) return disabled;
    if (this.isLocked || this.mode === DetailMode.fan) return disabled;
    const result: UpDownButtonEnable = {
      upButtonIsEnable: value < this.tempMax,
      downButtonIsEnable: value > this.tempMin,
    };
    if (this.isLowerSide) {
      if (this.breaksGap(this.getNextValue(value, true), opposite, false)) {
        result.upButtonIsEnable = false;
      }
    } else if (this.breaksGap(this.getNextValue(value, false), opposite, true)) {
      result.downButtonIsEnable = false;
    }
    return result;
  }

  override adjustNextValue(celsius: number): number {
    if (!this.isFahrenheit) return celsius;
    const limits = this.correctionLimits(this.mode);
    return limits === null ? celsius : this.bound(celsius, limits.lower, limits.upper);
  }

  override callSetTempSDK(
    celsius: number,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): boolean {
    switch (this.mode) {
      case DetailMode.auto:
      case DetailMode.autoCool:
      case DetailMode.autoHeat:
      case DetailMode.setback:
      case DetailMode.dualSetPointAuto:
        return this.emitSetTemp(celsius, this.isLowerSide, onSuccess, onFailure);
      default:
        return false;
    }
  }

  /** Modes in which the unit keeps two set points from the cooling and heating limits. */
  protected static isAutoPair(mode: number): boolean {
    return (
      mode === DetailMode.auto ||
      mode === DetailMode.autoCool ||
      mode === DetailMode.autoHeat ||
      mode === DetailMode.dualSetPointAuto
    );
  }
}
