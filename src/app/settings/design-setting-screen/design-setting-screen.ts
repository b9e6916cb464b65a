/*
 * Edits the design setting in four select rows and keeps a two-colour preview in step with them.
 * read builds the hue options and loads the record, and fill then copies it into the rows, so read
 * has to finish first. From there the rows hold the current values: each change handler recomputes
 * from them what depends on the changed row, and write collects them again. The loaded record is
 * not updated by edits. Pattern options depend on the target, row visibility on the colour choice,
 * and the preview on all four rows.
 */
import { Component, ViewChild } from '@angular/core';

import { DesignSetting } from '../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ColorSample } from '../../kit/color-sample/color-sample';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';
import { nextTurn, numberOfText } from '../shared/settings-editor-support';
import { DesignColor, DesignSettingDataModel } from './design-setting-data-model';

const COLOR_BLACK = '0';
const COLOR_WHITE = '1';
const COLOR_COLOR = '2';
const TARGET_BACKGROUND = '0';
/**
 * The two limits must span exactly the length of the colour tables: hue -90 is index 0 and hue 89
 * is index 179, which makes 180 hues.
 */
const HUE_LOWEST = -90;
const HUE_HIGHEST = 89;

const option = (value: string, key: string): SelectItemOption => ({
  value,
  label: StringUtil.getString(key),
});

/** Black, white or a colour design, with the hue, pattern and target of a colour, and a preview. */
@Component({
  selector: 'app-v0333-design-setting',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, ColorSample],
  templateUrl: './design-setting-screen.html',
  styleUrl: './design-setting-screen.css',
})
export class DesignSettingScreen extends SettingsEditorScreen {
  @ViewChild('colorRow') colorRow?: SelectItem;
  @ViewChild('hueRow') hueRow?: SelectItem;
  @ViewChild('patternRow') patternRow?: SelectItem;
  @ViewChild('targetRow') targetRow?: SelectItem;

  readonly colors: SelectItemOption[] = [
    option('0', 'QvDesignColorSelectBlackTitle'),
    option('1', 'QvDesignColorSelectWhiteTitle'),
    option('2', 'QvDesignColorSelectColorTitle'),
  ];
  hues: SelectItemOption[] = [];
  /**
   * An empty target counts as not background, so the list starts with two patterns until a target
   * is known.
   */
  patterns: SelectItemOption[] = DesignSettingScreen.patternsFor('');
  readonly targets: SelectItemOption[] = [
    option('0', 'QvDesignTargetBackgroundTitle'),
    option('1', 'QvDesignTargetCharacterTitle'),
  ];

  /**
   * Black on black stays on view until updatePreview finds a matching colour pair.
   */
  charColorData: DesignColor = { red: 0, green: 0, blue: 0 };
  backColorData: DesignColor = { red: 0, green: 0, blue: 0 };
  isHidden = false;
  readonly designSettingDataModel = new DesignSettingDataModel();

  /**
   * Stays null when there is no record, which fill takes as a sign to leave the rows alone.
   */
  private setting: DesignSetting | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvDesignSettingTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  /** Patterns No.3 and No.4 exist only for a colour applied to the background. */
  static patternsFor(target: string): SelectItemOption[] {
    const patterns = [option('0', 'QvDesignPattern1Title'), option('1', 'QvDesignPattern2Title')];
    if (target === TARGET_BACKGROUND) {
      patterns.push(option('2', 'QvDesignPattern3Title'), option('3', 'QvDesignPattern4Title'));
    }
    return patterns;
  }

  onColorChanged(): void {
    this.updateVisibility();
    this.updatePreview();
  }

  onHueOrPatternChanged(): void {
    this.updatePreview();
  }

  /**
   * The pattern has to be corrected before the preview is computed. Going from background No.4 to
   * character would otherwise look up target 1 with pattern 3, find no tables and leave the old
   * colours standing.
   */
  onTargetChanged(): void {
    this.updatePatterns();
    this.updatePreview();
  }

