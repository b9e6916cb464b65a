/*
 * Shows a running inner cleaning on the power-off page and lets the user stop it. State records
 * set the visibility of label and button through updateView. Stop sends a request whose success
 * action hides both, until the next record decides again.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { StringUtil } from '../../../core/util/string-util';
import { LabelView } from '../../main-view-control/label-view';
import { MainViewControlService } from '../../main-view-control/main-view-control-service';
import { SubViewBase } from '../sub-view-base';

/** The power-off page: empty, but for the inner cleaning with its Stop button. */
@Component({
  selector: 'app-sub-view-empty',
  standalone: true,
  templateUrl: './empty-sub-view.html',
  styleUrl: './empty-sub-view.css',
})
export class EmptySubView extends SubViewBase implements OnInit {
  /** Always false: stop the inner cleaning. */
  @Output() readonly setInnerClean = new EventEmitter<boolean>();

  isInnerCleanOn = false;
  readonly innerCleanLabel = new LabelView();
  readonly stopButton = new LabelView();

  constructor(readonly mainViewControlService: MainViewControlService) {
    super();
    this.innerCleanLabel.text = StringUtil.getString('QvMainMenuInnerClean');
    this.stopButton.text = StringUtil.getString('QvMainMenuInnerCleanStop');
  }

  ngOnInit(): void {
    // The general status holds nothing this page uses. A cleaning flag that is missing counts as
    // off.
    this.followRelay(
      this.mainViewControlService,
      () => {},
      (state) => this.updateView(state.isInnerCleanOn === true),
    );
  }

  updateView(isInnerCleanOn: boolean): void {
    this.isInnerCleanOn = isInnerCleanOn;
    this.innerCleanLabel.hidden = !isInnerCleanOn;
    this.stopButton.hidden = !isInnerCleanOn;
  }

  /** No Bluetooth check and no question: the request goes at once. */
  onStopButton(): void {
    // Set before the emit, since an EventEmitter calls its subscribers synchronously by default
    // and the host may answer at once. isInnerCleanOn keeps its value until the next record.
    this.successCallback = () => {
      this.innerCleanLabel.hidden = true;
      this.stopButton.hidden = true;
    };
    this.setInnerClean.emit(false);
  }
}
