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

  readonly Gravity = Gravity;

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
