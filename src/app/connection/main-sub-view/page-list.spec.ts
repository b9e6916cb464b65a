/*
 * Runs buildPageList over a table of cases and compares the whole returned list, so both the
 * choice of pages and their order are pinned. A row names only what differs from a powered-on unit
 * with no optional controls. The call at the end layers those differences over the default
 * records.
 */
import {
  defaultDeviceState,
  defaultGeneralStatus,
} from '../../../platform/link-library/sim-device-defaults';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { SubViewId as P } from '../sub-views/sub-view-id';
import { buildPageList } from './page-list';

describe('buildPageList', () => {
  // Clears what would add an optional page, so a page beyond temperature and operation mode comes
  // from the row itself. With autoModeType 1, modes 3, 5, 6 and 9 keep a single temperature page.
  const plain: Partial<GeneralStatus> = {
    windSpeedControl: 0,
    windDirectionControl: 0,
    rightLeftControl: 0,
    isLouver: false,
    isAsens: false,
    isVentMode: false,
    autoModeType: 1,
  };

  // A row holds its name, the general status changes, the state changes and the expected pages.
  // Rows with an empty state change rely on a default detailMode other than 8, since setback would
  // split the temperature page in two.
  it.each<[string, Partial<GeneralStatus>, Partial<DeviceState>, P[]]>([
    ['power off', {}, { isPowerOn: false }, [P.emptySubView]],
    [
      'power off with ventilation',
      { isVentMode: true },
      { isPowerOn: false },
      [P.emptySubView, P.ventSubView],
    ],
    ['cooling', {}, { detailMode: 0 }, [P.temperatureSubView, P.operationModeSubView]],
    [
      'auto without dual set point',
      {},
      { detailMode: 3 },
      [P.temperatureSubView, P.operationModeSubView],
    ],
    ...[3, 5, 6, 9].map(
      (detailMode): [string, Partial<GeneralStatus>, Partial<DeviceState>, P[]] => [
        `dual set point in mode ${detailMode}`,
        { autoModeType: 2 },
        { detailMode },
        [P.temperatureUpperSubView, P.temperatureLowerSubView, P.operationModeSubView],
      ],
    ),
    [
      'setback',
      {},
      { detailMode: 8 },
      [P.temperatureUpperSubView, P.temperatureLowerSubView, P.operationModeSubView],
    ],
    [
      'set temperature hidden in setback',
      {},
      { detailMode: 8, isSetTempHidden: true },
      [P.temperatureSubView, P.operationModeSubView],
    ],
    [
      'every air-flow page without right-left',
      {
        windSpeedControl: 3,
        windDirectionControl: 5,
        isLouver: true,
        isAsens: true,
        isVentMode: true,
      },
      {},
      [
        P.temperatureSubView,
        P.operationModeSubView,
        P.fanSpeedSubView,
        P.fanDirectionSubView,
        P.louverSubView,
        P.asensSubView,
        P.ventSubView,
      ],
    ],
    [
      'right-left instead of the louver',
      { windDirectionControl: 1, rightLeftControl: 2, isLouver: true },
      {},
      [P.temperatureSubView, P.operationModeSubView, P.fanDirectionSubView, P.rightLeftSubView],
    ],
    [
      'control kinds missing from the record',
      {
        windSpeedControl: undefined,
        windDirectionControl: undefined,
        rightLeftControl: undefined,
      } as never,
      {},
      [P.temperatureSubView, P.operationModeSubView],
    ],
  ])('%s', (_name, general, state, pages) => {
    // Later spreads win: a row overrides plain, and its isPowerOn: false overrides the true set
    // just before it. An explicit undefined also replaces the 0 from plain, which is how the
    // missing control kinds reach isSet.
    expect(
      buildPageList(
        { ...defaultGeneralStatus('velka'), ...plain, ...general },
        { ...defaultDeviceState(), isPowerOn: true, ...state },
      ),
    ).toEqual(pages);
  });
});
