import { Injectable, Optional } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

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

/**
 * The stand-in's own line, as a phone's compose view brings its own texts: the mail flow runs in
 * Japanese, any other language reads English.
 */
const ATTACH_NOTE: Readonly<Record<string, string>> = {
  ja: 'ダウンロードしたファイル「%@」をメールに添付してください。',
  en: 'Attach the downloaded file %@ to the mail.',
};

const STYLE_ID = 'mail-composer-style';
const STYLE = `
.mail-composer-backdrop {
  position: fixed; inset: 0; z-index: 1100;
  display: flex; align-items: center; justify-content: center; padding: 24px;
  background: rgba(0, 0, 0, 0.32);
}
.mail-composer-panel {
  width: 100%; max-width: 320px; padding: 20px 20px 8px;
  background: var(--row-background, #fff); color: var(--text, #1c1f23);
  border-radius: 12px; box-shadow: 0 2px 12px rgba(0, 0, 0, 0.24); font-family: inherit;
}
.mail-composer-title { margin: 0 0 8px; font-size: 17px; font-weight: 600; }
.mail-composer-subject { margin: 0 0 12px; color: var(--text-secondary, #5f6670); overflow-wrap: anywhere; }
.mail-composer-note { margin: 0 0 12px; line-height: 1.4; overflow-wrap: anywhere; }
.mail-composer-buttons { display: flex; justify-content: flex-end; }
.mail-composer-close {
  min-width: 64px; min-height: 44px; border: none; background: none;
  color: var(--accent, #0a6cc2); font: inherit; font-size: 16px; cursor: pointer;
}
.mail-composer-close:focus-visible { outline: 2px solid var(--accent, #0a6cc2); outline-offset: -2px; }
`;

/** The e-mail composer of the platform. */
@Injectable({ providedIn: 'root' })
export class MailComposer {
  constructor(
    private readonly cacheFiles: MailCacheFiles,
    @Optional() private readonly translate: TranslateService | null = null,
  ) {}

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
    // A mailto link carries no file: the user attaches the downloaded one by hand.
    if (files.length > 0) await this.showAttachNote(draft.subject, files);
  }

  /** The stand-in of the compose view: which file to attach. Answers when it is closed. */
  private showAttachNote(subject: string, files: File[]): Promise<void> {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = STYLE;
      document.head.appendChild(style);
    }
    const text = (key: string) => this.translate?.instant(key) ?? key;
    const element = (tag: string, className: string, content = '') => {
      const el = document.createElement(tag);
      el.className = className;
      el.textContent = content;
      return el;
    };
    const backdrop = element('div', 'mail-composer-backdrop');
    const panel = element('div', 'mail-composer-panel');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    const title = element('h2', 'mail-composer-title', text('QvOperationDataSendViaMailTitle'));
    title.id = 'mail-composer-title';
    panel.setAttribute('aria-labelledby', title.id);
    const names = files.map((file) => file.name).join(', ');
    const language = this.translate?.getCurrentLang() ?? 'en';
    const note = (ATTACH_NOTE[language] ?? ATTACH_NOTE['en']).replace('%@', names);
    const close = element('button', 'mail-composer-close', text('QvCommonClose'));
    close.setAttribute('type', 'button');
    const buttons = element('div', 'mail-composer-buttons');
    buttons.appendChild(close);
    panel.append(
      title,
      element('p', 'mail-composer-subject', subject),
      element('p', 'mail-composer-note', note),
      buttons,
    );
    backdrop.appendChild(panel);
    document.body.appendChild(backdrop);
    close.focus();
    return new Promise((resolve) =>
      close.addEventListener('click', () => {
        backdrop.remove();
        resolve();
      }),
    );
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
