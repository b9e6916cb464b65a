/*
 * Gives error numbers their readable text and names the codes that the simulator answers with. The
 * two tables are separate but belong together: each code in `SimErrorCode` also has an entry in
 * `ERROR_STRINGS`, and a code added to the first needs a text in the second to avoid the fallback.
 * Codes shared with the application come from `LibraryError` in both tables, so the number is kept
 * in one place.
 */
import { LibraryError } from '../../contract/link-library/answers';
/** The library's readable text for each error code it reports or that the application makes. */
const ERROR_STRINGS: Readonly<Record<number, string>> = {
  29712: 'Function select is being released on the remote controller.',
  [LibraryError.linkLost]: 'Bluetooth was switched off or the connection was lost.',
  [LibraryError.paused]: 'The request was interrupted because the app was paused.',
  33028: 'The remote controller is waiting for a software update (administrator).',
  33029: 'The remote controller is waiting for a software update (service user).',
  33537: 'The remote controller could not be reached.',
  33538: 'The password is not correct.',
  33539: 'The remote controller refused the request.',
  33540: 'No user is logged in to the remote controller.',
  33541: 'No remote controller has been selected.',
  [LibraryError.stillWaiting]: 'The remote controller is busy; the request continues.',
  33543: 'The request is not supported by this remote controller.',
  33793: 'The remote controller did not answer in time.',
  33795: 'The remote controller could not light its LED.',
  33796: 'The error history could not be read.',
  33798: 'The command was not accepted by the remote controller.',
  33800: 'The CO2 emission could not be read.',
  33801: 'The model and serial numbers could not be read or written.',
  33809: 'Ventilation and air-conditioning units cannot be managed with this app.',
  33810: 'The electricity consumption could not be read.',
  33811: 'The function settings could not be read.',
  33812: 'The function settings could not be written.',
  33813: 'The electricity-consumption records are unavailable because the clock is not set.',
  33814: 'Function select is not available for this region or remote controller.',
  33815: 'The error respite history could not be read.',
  33816: 'The remote controller has no wireless-sensor ability.',
  33817: 'The unit does not support function select for this unit line.',
  33824: 'The function select request was refused.',
  33825: 'The demand analog request was refused.',
  33826: 'The request code could not be sent.',
  33827: 'The data monitoring request was refused.',
};

/** Every code has a text, so an error dialog never shows an empty bracket. */
export function errorStringFor(errorNo: number): string {
  // `??` falls back only when the table has no entry: 33538 gives the password text, while 1 gives
  // "Unknown error (code 1)."
  return ERROR_STRINGS[errorNo] ?? `Unknown error (code ${errorNo}).`;
}

/**
 * Object keys are strings, so `Number` turns '33537' back into 33537. Integer keys are listed in
 * ascending order, whatever their order in the table. The list is made once, when the module
 * loads.
 */
export const KNOWN_ERROR_CODES: readonly number[] = Object.keys(ERROR_STRINGS).map(Number);

/** Library codes the simulator uses for its own refusals. */
export const SimErrorCode = {
  linkLost: LibraryError.linkLost,
  unreachable: 33537,
  wrongPassword: 33538,
  refused: 33539,
  notLoggedIn: 33540,
  noDeviceSelected: 33541,
  busy: LibraryError.stillWaiting,
  notSupported: 33543,
  ledRefused: 33795,
  ventAndAirConditioning: 33809,
  electricityTimerNotSet: 33813,
  softwareUpdateAdmin: 33028,
  softwareUpdateService: 33029,
} as const;
