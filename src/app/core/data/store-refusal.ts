/** Why a save, rename, copy or delete left the store as it was. */
export interface StoreRefusal {
  /** The kind already holds its maximum: nothing new may be added. */
  readonly full: boolean;
  /** The store's own words, shown to the user in brackets. */
  readonly text: string;
}

export const FULL_REFUSAL: StoreRefusal = { full: true, text: '' };

/** Nothing to act on: the entry has gone or cannot be read. */
export const MISSING_TEXT = 'entry not found.';

export function writeRefusal(text: string | null | undefined): StoreRefusal {
  return { full: false, text: text || 'write failed.' };
}
