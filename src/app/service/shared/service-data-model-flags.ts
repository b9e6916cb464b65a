import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';

const ELECTRICITY_TYPES: readonly number[] = [2, 3, 4, 5, 6, 8, 11];
const ERROR_RESPITE_TYPES: readonly number[] = [4, 5, 6, 7, 8, 11];

/** The parts of the service data the user may tick. */
export type ServiceDataPart =
  | 'remoteControllerName'
  | 'modelAndSerial'
  | 'errorHistory'
  | 'errorRespiteHistory'
  | 'electricityConsumption'
  | 'co2Emission'
  | 'operationData';

/** What the unit of the service-data working set offers; all false until read. */
export class ServiceDataModelFlags {
  isVelka = false;
  isRegionJapan = false;
  is70RXSeries = false;
  isFacility = false;
  is06VQHigher = false;
  canElectricityConsumptionDisp = false;
  canErrorRespiteHistory = false;
  /** True when the electricity ability is worth asking the library about. */
  mayHaveElectricityConsumption = false;

  /** Reads the detail model code and the connected type (the electricity answer is not asked). */
  static async read(bridge: TavrinoLibraryService): Promise<ServiceDataModelFlags> {
    const flags = new ServiceDataModelFlags();
    const model = await bridge.getServiceDataDetailModelCode().catch(() => null);
    const connected = await bridge.getServiceDataConnectedType().catch(() => null);
    flags.isVelka = connected?.unitType === 0;
    if (model && typeof model === 'object') {
      const type = model.remoteControllerType;
      flags.isRegionJapan = model.region === 0;
      flags.is70RXSeries = model.is70RXSeries === true;
      flags.isFacility = model.subModelCode === 0;
      flags.is06VQHigher = type === 9 || type === 10;
      const velkaJapan = flags.isVelka && flags.isRegionJapan;
      flags.mayHaveElectricityConsumption = velkaJapan && ELECTRICITY_TYPES.includes(type);
      flags.canErrorRespiteHistory = velkaJapan && ERROR_RESPITE_TYPES.includes(type);
    }
    return flags;
  }

  /** Asks the library for the electricity ability when the model may have it. */
  async readElectricityConsumptionDisp(bridge: TavrinoLibraryService): Promise<boolean> {
    if (!this.mayHaveElectricityConsumption) return false;
    const answer = await bridge.isServiceElectricityConsumptionDisp().catch(() => null);
    this.canElectricityConsumptionDisp = answer === true;
    return this.canElectricityConsumptionDisp;
  }

  get showsRemoteControllerName(): boolean {
    return this.isRegionJapan;
  }

  get showsModelAndSerial(): boolean {
    return this.isRegionJapan && (this.is70RXSeries || this.is06VQHigher);
  }

  get showsErrorRespiteHistory(): boolean {
    return this.canErrorRespiteHistory;
  }

  private get showsEnergyRow(): boolean {
    return this.showsModelAndSerial && this.isVelka && !this.isFacility;
  }

  get showsElectricityConsumption(): boolean {
    return this.showsEnergyRow && this.canElectricityConsumptionDisp;
  }

  get showsCo2Emission(): boolean {
    return this.showsEnergyRow && !this.canElectricityConsumptionDisp;
  }

  get showsOperationData(): boolean {
    return this.isRegionJapan && this.is70RXSeries && this.isVelka;
  }

  /** Whether the unit offers `part`; the p-h diagram comes with the operation data. */
  offers(part: ServiceDataPart | 'phDiagram'): boolean {
    switch (part) {
      case 'remoteControllerName':
        return this.showsRemoteControllerName;
      case 'modelAndSerial':
        return this.showsModelAndSerial;
      case 'errorHistory':
        return true;
      case 'errorRespiteHistory':
        return this.showsErrorRespiteHistory;
      case 'electricityConsumption':
        return this.showsElectricityConsumption;
      case 'co2Emission':
        return this.showsCo2Emission;
      case 'operationData':
      case 'phDiagram':
        return this.showsOperationData;
    }
  }
}
