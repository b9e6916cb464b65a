import { SavedDataEntry } from './saved-data-entry';

/** A saved service-data snapshot. */
export class SavedServiceSettingEntry extends SavedDataEntry {}
