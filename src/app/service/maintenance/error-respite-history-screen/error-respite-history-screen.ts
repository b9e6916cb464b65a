/*
 * Binds the shared live history behaviour to the library calls for the error-respite history. Only
 * the texts, the response types, the refusal error and the three library functions are its own;
 * the sequence of read, delete and second read comes from the base class.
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
 * Start answers are told apart by these types: 190 marks a read and 191 a delete. With the numbers
 * of the other history here, accepted starts would go unnoticed and Update would not be disabled
 * for a running request.
 */
const KIND: LiveHistoryKind = {
  titleKey: 'QvErrorRespiteHistoryTitle',
  acquiringKey: 'QvGettingErrorRespiteHistoryTitle',
  deleteQuestionKey: 'QvConfirmDeleteErrorRespiteHistory',
  readStartType: 190,
  deleteStartType: 191,
  readRefusedErrorNo: 33815,
  read: (library, listener) => library.getErrorRespiteInfo(listener),
  delete: (library, listener) => library.deleteErrorRespiteHistory(listener),
  result: (library) => library.getErrorRespiteHistory(),
};

@Component({
  selector: 'app-v0358-error-respite-history',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SubTitleItem, ButtonItem],
  templateUrl: '../live-history-screen.html',
  styleUrl: '../live-history-screen.css',
})
export class ErrorRespiteHistoryScreen extends LiveHistoryScreen {
  /**
   * Hands KIND to the base constructor, which already needs its titleKey to build the tool bar.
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
   * Gives the live array of the base class under another name; it is replaced, not refilled, on
   * each read.
   */
  get errorRespiteHistories(): ErrorHistoryRow[] {
    return this.rows;
  }
}
