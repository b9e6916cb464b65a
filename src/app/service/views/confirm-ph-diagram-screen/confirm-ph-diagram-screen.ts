/*
 * Reads one set of operation data over the bridge and has the p-h diagram library draw it in a
 * view placed over the `diagramArea` element. Loading starts once the template exists, since
 * drawing measures that element. A draw hands over the parameters, initialises the view and then
 * shows it, in that order. The mode button dismisses the view and draws it again from the same
 * data. Awaits are followed by checks of `destroyed` or `leaving`, because the screen can go while
 * a call is running.
 */
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';

import { PhDiagramLibraryService } from '../../../../platform/ph-diagram/ph-diagram-library-service';
import { BaseScreen } from '../../../core/base-screen/base-screen';
import { OperationData } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { LogService } from '../../../core/log/log-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { TextButton } from '../../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../../core/util/string-util';

/** The refrigerant cycle of the loaded operation data on a p-h diagram, in two displays. */
@Component({
  selector: 'app-v0311-confirm-ph-diagram',
  standalone: true,
  templateUrl: './confirm-ph-diagram-screen.html',
  styleUrl: './confirm-ph-diagram-screen.css',
})
export class ConfirmPhDiagramScreen extends BaseScreen implements AfterViewInit {
  @ViewChild('diagramArea') diagramArea?: ElementRef<HTMLElement>;

  /**
   * Besides filling the button text, this decides the sixth argument of the view initialisation,
   * which is true for 1 and false for 2.
   */
  displayMode: 1 | 2 = 1;
  operationData: OperationData | null = null;
  private readonly modeButton: TextButton;

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSDK: ZorvanZivezeSdkService,
    readonly phDiagramLibrary: PhDiagramLibraryService,
    readonly log: LogService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    // Field initialisers run right after `super()`, so `displayMode` is already 1 when the text is
    // built.
    this.modeButton = new TextButton('mode', this.modeText(), () => this.onModeButtonTapped());
    this.toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvSelectOperationDataPhDiagramTitle'),
    )
      .setBackButton(this.createBackButton())
      .setButtons([this.modeButton])
      .build();
  }

  ngAfterViewInit(): void {
    void this.load();
  }

  override ngOnDestroy(): void {
    // Also runs after `goBack`, which has dismissed the view itself, so the library can get two
    // dismissals for one visit.
    super.ngOnDestroy();
    // The view must never outlive the screen, whatever way it goes.
    void this.phDiagramLibrary.PhDiagramViewDismiss();
  }

  private modeText(): string {
    return StringUtil.formatString(
      StringUtil.getString('QvPhDiagramDisplayMode'),
      this.displayMode,
    );
  }

  private async load(): Promise<void> {
    // A failed read ends as null, the same as no data: `drawPhDiagram` answers false and the user
    // gets the dialog.
    const data = await this.tavrinoLibraryService.getServiceDataOperationData().catch(() => null);
    if (this.destroyed) return;
    this.operationData = data ?? null;
    const drawn = await this.drawPhDiagram();
    // `drawPhDiagram` also answers false when the screen goes mid-draw; without this check that
    // would raise the dialog on a screen being left.
    if (this.destroyed || this.leaving) return;
    if (!drawn) {
      new InfoDialog.Builder(StringUtil.getString('QvFailedToCorrectDataToDrawPhDiagram'))
        .build()
        .show(this.dialog);
    }
  }

  async drawPhDiagram(): Promise<boolean> {
    const data = this.operationData;
    if (!data) return false;
    // Must come before the hand-over below, where the `as number` casts check nothing at run time.
    if (!this.zorvanZivezeSDK.operationDataIsValidDataForPhDiagram(data, true)) {
      this.log.writeInfo('Failed to draw p-h diagram due to insufficient paramteres.');
      return false;
    }
    // Only operation mode 2 becomes 1; other values, a missing one included, become 0.
    const mode = data.operationMode === 2 ? 1 : 0;
    await this.phDiagramLibrary.phUnitDataSetSimpleParam(
      data.isR32 === true,
      mode,
      data.innerSuctionTemp as number,
      data.outTempSimple as number,
      data.outerTpPipeTempSimple as number,
      data.innerTpPipeTempSimple as number,
      data.dischargeTempSimple as number,
      data.subCool as number,
      data.superHeat as number,
      typeof data.ocName === 'string' ? data.ocName : '',
      typeof data.icName === 'string' ? data.icName : '',
    );
    if (this.destroyed || this.leaving) return false;
    // Measured at each draw, so a redraw follows the current layout. With an area 800 pixels high
    // and a bar of 56, the view gets a height of 744.
    const rect = this.diagramArea?.nativeElement.getBoundingClientRect();
    const barHeight = this.topBarHeight();
    const initViewResult = await this.phDiagramLibrary.PhDiagramViewInitSimpleView(
      rect?.left ?? 0,
      rect?.top ?? 0,
      rect?.width ?? 0,
      (rect?.height ?? 0) - barHeight,
      1,
      this.displayMode === 1,
      false,
    );
    if (this.destroyed || this.leaving) return false;
    // Zero is the success answer; anything else is logged and reported to the caller as not drawn.
    if (initViewResult !== 0) {
      this.log.writeInfo(`Failed to draw p-h diagram: (${JSON.stringify(initViewResult)})`);
      return false;
    }
    // Not awaited, so true means that the view was initialised and showing it was requested, not
    // that it is already visible.
    void this.phDiagramLibrary.PhDiagramViewShow();
    return true;
  }

  /** The top bar stands over the head of the diagram area, whose height is the window's. */
  private topBarHeight(): number {
    if (typeof document === 'undefined') return 0;
    const bar =
      document.querySelector('.tool-bar-placeholder') ?? document.querySelector('app-tool-bar');
    return bar instanceof HTMLElement ? bar.offsetHeight : 0;
  }

  onModeButtonTapped(): void {
    if (this.leaving) return;
    // Changed before the redraw, because both the button text and the view initialisation read it.
    this.displayMode = this.displayMode === 1 ? 2 : 1;
    this.modeButton.text = this.modeText();
    // The redraw waits until the old view is gone. Its result is dropped, so a failed redraw is
    // logged but opens no dialog.
    void this.phDiagramLibrary.PhDiagramViewDismiss().then(() => {
      if (this.destroyed || this.leaving) return;
      void this.drawPhDiagram();
    });
  }

  override goBack(): Promise<void> {
    // The view goes first and navigation follows. If the screen was destroyed in the meantime,
    // another route has already left it and a second step back is skipped.
    return this.phDiagramLibrary.PhDiagramViewDismiss().then(() => {
      if (this.destroyed) return;
      super.goBack();
    });
  }
}
