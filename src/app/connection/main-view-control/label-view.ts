/** One line of text of the operation screen. */
export class LabelView {
  hidden = true;
  /** Drawn inverted: white text on a box of the label colour. */
  emphasize = false;
  text = '';

  /** Shows the label; without a text it keeps the one it had. */
  show(text?: string | null): void {
    this.emphasize = false;
    if (text !== undefined && text !== null) this.text = text;
    this.hidden = false;
  }

  showWithEmphasize(text?: string | null): void {
    this.show(text);
    this.emphasize = true;
  }
}
