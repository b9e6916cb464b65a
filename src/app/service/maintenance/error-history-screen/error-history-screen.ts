/*
 * Binds the shared live history behaviour to the library calls for the error history. The base
 * class drives reading, deleting and failures; it reaches the library's history calls only through
 * the constant handed to it, and both history screens use the same template and style sheet.
 */
import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { ButtonItem } from '../../../kit/list-item/button-item/button-item';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SubTitleItem } from '../../../kit/list-item/sub-title-item/sub-title-item';
import { ErrorHistoryRow } from '../../../core/util/string-util-code-texts';
import { LiveHistoryKind, LiveHistoryScreen } from '../live-history-screen';

/**
 * The two start types must match the responseType the library reports: 130 is taken as the start
 * of a read, 131 as that of a delete, and another value is ignored by the base class.
 */
const KIND: LiveHistoryKind = {
  titleKey: 'QvErrorHistoryTitle',
  acquiringKey: 'QvGettingErrorHistoryTitle',
  deleteQuestionKey: 'QvConfirmDeleteErrorHistory',
  readStartType: 130,
  deleteStartType: 131,
  readRefusedErrorNo: 33796,
  read: (library, listener) => library.getErrorInfo(listener),
  delete: (library, listener) => library.deleteErrorHistory(listener),
  result: (library) => library.getErrorHistory(),
};

@Component({
  selector: 'app-v0342-error-history',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SubTitleItem, ButtonItem],
  templateUrl: '../live-history-screen.html',
  styleUrl: '../live-history-screen.css',
})
export class ErrorHistoryScreen extends LiveHistoryScreen {
  /**
   * Angular injects the four services here, while KIND is passed by hand since it is no
   * injectable.
   */
  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    tavrinoLibrary: TavrinoLibraryService,
    zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(KIND, routerManager, toolBarParameter, tavrinoLibrary, zorvanZivezeSdkService);
  }

  /**
   * Returns the array of the base class itself, not a copy. Each read replaces that array, so a
   * reference kept across a read goes stale.
   */
  get errorHistories(): ErrorHistoryRow[] {
    return this.rows;
  }
}
