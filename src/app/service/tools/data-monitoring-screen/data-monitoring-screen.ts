/*
 * Shows a stored snapshot of one collection, split into an indoor page and up to three outdoor
 * pages. The constructor takes the address from the current navigation task and sets two starting
 * segments; ngOnInit then loads the snapshot and fills the row holders. Segment labels and row
 * holders are tied by position, as selectedIndex picks from both. Later outdoor units get a
 * segment only if their compressor data says they exist.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../../core/util/string-util';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SegmentItem } from '../../../kit/list-item/segment-item/segment-item';
import { IndoorUnitMonitoringItems } from './indoor-unit-monitoring-items';
import { MonitoringRow } from './monitoring-row';
import { OutdoorUnitMonitoringItems } from './outdoor-unit-monitoring-items';

/**
 * The position is the unit's index in the snapshot arrays and in outdoorUnitItems, so the order
 * must match.
 */
const OUTDOOR_UNIT_KEYS = [
  'QvDataMonitoringSegmentOutdoorUnit1',
  'QvDataMonitoringSegmentOutdoorUnit2',
  'QvDataMonitoringSegmentOutdoorUnit3',
];

/** Shows one collected snapshot, a page per unit. Nothing is read again while it shows. */
@Component({
  selector: 'app-v0369-data-monitoring',
  standalone: true,
  imports: [SectionHeader, SegmentItem, ListItem],
  templateUrl: './data-monitoring-screen.html',
  styleUrl: './data-monitoring-screen.css',
})
export class DataMonitoringScreen extends BaseScreen implements OnInit, OnDestroy {
  static get extraDataKeyAddress(): string {
    return 'indoorUnitAddress';
  }

  readonly indoorUnitItems = new IndoorUnitMonitoringItems();
  /**
   * Holders exist for all three units from the start, but a unit left out by loading keeps blank
   * rows and gets no segment.
   */
  readonly outdoorUnitItems = [
    new OutdoorUnitMonitoringItems(),
    new OutdoorUnitMonitoringItems(),
    new OutdoorUnitMonitoringItems(),
  ];
  sectionTitle = '';
  segmentItems: string[] = [];
  /**
   * 0 is the indoor unit; 1 to 3 stand for the outdoor units at positions 0 to 2.
   */
  selectedIndex = 0;

  private segmentTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvDataMonitoringTitle'))
      .setBackButton(this.createBackButton())
      .build();
    // Works only while this screen's own task is the current one, hence the read during
    // construction.
    const address = routerManager
      .getCurrentTask()
      ?.extraData.get(DataMonitoringScreen.extraDataKeyAddress);
    // Without a usable address the title stays empty, rather than showing a label with nothing
    // after the colon.
    if (typeof address === 'string' && address !== '') {
      this.sectionTitle = `${StringUtil.getString('QvDataMonitoringIndoorUnitAddress')}:${address}`;
    }
    // The indoor unit and the first outdoor unit are offered before loading, and stay even if no
    // snapshot comes.
    this.segmentItems = [
      StringUtil.getString('QvDataMonitoringSegmentIndoorUnit'),
      StringUtil.getString(OUTDOOR_UNIT_KEYS[0]),
    ];
  }

  ngOnInit(): void {
    void this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.segmentTimer !== null) clearTimeout(this.segmentTimer);
  }

  /** The rows of the chosen page. */
  get shownRows(): MonitoringRow[] {
    if (this.selectedIndex === 0) return this.indoorUnitItems.rows;
    // Segment 3 reads position 2; an index beyond the holders gives no rows instead of an error.
    return this.outdoorUnitItems[this.selectedIndex - 1]?.rows ?? [];
  }

  onSegmentChanged(index: number): void {
    this.selectedIndex = index;
  }

  private async load(): Promise<void> {
    const snapshot = await this.tavrinoLibrary.getDataMonitoring();
    // The screen may have been left during the read; stopping here also keeps a new timer from
    // starting after ngOnDestroy.
    if (this.destroyed || !snapshot) return;
    // A missing list becomes an empty one, so the lookups below give undefined, which fill and
    // isAbsent both accept.
    const comp = Array.isArray(snapshot.comp) ? snapshot.comp : [];
    const outdoor = Array.isArray(snapshot.outdoorUnit) ? snapshot.outdoorUnit : [];
    this.indoorUnitItems.fill(snapshot.indoorUnit);
    // The first outdoor unit is filled without an absence check, matching its fixed segment.
    this.outdoorUnitItems[0].fill(comp[0], outdoor[0]);
    // A copy, so the displayed segments stay unchanged until the timer swaps in the finished list.
    const labels = [...this.segmentItems];
    // Starts with two labels, so position 1 passes the length check; its new label makes three,
    // which lets position 2 pass. An absent unit ends the loop.
    for (let unit = 1; unit < 3; unit++) {
      // A unit is shown only when every unit before it is shown too.
      if (labels.length !== unit + 1 || OutdoorUnitMonitoringItems.isAbsent(comp[unit])) break;
      this.outdoorUnitItems[unit].fill(comp[unit], outdoor[unit]);
      labels.push(StringUtil.getString(OUTDOOR_UNIT_KEYS[unit]));
    }
    // The new labels are set in a later turn, and the handle is kept so that leaving the screen
    // can stop this.
    this.segmentTimer = setTimeout(() => {
      this.segmentTimer = null;
      this.segmentItems = labels;
    }, 0);
  }
}
