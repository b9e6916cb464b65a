// Stand-in until the operation screen's view models land.
export class LabelView {
  hidden = true;
  emphasize = false;
  text = '';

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
