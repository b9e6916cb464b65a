import { Component, Input } from '@angular/core';

import { ToolBar } from '../tool-bar';
import { BaseToolButton, IconButton, TextButton } from '../tool-bar-button';

/** Keeps runs of blanks at their width and stops the title breaking at a blank. */
export function setWhiteSpace(text: string | null | undefined): string {
  return (text ?? '').replace(/ /g, '\u00a0');
}

@Component({
  selector: 'app-tool-bar',
  standalone: true,
  templateUrl: './tool-bar-component.html',
  styleUrl: './tool-bar-component.css',
})
export class ToolBarComponent {
  @Input() toolBar: ToolBar | null = null;

  readonly setWhiteSpace = setWhiteSpace;

  onBackButtonClicked(): void {
    this.toolBar?.backButton?.launchPressEvent();
  }

  onRightButtonClicked(key: string): void {
    this.toolBar?.findButton(key)?.launchPressEvent();
  }

  textOf(button: BaseToolButton): string | null {
    return button instanceof TextButton ? button.text : null;
  }

  iconOf(button: BaseToolButton): string | null {
    return button instanceof IconButton ? button.category : null;
  }
}
