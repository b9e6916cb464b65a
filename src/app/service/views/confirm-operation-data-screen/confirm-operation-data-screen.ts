/*
 * Lists the operation values of a service-data set under a header naming the unit address. Once
 * the view is ready, loading reads the address and then the record, and fills the header and rows
 * only if both are usable. A fixed table drives the rows: each entry pairs a title key with a
 * formatter and a unit key, so adding or reordering rows means changing the table alone. The
 * number formats themselves come from the SDK service.
 */
import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { OperationData } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../../core/util/string-util';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';

/**
 * The message is the formatted value with its unit already appended.
 */
export interface OperationDataRow {
  title: string;
  message: string;
}

/**
 * Takes the SDK service as an argument because the table is built when the module loads, before
 * any screen has been given its services.
 */
type Formatter = (sdk: ZorvanZivezeSdkService, data: OperationData) => string;

/** The outdoor-suction-pipe temperature is left out, as in the service-data CSV. */
const ROWS: readonly [string, Formatter, string][] = [
  [
    'QvConfirmOperationDataItem1',
    (s, d) => s.operationDataGetCompFrequencyString(d, true),
    'QvCommonHeltzUnit',
  ],
  [
    'QvConfirmOperationDataItem2',
    (s, d) => s.operationDataGetCompElectricCurrentString(d),
    'QvCommonElectricUnit',
  ],
  [
    'QvConfirmOperationDataItem3',
    (s, d) => s.operationDataGetCondensedPressureString(d),
    'QvCommonPressureUnit',
  ],
  [
    'QvConfirmOperationDataItem4',
    (s, d) => s.operationDataGetEvaporationPressureString(d),
    'QvCommonPressureUnit',
  ],
  [
    'QvConfirmOperationDataItem5',
    (s, d) => s.operationDataGetDischargeTempString(d, true),
    'QvCommonTempUnitCelsius',
  ],
  [
    'QvConfirmOperationDataItem6',
    (s, d) => s.operationDataGetOuterTpPipeTempString(d, true),
    'QvCommonTempUnitCelsius',
  ],
  [
    'QvConfirmOperationDataItem7',
    (s, d) => s.operationDataGetOutTempString(d, true),
    'QvCommonTempUnitCelsius',
  ],
  [
    'QvConfirmOperationDataItem8',
    (s, d) => s.operationDataGetCompShellTempString(d),
    'QvCommonTempUnitCelsius',
  ],
  [
    'QvConfirmOperationDataItem10',
    (s, d) => s.operationDataGetSubCoolString(d),
    'QvCommonTempUnitDegree',
  ],
  [
    'QvConfirmOperationDataItem11',
    (s, d) => s.operationDataGetSuperHeatString(d),
    'QvCommonTempUnitDegree',
  ],
  [
    'QvConfirmOperationDataItem12',
    (s, d) => s.operationDataGetInnerSuctionTempString(d),
    'QvCommonTempUnitCelsius',
  ],
  [
    'QvConfirmOperationDataItem13',
    (s, d) => s.operationDataGetInnerTpPipeTempString(d, true),
    'QvCommonTempUnitCelsius',
  ],
  [
    'QvConfirmOperationDataItem14',
    (s, d) => s.operationDataGetCompIntegrationTimeString(d),
    'QvCommonTimeUnit',
  ],
  [
    'QvConfirmOperationDataItem15',
    (s, d) => s.operationDataGetCompOperationCountString(d),
    'QvCommonCountUnit',
  ],
  [
    'QvConfirmOperationDataItem16',
    (s, d) => s.operationDataGetFilterTimeString(d),
    'QvCommonTimeUnit',
  ],
];

/** Operation values of the loaded service-data set, for the unit address they came from. */
@Component({
  selector: 'app-v0310-confirm-operation-data',
  standalone: true,
  imports: [SectionHeader, ListItem],
  templateUrl: './confirm-operation-data-screen.html',
  styleUrl: './confirm-operation-data-screen.css',
})
export class ConfirmOperationDataScreen extends BaseScreen implements AfterViewInit {
  /**
   * Stays empty until both reads have succeeded, and for good if one of them fails.
   */
  header = '';
  /**
   * Filled together with the header, so neither appears without the other.
   */
  rows: OperationDataRow[] = [];

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSDK: ZorvanZivezeSdkService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    this.toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvSelectOperationDataOperationDataTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    // The hook can't wait for the result; load catches failed reads itself, so they don't surface
    // as unhandled rejections.
    void this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /**
   * The two reads run one after the other, and nothing is assigned until both are done. A failure
   * of either is treated like a missing value.
   */
  private async load(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    const address = await bridge.getServiceDataAddress().catch(() => null);
    // Leaving the screen doesn't cancel a pending read, so the state is checked again after each
    // await and the rest is skipped.
    if (this.destroyed) return;
    const data = await bridge.getServiceDataOperationData().catch(() => null);
    if (this.destroyed) return;
    // Address 0 is accepted, which is why the type is tested instead of truthiness. NaN is also of
    // type number, hence the extra isFinite.
    if (typeof address !== 'number' || !Number.isFinite(address) || !data) return;
    // Truncation drops any fraction, so 3.7 would be shown as 3.
    this.header = StringUtil.formatString(
      StringUtil.getString('QvConfirmOperationDataHeader'),
      Math.trunc(address),
    );
    // Rows come out in table order. A frequency of 52.5 gives '53' plus its unit text; an absent
    // one gives '--', and the unit is still appended.
    this.rows = ROWS.map(([title, format, unit]) => ({
      title: StringUtil.getString(title),
      message: format(this.zorvanZivezeSDK, data) + StringUtil.getString(unit),
    }));
  }
}
