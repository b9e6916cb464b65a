import { BackButton, BaseToolButton } from './tool-bar-button';

/** The model of a top bar. */
export class ToolBar {
  constructor(
    public title: string,
    readonly backButton: BackButton | null,
    readonly buttons: BaseToolButton[],
  ) {}

  findButton(key: string): BaseToolButton | null {
    return this.buttons.find((b) => b.key === key) ?? null;
  }

  isShowBackButton(): boolean {
    return this.backButton !== null;
  }
}

export class ToolBarBuilder {
  private backButton: BackButton | null = null;
  private buttons: BaseToolButton[] = [];

  constructor(private readonly title: string) {}

  setBackButton(button: BackButton | null): this {
    this.backButton = button;
    return this;
  }

  setButtons(list: BaseToolButton[]): this {
    this.buttons = list;
    return this;
  }

  build(): ToolBar {
    return new ToolBar(this.title, this.backButton, this.buttons);
  }
}
