import { SubViewId } from '../sub-views/sub-view-id';

/** Raised after an accepted start report: the lower bar redraws the fan or vane button. */
export interface LowerIconUpdate {
  contentId: SubViewId;
  windPower: number;
  windDirection: number;
}
