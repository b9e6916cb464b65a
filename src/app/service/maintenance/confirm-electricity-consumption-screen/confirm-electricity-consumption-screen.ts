/*
 * Feeds the electricity consumption held in the service-data set into the view it extends. This
 * class only fetches the record and sets the picker rule; pickers, rows and segments are handled
 * by ElectricityConsumptionView, whose template it also uses.
 */
import { Component, OnInit } from '@angular/core';

import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ChartView } from '../../../kit/chart-view/chart-view';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../../kit/list-item/segment-item/segment-item';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { ElectricityConsumptionView } from '../electricity-consumption-view';

/** The electricity consumption held in the service-data set; talks to no device. */
@Component({
  selector: 'app-v0306-confirm-electricity-consumption',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SegmentItem, SelectItem, ChartView],
  templateUrl: '../electricity-consumption-view.html',
  styleUrl: '../electricity-consumption-view.css',
})
export class ConfirmElectricityConsumptionScreen
  extends ElectricityConsumptionView
  implements OnInit
{
  /**
   * With false, a rebuild of the pickers goes back to the first option instead of keeping the
   * user's choice.
   */
  protected readonly keepsPickerSelection = false;

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    zorvanZivezeSdk: ZorvanZivezeSdkService,
  ) {
    super(routerManager, toolBarParameter, zorvanZivezeSdk);
  }

  ngOnInit(): void {
    // A failed request is treated like a missing record, so the view is still built, with blank
    // pickers and no rows.
    void this.tavrinoLibraryService
      .getServiceDataElectricityConsumption()
      .catch(() => null)
      .then((record) => {
        if (this.destroyed) return;
        this.electricityConsumption = record ?? null;
        // The pickers come first because the rows belong to the option chosen in them.
        this.updatePicker();
        this.updateInfo();
      });
  }
}
