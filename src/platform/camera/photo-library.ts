import { Injectable, inject } from '@angular/core';

import { BrowserPhotoLibrary } from './browser-photo-library';

/** What a picture is asked for: from where, of what kind, in which form and quality. */
export interface PictureOptions {
  sourceType: 'photoLibrary';
  mediaType: 'picture';
  destinationType: 'fileUri';
  quality: number;
}

/** The picked picture's location, or the picker's failure as it gave it. */
export type PictureAnswer = { location: string } | { failure: unknown };

/** An entry of the platform's file system that a location names. */
export interface PictureEntry {
  isFile: boolean;
  /** The content as a data URL; null when the file cannot be opened or read. Never rejects. */
  readAsDataUrl(): Promise<string | null>;
}

/** The phone's photo library and the files that its picker hands back. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPhotoLibrary) })
export abstract class PhotoLibrary {
  /** Asks the user for a picture. Always answers, never rejects. */
  abstract getPicture(options: PictureOptions): Promise<PictureAnswer>;
  /** The entry a location names, or null when it names nothing. Never rejects. */
  abstract resolveLocation(location: string): Promise<PictureEntry | null>;
}
