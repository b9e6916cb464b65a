/*
 * Shows a menu whose row leads to the auto clean setting. The shared menu class receives the title
 * and the tool bar and does the marking of rows, so this class only names the target of its row
 * and the cells to mark.
 */
import { Component, OnInit } from '@angular/core';

import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { WarningCellPair } from '../admin-error-alart/admin-error-alart-service';
import { SettingsMenuScreen } from '../settings-menu/settings-menu-screen';

/** Auto cleaning of the working set. Its row holds no setting a remote controller refuses, so nothing turns red. */
@Component({
  selector: 'app-v0339-maintenance-list',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './maintenance-list-screen.html',
  styleUrl: '../settings-menu/settings-menu-screen.css',
})
export class MaintenanceListScreen extends SettingsMenuScreen implements OnInit {
  readonly rowUrl = RouteUrl.V0338_AUTO_CLEAN_SETTING;

  constructor(routerManager: RouterManager, toolBarParameter: ToolBarParameter) {
    super('QvMaintenanceListTitle', routerManager, toolBarParameter, null);
  }

  ngOnInit(): void {
    this.markRows();
  }

  protected markedRows(): WarningCellPair[] {
    // The empty list gives the marking no cell to colour, whatever warnings are held at the time.
    return [];
  }
}
