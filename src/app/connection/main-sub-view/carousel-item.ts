import { SubViewId } from '../sub-views/sub-view-id';
import { UpDownButtonEnable } from '../sub-views/up-down-button-enable';

/** One page of the carousel with the last enabling its page reported. */
export interface CarouselItem {
  contentId: SubViewId;
  isEnable: UpDownButtonEnable;
}
