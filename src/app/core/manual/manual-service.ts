import { Injectable } from '@angular/core';

import { DevicePlatform } from '../../../platform/device/device-platform';
import { AppFiles } from '../../../platform/files/app-files';

/** Opens the user manual of the phone's language in the platform's PDF viewer. */
@Injectable({ providedIn: 'root' })
export class ManualService {
  static readonly manualName = 'AppTManual';
  static readonly manualType = 'admin';
  static readonly manualPathDefault = 'assets/manuals/' + ManualService.manualType + '/';
  static readonly manualNameDefault = ManualService.manualName + '_EN.pdf';

  constructor(
    private readonly devicePlatform: DevicePlatform,
    private readonly appFiles: AppFiles,
  ) {}

  /** `onSuccess()` once the viewer has the file; `onError()` for every failure. */
  showManual(onSuccess: () => void, onError: () => void): void {
    this.open().then(
      (opened) => (opened ? onSuccess() : onError()),
      () => onError(),
    );
  }

  /** "JA", "ZH", "ZH_HANT", ...: the suffix of the manual's file name for the system language. */
  manualLanguageCode(): string {
    const code = (this.devicePlatform.getSystemLanguage().split(/[-_]/)[0] ?? '').toUpperCase();
    if (code === 'ZH' && /-TW|-MO|-HK|CHT|HANT/i.test(this.devicePlatform.getCultureTag())) {
      return 'ZH_HANT';
    }
    return code;
  }

  private async open(): Promise<boolean> {
    const folder = ManualService.manualPathDefault;
    let name = `${ManualService.manualName}_${this.manualLanguageCode()}.pdf`;
    // A language without a manual of its own gets the English one.
    if (!(await this.appFiles.exists(folder + name))) name = ManualService.manualNameDefault;
    return this.appFiles.openInViewer(folder + name, 'application/pdf');
  }
}
