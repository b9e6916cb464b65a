import { BaseToolButton } from './tool-bar-button';

export enum Gravity {
  left = 0,
  right = 1,
  center = 2,
}

/** The model of a bottom bar. */
export class ToolBottomBar {
  static readonly Gravity = Gravity;
  gravity: Gravity = Gravity.left;
  isVertical = false;

  constructor(readonly buttons: BaseToolButton[]) {}

  findButton(key: string): BaseToolButton | null {
    return this.buttons.find((b) => b.key === key) ?? null;
  }
}

export class ToolBottomBarBuilder {
  private buttons: BaseToolButton[] = [];

  setButtons(list: BaseToolButton[]): this {
    this.buttons = list;
    return this;
  }

  build(): ToolBottomBar {
    return new ToolBottomBar(this.buttons);
  }
}
