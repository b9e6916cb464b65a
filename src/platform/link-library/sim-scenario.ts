import { SimDeviceSpec } from './sim-device';

/** A set of virtual remote controllers in reach, as kept in src/assets/scenarios/<name>.json. */
export interface SimScenario {
  name: string;
  description?: string;
  devices: SimDeviceSpec[];
}

const SCENARIO_NAME = /^[a-z0-9][a-z0-9-]{0,40}$/;

export function isScenarioName(name: string): boolean {
  return SCENARIO_NAME.test(name);
}

/** Only what looks like a scenario is taken; devices without an id are left out. */
export function parseScenario(value: unknown, name: string): SimScenario | null {
  if (value === null || typeof value !== 'object') return null;
  const candidate = value as Partial<SimScenario>;
  if (!Array.isArray(candidate.devices)) return null;
  const devices = candidate.devices.filter(
    (d): d is SimDeviceSpec =>
      d !== null && typeof d === 'object' && typeof (d as SimDeviceSpec).uuid === 'string',
  );
  return {
    name: typeof candidate.name === 'string' ? candidate.name : name,
    description: candidate.description,
    devices,
  };
}

/** Fetches a scenario asset; null when it is missing or not a scenario. */
export async function fetchScenario(
  name: string,
  baseUrl = 'assets/scenarios/',
): Promise<SimScenario | null> {
  if (!isScenarioName(name)) return null;
  try {
    const response = await fetch(`${baseUrl}${name}.json`);
    if (!response.ok) return null;
    return parseScenario(await response.json(), name);
  } catch {
    return null;
  }
}
