/*
 * Checks the text read out for a temperature drawn as pictures, using image views filled from the
 * same path table as the pages.
 */
import { ImageView } from '../../main-view-control/image-view';
import { TemperatureImages } from './temperature-images';
import { temperaturePicturesText } from './temperature-pictures-text';

/**
 * Each view is unhidden explicitly, because hidden places contribute no text.
 */
const shown = (...sources: string[]) =>
  sources.map((source) => {
    const view = new ImageView();
    view.setImage(source);
    view.hidden = false;
    return view;
  });

describe('temperaturePicturesText', () => {
  const { largeDigit: L, smallDigit: S } = TemperatureImages;
  it.each([
    [
      'a Celsius value',
      shown(L(2), L(6), TemperatureImages.point, S(5), TemperatureImages.celsius),
      '26.5°C',
    ],
    ['a Fahrenheit value', shown(L(7), L(9), TemperatureImages.fahrenheit), '79°F'],
    [
      'a blank leading place',
      shown(TemperatureImages.blank, L(8), TemperatureImages.celsius),
      '8°C',
    ],
    ['a decimal comma', shown(L(2), L(0), TemperatureImages.comma, S(0)), '20,0'],
    ['a signed offset', shown(TemperatureImages.minus, L(2)), '-2'],
    ['nothing drawn', [], ''],
  ])('%s', (_case, places, text) => {
    expect(temperaturePicturesText(places)).toBe(text);
  });

  it('skips hidden places and the pressed picture of the same place', () => {
    const places = shown(L(2), L(4), TemperatureImages.point, S(0), TemperatureImages.celsius);
    // The point and the tenths keep their pictures and are merely hidden, as with a whole-degree
    // step. Were the hidden flag ignored, the text would be "24.0°C".
    places[2].hidden = true;
    places[3].hidden = true;
    expect(temperaturePicturesText(places)).toBe('24°C');
  });
});
