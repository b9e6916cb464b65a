/*
 * Checks the relay service together with the two small view models of the operation screen. The
 * holder tests are driven by one table of method names, so the same publish and subscribe sequence
 * runs against each publish/subscribe pair. The remaining cases cover the set temperature lookup
 * by mode, and the state changes of ImageView and LabelView.
 */
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import {
  defaultDeviceState,
  defaultGeneralStatus,
} from '../../../platform/link-library/sim-device-defaults';
import { ImageView } from './image-view';
import { LabelView } from './label-view';
import { MainViewControlService } from './main-view-control-service';

describe('MainViewControlService', () => {
  // Builds a fresh state record per call, with the given fields replacing the defaults.
  const state = (change: Partial<DeviceState> = {}): DeviceState => ({
    ...defaultDeviceState(),
    ...change,
  });

  // Publish and subscribe operation, and a value, of each of the six holders.
  const holders: [string, keyof MainViewControlService, keyof MainViewControlService, unknown][] = [
    ['general status', 'setGenerarStatus', 'getGenerarStatus', defaultGeneralStatus('velka')],
    ['state', 'updateCurrentStatus', 'didUpdateCurrentStatus', state()],
    ['left menu', 'onLeftMenuButtonTapped', 'didOnLeftMenuButtonTapped', true],
    ['right menu', 'onRightMenuButtonTapped', 'didOnRightMenuButtonTapped', true],
    [
      'start report',
      'setOnStartRequest',
      'didOnStartRequest',
      { responseType: 11, detail: { result: 1 } },
    ],
    ['scale', 'reflashDispRequest', 'setReflashDispListner', true],
  ];

  // Calling through s[op] keeps the service as this, which the methods need to reach their
  // subjects. The cast is required because the key type also covers members with other signatures.
  const publish = (s: MainViewControlService, op: keyof MainViewControlService, value: unknown) =>
    (s[op] as (v: unknown) => void)(value);
  // Records what the handler receives, in order. A BehaviorSubject delivers its current value
  // during subscribe, so seen already has one entry when this returns.
  const subscribe = (s: MainViewControlService, op: keyof MainViewControlService) => {
    const seen: unknown[] = [];
    const sub = (s[op] as (h: (v: unknown) => void) => { unsubscribe(): void })((v) =>
      seen.push(v),
    );
    return { seen, sub };
  };

  it.each(holders)(
    'the %s holder starts with null, replays its last value to a late subscriber and repeats equal values',
    (_name, pub, sub, value) => {
      const service = new MainViewControlService();
      const early = subscribe(service, sub);
      expect(early.seen).toEqual([null]);
      publish(service, pub, value);
      // The second, identical publish would be lost if the holder filtered out repeated values.
      publish(service, pub, value);
      expect(early.seen).toEqual([null, value, value]);
      // The late subscriber gets only the latest value, not the null or the first publish.
      const late = subscribe(service, sub);
      expect(late.seen).toEqual([value]);
      // Ending one subscription must leave the other running: early stays at 3 entries while late
      // grows from 1 to 2.
      early.sub.unsubscribe();
      publish(service, pub, value);
      expect(early.seen).toHaveLength(3);
      expect(late.seen).toHaveLength(2);
    },
  );

  it('initService empties all six holders, so a new subscriber sees null first', () => {
    const service = new MainViewControlService();
    // Filling the holders first matters, because an untouched service would report null even if
    // initService did nothing.
    for (const [, pub, , value] of holders) publish(service, pub, value);
    service.initService();
    for (const [name, , sub] of holders) {
      expect(subscribe(service, sub).seen, name).toEqual([null]);
    }
  });

  // Cooling, heating and auto hold different numbers, so each result shows which field was read:
  // 26 for modes 0 and 1, 22 for 4 and 7, 24 for 3, 5 and 6. Modes 2, 8 and 9 take the default
  // branch and give 0.
  it.each([
    [0, 26],
    [1, 26],
    [2, 0],
    [3, 24],
    [4, 22],
    [5, 24],
    [6, 24],
    [7, 22],
    [8, 0],
    [9, 0],
  ])('the set temperature of detail mode %s is %s', (detailMode, expected) => {
    const service = new MainViewControlService();
    expect(
      service.getCurrentTempFromMode(
        state({ detailMode, coolingTemp: 26, heatingTemp: 22, autoTemp: 24 }),
      ),
    ).toBe(expected);
  });

  it('gives 0 for a mode whose set temperature is missing from the record', () => {
    const service = new MainViewControlService();
    // Mode 0 selects coolingTemp; its null fails the number check and becomes 0.
    expect(service.getCurrentTempFromMode(state({ detailMode: 0, coolingTemp: null }))).toBe(0);
  });

  it('keeps general status records apart from state records', () => {
    const service = new MainViewControlService();
    const general: GeneralStatus = defaultGeneralStatus('grovo');
    service.setGenerarStatus(general);
    // A lone null here shows that the general status was not published to the state holder.
    expect(subscribe(service, 'didUpdateCurrentStatus').seen).toEqual([null]);
    expect(subscribe(service, 'getGenerarStatus').seen).toEqual([general]);
  });
});

describe('ImageView', () => {
  it('starts hidden and empty, shows the highlight only while touched', () => {
    const view = new ImageView();
    expect([view.hidden, view.isEnabled, view.currentImage]).toEqual([true, true, '']);
    view.setImage('a.png', 'a_HL.png');
    expect(view.currentImage).toBe('a.png');
    view.touch(true);
    expect(view.currentImage).toBe('a_HL.png');
    view.touch(false);
    expect(view.currentImage).toBe('a.png');
  });
});

describe('LabelView', () => {
  it('show without a text keeps the old one, with a text replaces it, and clears emphasis', () => {
    const label = new LabelView();
    expect([label.hidden, label.emphasize, label.text]).toEqual([true, false, '']);
    label.showWithEmphasize('CO2');
    expect([label.hidden, label.emphasize, label.text]).toEqual([false, true, 'CO2']);
    // Hidden again by hand, so the next show has to reveal the label as well as drop the emphasis
    // while keeping CO2.
    label.hidden = true;
    label.show();
    expect([label.hidden, label.emphasize, label.text]).toEqual([false, false, 'CO2']);
    label.show(null);
    expect(label.text).toBe('CO2');
    label.show('HIGH VENT');
    expect(label.text).toBe('HIGH VENT');
  });
});
