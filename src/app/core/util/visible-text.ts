import { Pipe, PipeTransform } from '@angular/core';

/**
 * Controls that change how a text looks without showing themselves: C0 and C1 controls, the
 * bidirectional embeddings, overrides, isolates and marks, zero-width characters and the byte
 * order mark. A device name holding them could pass for another device's name.
 */
// Matching control characters is the point here.
// eslint-disable-next-line no-control-regex
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;

/** The text with every hidden control shown as its code, e.g. "RC[U+202E]1". */
export function visibleText(text: string | null | undefined): string {
  return (text ?? '').replace(
    HIDDEN,
    (c) => `[U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}]`,
  );
}

/** `visibleText` in a template, for names that come from remote controllers. */
@Pipe({ name: 'visibleText', standalone: true })
export class VisibleTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return visibleText(text);
  }
}
