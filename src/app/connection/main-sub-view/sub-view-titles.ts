import { SubViewId } from '../sub-views/sub-view-id';

/** The text key of the title shown under the carousel for each page. */
export const SUB_VIEW_TITLE_KEYS: Readonly<Record<SubViewId, string>> = {
  [SubViewId.emptySubView]: 'QvMainMenuStopTitle',
  [SubViewId.temperatureUpperSubView]: 'QvMainMenuUpperSetTempTitle',
  [SubViewId.temperatureLowerSubView]: 'QvMainMenuLowerSetTempTitle',
  [SubViewId.temperatureSubView]: 'QvMainMenuSetTempTitle',
  [SubViewId.operationModeSubView]: 'QvMainMenuOperationModeTitle',
  [SubViewId.fanSpeedSubView]: 'QvMainMenuWindPowerTitle',
  [SubViewId.fanDirectionSubView]: 'QvMainMenuWindDirectionTitle',
  [SubViewId.louverSubView]: 'QvMainMenuIsLouverTitle',
  [SubViewId.rightLeftSubView]: 'QvMainMenuRightLeftWindDirectionTitle',
  [SubViewId.asensSubView]: 'QvMainMenuAsensTitle',
  [SubViewId.ventSubView]: 'QvMainMenuVentModeTitle',
};

/** With a horizontal airflow page beside it the vane page is the vertical one. */
export const VERTICAL_DIRECTION_TITLE_KEY = 'QvMainMenuVerticalWindDirectionTitle';
