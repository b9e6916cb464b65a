// Stand-in until the operation screen's view models land.
export class ImageView {
  normal = '';
  highLight = '';
  hidden = true;
  isEnabled = true;
  currentImage = '';

  setImage(normal: string, highLight = ''): void {
    this.normal = normal;
    this.highLight = highLight;
    this.currentImage = normal;
  }

  touch(pressed: boolean): void {
    this.currentImage = pressed ? this.highLight : this.normal;
  }
}
