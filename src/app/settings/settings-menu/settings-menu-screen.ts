import { Directive, OnDestroy } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';
import {
  AdminErrorAlartService,
  WarningCellPair,
} from '../admin-error-alart/admin-error-alart-service';

/**
 * A menu between the settings hub and the editors: a titled bar with Back, rows that open their
 * editor, and red rows for refused settings. Nothing is written on leaving.
 */
@Directive()
export abstract class SettingsMenuScreen extends BaseScreen implements OnDestroy {
  override listGroupCount = 1;
  private markTimer: ReturnType<typeof setTimeout> | null = null;

  protected constructor(
    titleKey: string,
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly adminErrorAlart: AdminErrorAlartService | null,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString(titleKey))
      .setBackButton(this.createBackButton())
      .build();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.markTimer !== null) clearTimeout(this.markTimer);
  }

  open(url: string): void {
    if (!this.destroyed) this.routerManager.next(new NavigationTask(url));
  }

  /** The rows with their cell ids, in the order of the list; absent rows are hidden ones. */
  protected abstract markedRows(): WarningCellPair[];

  /** On the turn after the rows were drawn: red marks, then the list styling. */
  protected markRows(): void {
    if (this.destroyed) return;
    this.markTimer = setTimeout(() => {
      this.markTimer = null;
      if (this.destroyed) return;
      this.adminErrorAlart?.changeCellColor(this.markedRows());
      this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }
}
