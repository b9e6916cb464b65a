/*
 * Shows the daily or monthly CO2 rows of the record held in the library's service-data set. The
 * record is fetched once on init and kept in co2Emission; a change of segment only flips the mode
 * and rebuilds viewItems from the kept record, without another library call.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import type { Co2Emission } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../../kit/list-item/segment-item/segment-item';
import {
  co2EmissionRows,
  StringUtil,
  Co2EmissionRow,
} from '../../../core/util/string-util-code-texts';

/** The CO2 emission held in the service-data set; talks to no device. */
@Component({
  selector: 'app-v0305-confirm-co2-emission',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SegmentItem],
  templateUrl: './confirm-co2-emission-screen.html',
  styleUrl: './confirm-co2-emission-screen.css',
})
export class ConfirmCo2EmissionScreen extends BaseScreen implements OnInit, OnDestroy {
  isDisplayModeDaily = true;
  /**
   * Null until the record arrives, and also when there is none or the request failed; the rows are
   * then empty.
   */
  co2Emission: Co2Emission | null = null;
  viewItems: Co2EmissionRow[] = [];

  readonly segmentLabels = [
    StringUtil.getString('QvCo2EmissionDaily'),
    StringUtil.getString('QvCo2EmissionMonthly'),
  ];

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvSelectOperationDataCo2EmissionTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  ngOnInit(): void {
    void this.tavrinoLibraryService
      .getServiceDataCo2Emission()
      .catch(() => null)
      .then((record) => {
        // The answer can come after the screen was left, and is then dropped.
        if (this.destroyed) return;
        this.co2Emission = record ?? null;
        this.updateInfo();
      });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /**
   * Index 0 is daily; any other index counts as monthly.
   */
  onSegmentChanged(index: number): void {
    this.isDisplayModeDaily = index === 0;
    this.updateInfo();
  }

  /**
   * Must run after each change of the record or the mode, since viewItems is a computed copy. The
   * final false keeps the date as title even for today's row.
   */
  updateInfo(): void {
    this.viewItems = co2EmissionRows(
      this.zorvanZivezeSdkService,
      this.co2Emission,
      this.isDisplayModeDaily,
      false,
    );
  }
}
