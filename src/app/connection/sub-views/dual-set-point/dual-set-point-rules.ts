import { DeviceState } from '../../../core/bridge/connection-records';
import { StringUtil } from '../../../core/util/string-util';
import { DetailMode } from '../detail-mode';
import { numberOr } from '../number-or';
import { fahrenheitOf, showAsTwoDegreeStep } from '../temperature-sub-view/fahrenheit';
import { TemperatureSubView } from '../temperature-sub-view/temperature-sub-view';
import { UpDownButtonEnable } from '../up-down-button-enable';

/** Limits of one side of a dual set point, in degrees Celsius. */
export interface SideLimits {
  lower: number;
  upper: number;
}

/** What differs between the upper and the lower set-point page. */
export interface DualSetPointSide {
  /** False on the upper page, true on the lower page. */
  readonly isLower: boolean;
  /** The range of this side in the mode, or null in a mode without a dual set point. */
  sideLimits(mode: number): SideLimits | null;
  /** The limit of the other side that the gap is kept towards, or null. */
  oppositeLimit(mode: number): number | null;
  /** The bounds of the Fahrenheit correction, or null for none. */
  correctionLimits(mode: number): SideLimits | null;
  /** This page's value and the other value of a state record, in Celsius. */
  valuesOf(state: DeviceState): { own: unknown; other: unknown };
  /** Keeps the other value and its text. */
  setOther(value: number, text: string): void;
}

/** Modes in which the two set points take the cooling and heating limits. */
export function isAutoPair(mode: number): boolean {
  return (
    mode === DetailMode.auto ||
    mode === DetailMode.autoCool ||
    mode === DetailMode.autoHeat ||
    mode === DetailMode.dualSetPointAuto
  );
}

/**
 * The parts of the temperature page that the two set-point pages replace. Both pages derive from
 * the single temperature page and hand these their own side.
 */
export const DualSetPointRules = {
  adjustTempRange(page: TemperatureSubView, side: DualSetPointSide): void {
    const limits = side.sideLimits(page.mode);
    if (limits === null) return;
    page.tempMax = limits.upper;
    page.tempMin = limits.lower;
    page.rangeToDisplayUnit();
  },

  updateCurrentStatus(page: TemperatureSubView, side: DualSetPointSide, state: DeviceState): void {
    page.mode = numberOr(state.detailMode, page.mode);
    const { own, other } = side.valuesOf(state);
    page.isLocked = state.isTempLockOn === true || state.isSetTempProhibit === true;
    side.setOther(numberOr(other, 0), DualSetPointRules.otherValueText(page, other));
    let value = numberOr(own, 0);
    if (page.isFahrenheit) value = page.toDisplayedFahrenheit(value);
    page.updateView(value);
  },

  /** "67°F" or "21.5℃"; empty for a value that is missing or has no Fahrenheit value. */
  otherValueText(page: TemperatureSubView, celsius: unknown): string {
    if (typeof celsius !== 'number' || !Number.isFinite(celsius)) return '';
    if (page.isFahrenheit) {
      const fahrenheit = fahrenheitOf(celsius);
      return fahrenheit === null ? '' : `${showAsTwoDegreeStep(fahrenheit, page.tempStep)}°F`;
    }
    return StringUtil.toString(celsius, page.tempStep === 0.5 ? 1 : 0) + '℃';
  },

  getIsUpDownButtonEnable(
    page: TemperatureSubView,
    side: DualSetPointSide,
    value: number,
  ): UpDownButtonEnable {
    const disabled: UpDownButtonEnable = { upButtonIsEnable: false, downButtonIsEnable: false };
    const opposite = side.oppositeLimit(page.mode);
    if (opposite === null || page.isLocked || page.mode === DetailMode.fan) return disabled;
    const result: UpDownButtonEnable = {
      upButtonIsEnable: value < page.tempMax,
      downButtonIsEnable: value > page.tempMin,
    };
    if (side.isLower) {
      if (page.breaksGap(page.getNextValue(value, true), opposite, false)) {
        result.upButtonIsEnable = false;
      }
    } else if (page.breaksGap(page.getNextValue(value, false), opposite, true)) {
      result.downButtonIsEnable = false;
    }
    return result;
  },

  adjustNextValue(page: TemperatureSubView, side: DualSetPointSide, celsius: number): number {
    if (!page.isFahrenheit) return celsius;
    const limits = side.correctionLimits(page.mode);
    return limits === null ? celsius : page.bound(celsius, limits.lower, limits.upper);
  },

  callSetTempSDK(
    page: TemperatureSubView,
    side: DualSetPointSide,
    celsius: number,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): boolean {
    if (!isAutoPair(page.mode) && page.mode !== DetailMode.setback) return false;
    return page.emitSetTemp(celsius, side.isLower, onSuccess, onFailure);
  },
};
