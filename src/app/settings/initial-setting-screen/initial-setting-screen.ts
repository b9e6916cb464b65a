/*
 * Shows the initial settings menu, with parts of it depending on the region and the model. On init
 * it reads the model flags once, copies them into fields and then has the rows marked. The fields
 * start as false, so until the read completes the screen behaves as for a model with none of these
 * features. Two getters combine the flags into display conditions, while markedRows supplies the
 * pairs of warning cell and row.
 */
import { Component, OnInit, ViewChild } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import {
  AdminErrorAlartService,
  WarningCellPair,
} from '../admin-error-alart/admin-error-alart-service';
import { ModelFlags } from '../shared/model-flags';
import { SettingsMenuScreen } from '../settings-menu/settings-menu-screen';

/** Basic, display and operation settings of the working set. */
@Component({
  selector: 'app-v0334-initial-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './initial-setting-screen.html',
  styleUrl: '../settings-menu/settings-menu-screen.css',
})
export class InitialSettingScreen extends SettingsMenuScreen implements OnInit {
  readonly urls = {
    daylightSaving: RouteUrl.V0332_DAYLIGHT_SAVING_TIME_SETTING,
    registerName: RouteUrl.V0336_REGISTER_NAME,
    bleName: RouteUrl.V0329_BLE_NAME,
    bleSensor: RouteUrl.V0361_BLE_SENSOR_SETTING,
    mainDisplay: RouteUrl.V0335_MAIN_DISPLAY_SETTING,
    displayDetails: RouteUrl.V0337_REMOTE_CONTROLLER_DISPLAY_SETTING,
    contrast: RouteUrl.V0331_CONTRAST_SETTING,
    design: RouteUrl.V0333_DESIGN_SETTING,
    co2Display: RouteUrl.V0330_CO2_DISPLAY_SETTING,
    autoMode: RouteUrl.V0328_AUTO_MODE_SETTING,
    ventLink: RouteUrl.V0366_VENT_LINK_SETTING,
  } as const;

  override listGroupCount = 3;
  /**
   * Copies of the model flags as plain fields, so the template and the getters can use them
   * without touching the asynchronous read.
   */
  isRegionJapan = false;
  is70RXSeries = false;
  isFacility = false;
  is74RXHigher = false;
  is75RXHigher = false;
  is06VQHigher = false;

  /**
   * A row that is not in the view leaves its field undefined, and Angular sets the field once the
   * row is rendered. Users of these fields must accept both states.
   */
  @ViewChild('daylightSavingRow') daylightSavingRow?: ListItem;
  @ViewChild('registerNameRow') registerNameRow?: ListItem;
  @ViewChild('bleNameRow') bleNameRow?: ListItem;
  @ViewChild('bleSensorRow') bleSensorRow?: ListItem;
  @ViewChild('mainDisplayRow') mainDisplayRow?: ListItem;
  @ViewChild('displayDetailsRow') displayDetailsRow?: ListItem;
  @ViewChild('contrastRow') contrastRow?: ListItem;
  @ViewChild('designRow') designRow?: ListItem;
  @ViewChild('co2DisplayRow') co2DisplayRow?: ListItem;
  @ViewChild('autoModeRow') autoModeRow?: ListItem;
  @ViewChild('ventLinkRow') ventLinkRow?: ListItem;

  constructor(
    routerManager: RouterManager,
    toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    adminErrorAlart: AdminErrorAlartService,
  ) {
    super('QvInitialSettingTitle', routerManager, toolBarParameter, adminErrorAlart);
  }

  /**
   * Needs Japan and a model that is not a facility one: Japan with isFacility true gives false, as
   * does any other region.
   */
  get showsCo2Display(): boolean {
    return this.isRegionJapan && !this.isFacility;
  }

  /**
   * Region is a condition for both model groups: either a 70RX series model or one from 06VQ
   * upwards will do, but outside Japan the result is false for both.
   */
  get showsOperationSetting(): boolean {
    return this.isRegionJapan && (this.is70RXSeries || this.is06VQHigher);
  }

  /**
   * Angular does not wait for a promise from this hook, so the first render can happen with the
   * flags still false. initialise is a separate method that returns its promise, so a caller can
   * await the finished state.
   */
  ngOnInit(): void {
    void this.initialise();
  }

  async initialise(): Promise<void> {
    // The three models named here are the same ones asked for through higher below; a further
    // threshold has to be added in both places.
    const flags = await ModelFlags.read(this.tavrinoLibrary, [
      ModelFlags.rx74,
      ModelFlags.rx75,
      ModelFlags.vq06,
    ]);
    // The user may leave while the flags are being read. Stopping here keeps a destroyed screen
    // from changing its state or marking rows.
    if (this.destroyed) return;
    this.isRegionJapan = flags.isRegionJapan;
    this.is70RXSeries = flags.is70RXSeries;
    this.isFacility = flags.isFacility;
    this.is74RXHigher = flags.higher(ModelFlags.rx74);
    this.is75RXHigher = flags.higher(ModelFlags.rx75);
    this.is06VQHigher = flags.higher(ModelFlags.vq06);
    // Comes last so that marking starts with the flags of this read already in the fields.
    this.markRows();
  }

  /**
   * Built on each call from the current row references, so a row absent from the view still has
   * its pair but with an undefined component. The ids do not follow the row order, for example 13
   * stands between 4 and 6, so a new row needs its id looked up by name and not counted on from
   * its neighbour.
   */
  protected markedRows(): WarningCellPair[] {
    const Cell = TableCellId;
    return [
      { cellId: Cell.initialSettingCellId2, component: this.daylightSavingRow },
      { cellId: Cell.initialSettingCellId3, component: this.registerNameRow },
      { cellId: Cell.initialSettingCellId4, component: this.bleNameRow },
      { cellId: Cell.initialSettingCellId13, component: this.bleSensorRow },
      { cellId: Cell.initialSettingCellId6, component: this.mainDisplayRow },
      { cellId: Cell.initialSettingCellId7, component: this.displayDetailsRow },
      { cellId: Cell.initialSettingCellId8, component: this.contrastRow },
      { cellId: Cell.initialSettingCellId9, component: this.designRow },
      { cellId: Cell.initialSettingCellId10, component: this.co2DisplayRow },
      { cellId: Cell.initialSettingCellId12, component: this.autoModeRow },
      { cellId: Cell.initialSettingCellId14, component: this.ventLinkRow },
    ];
  }
}
