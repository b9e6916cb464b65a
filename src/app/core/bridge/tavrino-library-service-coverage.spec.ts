/*
 * Compares the method names on the service's prototype with the functions of the installed
 * simulator, so that an operation added to the service without a counterpart there fails the test.
 * Helpers are left out by name, and the create methods are checked against the constructors named
 * after them.
 */
import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { TavrinoLibraryService } from './tavrino-library-service';

const FRAME = new Set(['constructor', 'invokeBleCallBack']);
const CONSTRUCTORS = new Set([
  'createZorvanZivezeSDKError',
  'createZorvanZivezeTime',
  'createRegisterModelAndSerialSettingForVelka',
  'createRegisterModelAndSerialSettingForGrovo',
]);
const LIBRARY_NAME: Record<string, string> = {
  startScan: 'startScanDevice',
  stopScan: 'stopScanDevice',
};

describe('every bridge operation has its library operation in the simulator', () => {
  afterEach(() => uninstallSimulator());

  it('covers all of them', () => {
    installSimulatorForTests(null);
    const library = (globalThis as any).TavrinoLibrary;
    // Private methods would be listed too, since TypeScript's private does not exist at run time;
    // a new helper has to be excluded here.
    const operations = Object.getOwnPropertyNames(TavrinoLibraryService.prototype).filter(
      (name) =>
        !FRAME.has(name) &&
        !CONSTRUCTORS.has(name) &&
        !name.startsWith('ask') &&
        !['listen', 'ask', 'call', 'construct'].includes(name),
    );
    const missing = operations.filter(
      (name) => typeof library[LIBRARY_NAME[name] ?? name] !== 'function',
    );
    expect(missing).toEqual([]);
    for (const name of CONSTRUCTORS) {
      const className = name.replace(/^create/, '');
      expect(typeof library[className], className).toBe('function');
    }
  });
});
