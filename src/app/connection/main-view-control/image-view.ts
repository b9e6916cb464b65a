/** One picture of the operation screen; also the model of every picture button. */
export class ImageView {
  normal = '';
  highLight = '';
  /** A new picture stays hidden until someone shows it. */
  hidden = true;
  isEnabled = true;
  currentImage = '';

  setImage(normal: string, highLight = ''): void {
    this.normal = normal;
    this.highLight = highLight;
    this.currentImage = normal;
  }

  /** Touch feedback: the highlighted picture while pressed. */
  touch(pressed: boolean): void {
    this.currentImage = pressed ? this.highLight : this.normal;
  }
}
