/*
 * Binds the shared history confirmation screen to the error-respite part of the service-data set.
 * The title key and the library call go to ConfirmHistoryScreen as one KIND value, and the base
 * class supplies the rows that are shown here.
 */
import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SubTitleItem } from '../../../kit/list-item/sub-title-item/sub-title-item';
import { ErrorHistoryRow } from '../../../core/util/string-util-code-texts';
import { ConfirmHistoryKind, ConfirmHistoryScreen } from '../confirm-history-screen';

const KIND: ConfirmHistoryKind = {
  titleKey: 'QvErrorRespiteHistoryTitle',
  // Takes the library as an argument, so the constant can exist before any service is injected.
  part: (library) => library.getServiceDataErrorRespiteHistory(),
};

@Component({
  selector: 'app-v0357-confirm-error-respite-history',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SubTitleItem],
  templateUrl: '../confirm-history-screen.html',
  styleUrl: '../confirm-history-screen.css',
})
export class ConfirmErrorRespiteHistoryScreen extends ConfirmHistoryScreen {
  /**
   * Adds KIND in front of the injected services; being no injectable value, it cannot come from
   * the parameter list.
   */
  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibraryService: TavrinoLibraryService,
    zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(KIND, routerManager, toolBarParameter, tavrinoLibraryService, zorvanZivezeSdkService);
  }

  /**
   * Returns the base class's own array, not a copy, so changing it changes the displayed rows.
   */
  get errorRespiteHistories(): ErrorHistoryRow[] {
    return this.rows;
  }
}
