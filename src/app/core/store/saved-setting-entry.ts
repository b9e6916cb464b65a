import { SavedDataEntry } from './saved-data-entry';

/** A saved settings data set. */
export class SavedSettingEntry extends SavedDataEntry {}
