import { Injectable, inject } from '@angular/core';

import { BrowserAppFiles } from './browser-app-files';

/** The application's own shipped files, and the platform's viewer for them. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppFiles) })
export abstract class AppFiles {
  /** True when the file at `path` (relative to the application) can be read. Never rejects. */
  abstract exists(path: string): Promise<boolean>;
  /** Hands the file to the platform's viewer for `mimeType`; false when no viewer took it. */
  abstract openInViewer(path: string, mimeType: string): Promise<boolean>;
}
