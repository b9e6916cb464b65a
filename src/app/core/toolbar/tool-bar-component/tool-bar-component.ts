import { Component, DestroyRef, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToolBar } from '../tool-bar';
import { BaseToolButton, IconButton, TextButton } from '../tool-bar-button';

/** Keeps runs of blanks at their width and stops the title breaking at a blank. */
export function setWhiteSpace(text: string | null | undefined): string {
  return (text ?? '').replace(/ /g, '\u00a0');
}

/** Text keys that name the picture-only buttons for screen readers. */
const ICON_NAME_KEYS: Readonly<Record<string, string>> = {
  add: 'QvCreateNewTitle',
  share: 'QvOperationDataSendViaMailTitle',
  menu: 'QvCommonSetting',
  help: 'QvCommonHelp',
  ok: 'QvCommonOK',
};

@Component({
  selector: 'app-tool-bar',
  standalone: true,
  templateUrl: './tool-bar-component.html',
  styleUrl: './tool-bar-component.css',
})
export class ToolBarComponent {
  @Input() toolBar: ToolBar | null = null;

  readonly setWhiteSpace = setWhiteSpace;

  // The text tables directly: the bar is drawn before the number formatting is loaded.
  private readonly translate = inject(TranslateService, { optional: true });
  // The names are read at every redraw of the app: look each up once per language.
  private readonly names = new Map<string, string>();

  constructor() {
    const forget = () => this.names.clear();
    const subscriptions = [
      this.translate?.onLangChange.subscribe(forget),
      this.translate?.onTranslationChange.subscribe(forget),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s?.unsubscribe()));
  }

  onBackButtonClicked(): void {
    this.toolBar?.backButton?.launchPressEvent();
  }

  onRightButtonClicked(key: string): void {
    this.toolBar?.findButton(key)?.launchPressEvent();
  }

  textOf(button: BaseToolButton): string | null {
    return button instanceof TextButton ? button.text : null;
  }

  /** A picture-only button's name; a text button is named by its text. */
  nameOf(button: BaseToolButton): string | null {
    if (!(button instanceof IconButton)) return null;
    const key = ICON_NAME_KEYS[button.key];
    if (!key) return button.key;
    let name = this.names.get(key);
    if (name === undefined) {
      name = (this.translate?.instant(key) as string | undefined) ?? key;
      // A key answered as itself has no text yet: ask again next time.
      if (name !== key) this.names.set(key, name);
    }
    return name;
  }

  iconOf(button: BaseToolButton): string | null {
    return button instanceof IconButton ? button.category : null;
  }
}
