import { Component, Input } from '@angular/core';

import { Gravity, ToolBottomBar } from '../tool-bottom-bar';
import { BaseToolButton, SimpleButton, TextButton } from '../tool-bar-button';

@Component({
  selector: 'app-tool-bottom-bar',
  standalone: true,
  templateUrl: './tool-bottom-bar-component.html',
  styleUrl: './tool-bottom-bar-component.css',
})
export class ToolBottomBarComponent {
  @Input() toolBottomBar: ToolBottomBar | null = null;

  gravityClass(bar: ToolBottomBar): string {
    switch (bar.gravity) {
      case Gravity.right:
        return 'gravity-right';
      case Gravity.center:
        return 'gravity-center';
      default:
        return 'gravity-left';
    }
  }

  onButtonClicked(key: string): void {
    this.toolBottomBar?.findButton(key)?.launchPressEvent();
  }

  textOf(button: BaseToolButton): string {
    return button instanceof TextButton || button instanceof SimpleButton ? button.text : '';
  }

  isHidden(button: BaseToolButton): boolean {
    // A simple button is always drawn.
    return button.type !== 3 && !button.isVisible;
  }
}
