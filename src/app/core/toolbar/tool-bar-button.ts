export type ToolButtonListener<T extends BaseToolButton = BaseToolButton> = (button: T) => void;

/** Method-typed, so each kind of button may keep a listener that takes its own kind. */
type OwnKindListener = { press(button: BaseToolButton): void }['press'];

/** A button of a top or bottom bar. */
export abstract class BaseToolButton {
  isVisible = true;
  isEnabled = true;
  abstract readonly type: number;

  protected constructor(
    readonly key: string,
    readonly onPressListener: OwnKindListener,
  ) {}

  getKey(): string {
    return this.key;
  }

  /** Runs the listener whatever the flags say: the hardware back key relies on it. */
  launchPressEvent(): void {
    this.onPressListener(this);
  }
}

export class TextButton extends BaseToolButton {
  readonly type = 0;
  constructor(
    key: string,
    public text: string,
    listener: ToolButtonListener<TextButton>,
  ) {
    super(key, listener);
  }
}

export class IconButton extends BaseToolButton {
  readonly type = 1;
  constructor(
    key: string,
    readonly category: string,
    listener: ToolButtonListener<IconButton>,
  ) {
    super(key, listener);
  }
}

export class BackButton extends BaseToolButton {
  readonly type = 2;
  constructor(key: string, listener: ToolButtonListener<BackButton>) {
    super(key, listener);
  }
}

export class SimpleButton extends BaseToolButton {
  readonly type = 3;
  constructor(
    key: string,
    readonly text: string,
    listener: ToolButtonListener<SimpleButton>,
  ) {
    super(key, listener);
  }
}
