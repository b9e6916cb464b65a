import { NgClass } from '@angular/common';
import { Component, EventEmitter, Input, NgZone, Output } from '@angular/core';

import { PhotoLibrary, PictureOptions } from '../../../platform/camera/photo-library';
import { BaseListItem } from '../list-item/base-list-item';
import { ItemState } from '../list-item/item-state';
import { Ripple } from '../ripple/ripple';

const PICK_OPTIONS: PictureOptions = {
  sourceType: 'photoLibrary',
  mediaType: 'picture',
  destinationType: 'fileUri',
  quality: 100,
};

/** A row that picks a picture from the photo library and then shows it instead of its caption. */
@Component({
  selector: 'app-ku012-image-item',
  standalone: true,
  imports: [NgClass, Ripple],
  templateUrl: './image-item.html',
  styleUrls: ['../list-item/base-list-item.css', './image-item.css'],
})
export class ImageItem extends BaseListItem {
  /** The picture shown, as a data URL; empty while none was read. */
  @Input() imageFileUri = '';
  /** The data URL just read, or "" when reading failed. */
  @Output() readonly imageSelected = new EventEmitter<string>();
  /** The picker's failure, as text. */
  @Output() readonly selectionFailed = new EventEmitter<string>();

  protected override readonly startClass: string = 'image-item';

  constructor(
    private readonly photoLibrary: PhotoLibrary,
    private readonly zone: NgZone,
  ) {
    super(ItemState.Tappable);
  }

  async onImageButtonClicked(): Promise<void> {
    const answer = await this.photoLibrary.getPicture(PICK_OPTIONS);
    if ('location' in answer) {
      await this.onFileChange(answer.location);
    } else {
      this.zone.run(() => this.selectionFailed.emit(failureText(answer.failure)));
    }
  }

  async onFileChange(location: string): Promise<void> {
    const url = String(location ?? '').includes('://') ? location : 'file://' + location;
    let dataUrl = '';
    const entry = await this.photoLibrary.resolveLocation(url);
    if (entry && entry.isFile) {
      dataUrl = (await entry.readAsDataUrl()) ?? '';
    }
    this.zone.run(() => this.setImageFile(dataUrl));
  }

  setImageFile(dataUrl: string): void {
    this.imageFileUri = dataUrl;
    this.imageSelected.emit(dataUrl);
  }
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure === null || failure === undefined) return '';
  if (typeof failure === 'object' && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  return String(failure);
}
