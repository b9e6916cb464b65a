/** The remote-controller models the simulated library knows, by detail model code (its ranking order). */
export interface SimModel {
  /**
   * The lookup key, not an array index: the codes run from 0 to 13 and then jump to 15, so code 15
   * sits at index 14.
   */
  detailModelCode: number;
  modelString: string;
  /**
   * Does not identify a model: codes 0, 1 and 2 share type 1, codes 4 and 5 share type 2, and
   * codes 10 and 11 share type 8. The types do not follow the order of the codes either.
   */
  remoteControllerType: number;
  is70RXSeries: boolean;
  /**
   * True for codes 3 and 13 only. No entry has both series flags set, and codes 0 to 2 have
   * neither.
   */
  is05VQSeries: boolean;
}

export const SIM_MODELS: readonly SimModel[] = [
  {
    detailModelCode: 0,
    modelString: 'KRV-DW05RX-QN',
    remoteControllerType: 1,
    is70RXSeries: false,
    is05VQSeries: false,
  },
  {
    detailModelCode: 1,
    modelString: 'KRV-DW05RXG-QN',
    remoteControllerType: 1,
    is70RXSeries: false,
    is05VQSeries: false,
  },
  {
    detailModelCode: 2,
    modelString: 'KRV-DW05RXH-QL',
    remoteControllerType: 1,
    is70RXSeries: false,
    is05VQSeries: false,
  },
  {
    detailModelCode: 3,
    modelString: 'KRS-LT05VQ',
    remoteControllerType: 7,
    is70RXSeries: false,
    is05VQSeries: true,
  },
  {
    detailModelCode: 4,
    modelString: 'KRV-70RX',
    remoteControllerType: 2,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 5,
    modelString: 'KRV-70RXHV',
    remoteControllerType: 2,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 6,
    modelString: 'KRV-71RX',
    remoteControllerType: 3,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 7,
    modelString: 'KRV-72RX',
    remoteControllerType: 4,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 8,
    modelString: 'KRV-73RX',
    remoteControllerType: 5,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 9,
    modelString: 'KRV-74RX',
    remoteControllerType: 6,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 10,
    modelString: 'KRV-75RX',
    remoteControllerType: 8,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 11,
    modelString: 'KRV-75RX-TZ',
    remoteControllerType: 8,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 12,
    modelString: 'KRV-76RX',
    remoteControllerType: 11,
    is70RXSeries: true,
    is05VQSeries: false,
  },
  {
    detailModelCode: 13,
    modelString: 'KRS-LT06VQ',
    remoteControllerType: 9,
    is70RXSeries: false,
    is05VQSeries: true,
  },
  {
    detailModelCode: 15,
    modelString: 'KRV-77RX',
    remoteControllerType: 10,
    is70RXSeries: true,
    is05VQSeries: false,
  },
];

/**
 * Gives null for a code without an entry, such as 14, so callers must handle a miss.
 */
export function findSimModel(detailModelCode: number): SimModel | null {
  return SIM_MODELS.find((m) => m.detailModelCode === detailModelCode) ?? null;
}

/** Region a new set of that model is made for: the DW05RX line is sold abroad, the rest in Japan. */
const REGION_OF_MODEL: Readonly<Record<number, number>> = { 0: 1, 1: 1, 2: 2 };

/** Region and sub-model of a fresh set of that model (none of the models is a facility model). */
export function homeOfModel(detailModelCode: number | null): {
  region: number;
  subModelCode: number;
} {
  // The explicit null test matters because code 0 is a real model: a plain truthiness test would
  // send it to region 0 instead of 1. Code 2 gives region 2, while code 4 has no entry in the map
  // and falls back to 0, as null does.
  return {
    region: (detailModelCode !== null && REGION_OF_MODEL[detailModelCode]) || 0,
    subModelCode: 1,
  };
}
