import { Injectable } from '@angular/core';

import { ToolBar } from './tool-bar';
import { ToolBottomBar } from './tool-bottom-bar';

/** The bars that the screen being created hands to the shell. */
@Injectable({ providedIn: 'root' })
export class ToolBarParameter {
  toolBar: ToolBar | null = null;
  toolBottomBar: ToolBottomBar | null = null;

  clear(): void {
    this.toolBar = null;
    this.toolBottomBar = null;
  }
}
