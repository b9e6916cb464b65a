import { Directive, OnInit } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { ModelFlags } from '../shared/model-flags';
import { SettingsMenuScreen } from './settings-menu-screen';

/** A settings menu with rows that only the 70RX series in Japan and 06VQ and later models have. */
@Directive()
export abstract class NewModelMenuScreen extends SettingsMenuScreen implements OnInit {
  is70RXSeriesJapan = false;
  is06VQHigher = false;

  protected constructor(
    titleKey: string,
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    adminErrorAlart: AdminErrorAlartService,
  ) {
    super(titleKey, routerManager, toolBarParameter, adminErrorAlart);
  }

  get showsNewModelRows(): boolean {
    return this.is70RXSeriesJapan || this.is06VQHigher;
  }

  ngOnInit(): void {
    void this.initialise();
  }

  async initialise(): Promise<void> {
    const flags = await ModelFlags.read(this.tavrinoLibrary, [ModelFlags.vq06]);
    if (this.destroyed) return;
    this.is70RXSeriesJapan = flags.is70RXSeriesJapan;
    this.is06VQHigher = flags.higher(ModelFlags.vq06);
    this.markRows();
  }
}
