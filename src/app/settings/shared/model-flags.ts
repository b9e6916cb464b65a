import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';

const REGION_JAPAN = 0;
const FACILITY_SUB_MODEL = 0;

/**
 * What the settings screens ask of the working set's model. Every flag is false until the library
 * has answered, and stays false when it answers nothing.
 */
export class ModelFlags {
  static readonly rx74 = 9;
  static readonly rx75 = 10;
  static readonly vq06 = 13;

  isRegionJapan = false;
  is70RXSeries = false;
  isFacility = false;
  modelString = '';
  private readonly higherModels = new Map<number, boolean>();

  get is70RXSeriesJapan(): boolean {
    return this.isRegionJapan && this.is70RXSeries;
  }

  higher(model: number): boolean {
    return this.higherModels.get(model) === true;
  }

  /** Reads the model, then asks for each of `models` in turn whether the set is that or later. */
  static async read(bridge: TavrinoLibraryService, models: readonly number[]): Promise<ModelFlags> {
    const flags = new ModelFlags();
    const record = await bridge.getDetailModelCode().catch(() => null);
    if (record) {
      flags.isRegionJapan = record.region === REGION_JAPAN;
      flags.is70RXSeries = record.is70RXSeries === true;
      flags.isFacility = record.subModelCode === FACILITY_SUB_MODEL;
      flags.modelString = typeof record.modelString === 'string' ? record.modelString : '';
    }
    for (const model of models) {
      const answer = await bridge.detailModelIsHigherModel(model).catch(() => null);
      flags.higherModels.set(model, answer === true);
    }
    return flags;
  }
}
