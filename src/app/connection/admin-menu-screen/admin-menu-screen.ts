import { Component } from '@angular/core';

import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';

/** Home menu (first cut: the title bar only). */
@Component({
  selector: 'app-admin-menu-screen',
  standalone: true,
  template: `<p class="admin-menu-placeholder">Tavrino</p>`,
})
export class AdminMenuScreen {
  constructor(toolBarParameter: ToolBarParameter) {
    toolBarParameter.toolBar = new ToolBarBuilder('Tavrino').build();
  }
}