  /**
   * Values come from the rows, not from the loaded record, so the hue, pattern and target are
   * written even while a black or white design hides them.
   */
  protected write(): Promise<unknown> {
    return this.tavrinoLibrary.setDesignSetting(
      numberOfText(this.colorRow?.getValue(), [0, 1, 2]),
      numberOfText(this.hueRow?.getValue()),
      numberOfText(this.patternRow?.getValue(), [0, 1, 2, 3]),
      numberOfText(this.targetRow?.getValue(), [0, 1]),
    );
  }

  protected async read(): Promise<void> {
    const hues: SelectItemOption[] = [];
    for (let hue = HUE_LOWEST; hue <= HUE_HIGHEST; hue++) {
      hues.push({ value: String(hue), label: String(hue) });
    }
    // The options are in place before the record is awaited, so the hue row has its full list by
    // the time fill selects a value.
    this.hues = hues;
    this.setting = await this.tavrinoLibrary.getDesignSetting();
  }

  protected async fill(): Promise<void> {
    const setting = this.setting;
    if (!setting) return;
    this.colorRow?.setValue(String(setting.designColorSelect));
    this.hueRow?.setValue(String(setting.hue));
    this.patternRow?.setValue(String(setting.designPattern));
    this.targetRow?.setValue(String(setting.designTarget));
    // Needs the target and pattern set just above. A stored pattern of 2 or 3 is put in the row
    // while only two options are listed; this call either extends the list for a background or
    // resets the pattern to 0 for a character design. Visibility and preview then work with the
    // corrected values.
    this.updatePatterns();
    this.updateVisibility();
    this.updatePreview();
    // Waits a turn so that changed visibility can reach the page before the group is styled. The
    // screen may be gone by then, hence the check.
    await nextTurn();
    if (!this.destroyed) this.setNgClassInfoForGroup(1);
  }

  private updatePatterns(): void {
    const target = this.targetRow?.getValue() ?? '';
    const pattern = this.patternRow?.getValue() ?? '';
    this.patterns = DesignSettingScreen.patternsFor(target);
    // Outside the background target only 0 and 1 are valid, so 1 is kept and the rest, an empty
    // value included, becomes 0. For a background the row keeps its value, since the longer list
    // contains both.
    if (target !== TARGET_BACKGROUND) {
      this.patternRow?.setValue(pattern === '1' ? '1' : '0');
    }
  }

  private updateVisibility(): void {
    // Anything but the colour choice hides the rows, an empty value too.
    this.isHidden = this.colorRow?.getValue() !== COLOR_COLOR;
    void nextTurn().then(() => {
      if (!this.destroyed) this.setNgClassInfoForGroup(1);
    });
  }

  /** Combinations without colours of their own leave the preview as it is. */
  private updatePreview(): void {
    const model = this.designSettingDataModel;
    const colour = this.colorRow?.getValue();
    if (colour === COLOR_BLACK) {
      this.setPreview(model.BlackCharData, model.BlackBackgroundData);
    } else if (colour === COLOR_WHITE) {
      this.setPreview(model.WhiteCharData, model.WhiteBackgroundData);
    } else if (colour === COLOR_COLOR) {
      const hueText = this.hueRow?.getValue() ?? '';
      // Number('') is 0, which would pass for hue 0 and select index 90, so blank text becomes NaN
      // and fails the integer test below. Hue -45 gives -45 + 90 = 45.
      const index = hueText.trim() === '' ? NaN : Number(hueText) - HUE_LOWEST;
      const tables = model.tablesFor(
        this.targetRow?.getValue() ?? '',
        this.patternRow?.getValue() ?? '',
      );
      // One index serves both tables, and checking it against the character table is enough
      // because the two have equal length.
      if (tables && Number.isInteger(index) && index >= 0 && index < tables.char.length) {
        this.setPreview(tables.char[index], tables.back[index]);
      }
    }
  }

  private setPreview(char: DesignColor, back: DesignColor): void {
    // Copies keep the preview objects separate from the model's shared table entries.
    this.charColorData = { ...char };
    this.backColorData = { ...back };
  }
}
