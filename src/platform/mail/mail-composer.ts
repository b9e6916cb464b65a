import { Injectable } from '@angular/core';

import { MailCacheFiles } from './mail-cache-files';

export interface MailDraft {
  subject: string;
  body: string;
  isHtml: boolean;
  /** Full paths in the cache directory. */
  attachments: string[];
}

/** The ways this platform hands a mail over: the share sheet with files, or a download plus mailto. */
export const MailClient = { share: 'share', mailto: 'mailto' } as const;

interface ShareNavigator {
  canShare?: (data: { files?: File[] }) => boolean;
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
}

/** The e-mail composer of the platform. */
@Injectable({ providedIn: 'root' })
export class MailComposer {
  constructor(private readonly cacheFiles: MailCacheFiles) {}

  /** The mail clients the phone offers; an empty list when there is no way to send mail. */
  async getClients(): Promise<string[]> {
    if (typeof document === 'undefined') return [];
    const clients: string[] = [];
    const nav = navigator as unknown as ShareNavigator;
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
      clients.push(MailClient.share);
    }
    clients.push(MailClient.mailto);
    return clients;
  }

  /** Opens the composer; answers when it has closed (or at once when the mail left the app). */
  async open(draft: MailDraft): Promise<void> {
    const files = draft.attachments
      .map((path) => {
        const blob = this.cacheFiles.readFile(path);
        return blob ? new File([blob], MailCacheFiles.fileNameOf(path), { type: blob.type }) : null;
      })
      .filter((file): file is File => file !== null);
    const nav = navigator as unknown as ShareNavigator;
    if (
      files.length > 0 &&
      typeof nav.share === 'function' &&
      typeof nav.canShare === 'function' &&
      nav.canShare({ files })
    ) {
      try {
        await nav.share({ title: draft.subject, text: draft.body, files });
        return;
      } catch (error) {
        // The user closed the sheet: that ends the mail like a closed composer.
        if ((error as { name?: string })?.name === 'AbortError') return;
      }
    }
    for (const file of files) this.download(file);
    this.openMailto(draft);
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  private openMailto(draft: MailDraft): void {
    const query =
      'subject=' +
      encodeURIComponent(draft.subject) +
      (draft.body ? '&body=' + encodeURIComponent(draft.body) : '');
    const link = document.createElement('a');
    link.href = 'mailto:?' + query;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
