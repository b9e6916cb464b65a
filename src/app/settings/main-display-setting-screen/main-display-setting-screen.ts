/*
 * Edits the display mode and three switches, with the row components themselves holding the values
 * being edited. read fetches the model and the stored setting and settles which modes and rows are
 * offered; fill then pushes the setting into the rows and has them coloured. write takes the
 * values straight from the rows, so this class keeps no edited copy. The loaded setting is only
 * the source for fill and doesn't follow later changes.
 */
import { Component, ViewChild } from '@angular/core';

import { MainDisplaySetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SwitchItem } from '../../kit/list-item/switch-item/switch-item';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { numberOfText } from '../shared/settings-editor-support';

const AC_AND_VENTILATION_MODEL = 10;

/** Main display of the remote controller: its screen display mode and three switches. */
@Component({
  selector: 'app-v0335-main-display-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, SwitchItem],
  templateUrl: './main-display-setting-screen.html',
  styleUrl: './main-display-setting-screen.css',
})
export class MainDisplaySettingScreen extends SettingsEditorScreen {
  /**
   * The rows exist only once the view has been created, hence the optional types.
   */
  @ViewChild('displayModeRow') displayModeRow?: SelectItem;
  @ViewChild('invertColorRow') invertColorRow?: SwitchItem;
  @ViewChild('f4HoldingDownRow') f4HoldingDownRow?: SwitchItem;
  @ViewChild('descriptionOfIconsRow') descriptionOfIconsRow?: SwitchItem;

  /**
   * The modes offered for any model, and without a model record too; read adds the others.
   */
  displayModes: SelectItemOption[] = [
    { value: '0', label: StringUtil.getString('QvCommonDisplayDetail') },
    { value: '1', label: StringUtil.getString('QvCommonDisplaySimple') },
  ];
  /**
   * All three flags stay false without a model record, so isNot70RXSeries is not simply the
   * opposite of is70RXSeries.
   */
  is70RXSeries = false;
  is70RXSeriesJapan = false;
  isNot70RXSeries = false;

  private setting: MainDisplaySetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvMainDisplaySettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  protected write(): Promise<unknown> {
    // The list names all four modes and not just those offered, so a stored 2 on a model outside
    // Japan is written back as 2. With no setting loaded, 0 and three times false are written.
    return this.tavrinoLibrary.setMainDisplaySetting(
      numberOfText(this.displayModeRow?.getValue(), [0, 1, 2, 3]),
      this.invertColorRow?.getValue() ?? false,
      this.f4HoldingDownRow?.getValue() ?? false,
      this.descriptionOfIconsRow?.getValue() ?? false,
    );
  }

  protected async read(): Promise<void> {
    const model = await this.tavrinoLibrary.getDetailModelCode();
    // Anything but a plain true, such as a missing answer, counts as no.
    const isAcAndVentilation =
      (await this.tavrinoLibrary.detailModelIsHigherModel(AC_AND_VENTILATION_MODEL)) === true;
    this.setting = await this.tavrinoLibrary.getMainDisplaySetting();
    if (model) {
      this.is70RXSeries = model.is70RXSeries === true;
      this.is70RXSeriesJapan = this.is70RXSeries && model.region === 0;
      this.isNot70RXSeries = !this.is70RXSeries;
      // The list is extended as a copy and assigned when complete, so the select row receives a
      // new array and not a changed old one. A 70RX model in Japan with code 15 gets 0, 1, 2 and
      // 3; with code 4 it gets 0, 1 and 2.
      const modes = [...this.displayModes];
      if (this.is70RXSeriesJapan) {
        modes.push({ value: '2', label: StringUtil.getString('QvCommonDisplayBoth') });
      }
      if (isAcAndVentilation) {
        modes.push({ value: '3', label: StringUtil.getString('QvCommonDisplayVent') });
      }
      this.displayModes = modes;
    }
  }

  protected fill(): void {
    const setting = this.setting;
    // With no setting the rows keep their starting values, while the colouring and grouping below
    // still run.
    if (setting) {
      this.displayModeRow?.setValue(String(setting.displayMode));
      this.invertColorRow?.setValue(setting.isInvertColor === true);
      this.f4HoldingDownRow?.setValue(setting.isF4HoldingDown === true);
      this.descriptionOfIconsRow?.setValue(setting.isDescriptionOfIcons === true);
    }
    this.adminErrorAlart.changeCellColor([
      { cellId: TableCellId.mainDisplaySettingCellId2, component: this.displayModeRow },
      { cellId: TableCellId.mainDisplaySettingCellId3, component: this.invertColorRow },
      { cellId: TableCellId.mainDisplaySettingCellId4, component: this.f4HoldingDownRow },
      { cellId: TableCellId.mainDisplaySettingCellId5, component: this.descriptionOfIconsRow },
    ]);
    this.setNgClassInfoForGroup(1);
  }
}
