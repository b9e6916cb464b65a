import { Component, Input } from '@angular/core';

import { OperationStatusDisplay } from './operation-status-display';

/** Draws the status display over the top of the page area. */
@Component({
  selector: 'app-operation-status',
  standalone: true,
  templateUrl: './operation-status-view.html',
  styleUrl: './operation-status-view.css',
})
export class OperationStatusView {
  @Input({ required: true }) display!: OperationStatusDisplay;
}
