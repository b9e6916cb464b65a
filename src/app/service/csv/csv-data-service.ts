import { Injectable } from '@angular/core';

/** Writes the service-data CSV for mailing. */
@Injectable({ providedIn: 'root' })
export class CsvDataService {
  static readonly templatePathDefault = 'assets/templates/ServiceDataMailCsvTemplate.csv';

  /**
   * The filled CSV of a saved service-data snapshot as Shift_JIS bytes, or null when it cannot be
   * made. The answer always comes.
   */
  createServiceSettingData(
    _savableData: unknown,
    _templatePath: string = CsvDataService.templatePathDefault,
  ): Promise<Uint8Array | null> {
    // The writer itself comes with the service-data screens; until then there is no CSV.
    return Promise.resolve(null);
  }
}
