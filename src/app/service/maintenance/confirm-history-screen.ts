/*
 * Loads one error-history record from the library and turns it into display rows. The title and
 * the record come from the ConfirmHistoryKind that a subclass passes to the constructor, which
 * also builds the tool bar. On entry the rows are cleared and the load starts without being
 * awaited, so the list stays empty until both library calls have settled.
 */
import { Directive, OnDestroy, OnInit } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import type { ErrorHistory } from '../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import {
  errorHistoryRows,
  StringUtil,
  ErrorHistoryRow,
} from '../../core/util/string-util-code-texts';

/** What tells the two history parts of the service-data set apart. */
export interface ConfirmHistoryKind {
  titleKey: string;
  part(library: TavrinoLibraryService): Promise<ErrorHistory | null>;
}

/** `unitType` of the Velka line. */
const VELKA = 0;

/** A history part of the service-data set, shown once on entry; talks to no device. */
@Directive()
export abstract class ConfirmHistoryScreen extends BaseScreen implements OnInit, OnDestroy {
  rows: ErrorHistoryRow[] = [];

  protected constructor(
    readonly kind: ConfirmHistoryKind,
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString(kind.titleKey))
      .setBackButton(this.createBackButton())
      .build();
  }

  ngOnInit(): void {
    this.rows = [];
    void this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  private async load(): Promise<void> {
    // Both calls turn a rejection into null on their own, so an unknown device type does not keep
    // the record from being read; the type then simply does not count as VELKA.
    const type = await this.tavrinoLibraryService.getServiceDataConnectedType().catch(() => null);
    const record = await this.kind.part(this.tavrinoLibraryService).catch(() => null);
    // The screen may have been left during the two awaits; its rows are then no longer touched.
    if (this.destroyed) return;
    this.rows = errorHistoryRows(this.zorvanZivezeSdkService, record, type?.unitType === VELKA);
  }
}
