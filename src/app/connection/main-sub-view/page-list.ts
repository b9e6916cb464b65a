/*
 * Derives the carousel's pages from a unit's general status and current state. Power is decided
 * first, then one of the temperature layouts, then the optional pages in push order, which is the
 * order shown.
 */
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { SubViewId } from '../sub-views/sub-view-id';

/**
 * These modes need autoModeType 2 as well: mode 3 with type 1 gets one temperature page, with type
 * 2 an upper and a lower one.
 */
const DUAL_SET_POINT_AUTO_MODES = [3, 5, 6, 9];
const SETBACK = 8;

/** A control kind of the general status; a missing one counts as none. */
export function isSet(control: unknown): boolean {
  return typeof control === 'number' && control !== 0;
}

/** The pages that exist for a state record of a unit, in their carousel order. */
export function buildPageList(general: GeneralStatus, state: DeviceState): SubViewId[] {
  // A missing power flag counts as off.
  if (state.isPowerOn !== true) {
    return general.isVentMode === true
      ? [SubViewId.emptySubView, SubViewId.ventSubView]
      : [SubViewId.emptySubView];
  }
  const list: SubViewId[] = [];
  // Tested first, so it overrides even setback's two pages.
  if (state.isSetTempHidden === true) {
    list.push(SubViewId.temperatureSubView);
  } else if (
    (DUAL_SET_POINT_AUTO_MODES.includes(state.detailMode) && general.autoModeType === 2) ||
    state.detailMode === SETBACK
  ) {
    list.push(SubViewId.temperatureUpperSubView, SubViewId.temperatureLowerSubView);
  } else {
    list.push(SubViewId.temperatureSubView);
  }
  list.push(SubViewId.operationModeSubView);
  if (isSet(general.windSpeedControl)) list.push(SubViewId.fanSpeedSubView);
  if (isSet(general.windDirectionControl)) list.push(SubViewId.fanDirectionSubView);
  // A right-left control displaces the louver page, so the two never appear together.
  if (!isSet(general.rightLeftControl) && general.isLouver === true)
    list.push(SubViewId.louverSubView);
  if (isSet(general.rightLeftControl)) list.push(SubViewId.rightLeftSubView);
  if (general.isAsens === true) list.push(SubViewId.asensSubView);
  if (general.isVentMode === true) list.push(SubViewId.ventSubView);
  return list;
}
