import type { ImageView } from '../../main-view-control/image-view';

/** What each picture of a drawn temperature says, by its file name. */
const PICTURE_TEXTS: readonly [RegExp, (m: RegExpExecArray) => string][] = [
  [/number_(\d)_[LS]@3x\.png$/, (m) => m[1]],
  [/number_blank_L@3x\.png$/, () => ''],
  [/\/point@3x\.png$/, () => '.'],
  [/\/comma@3x\.png$/, () => ','],
  [/\/centigrade@3x\.png$/, () => '°C'],
  [/\/fahrenheit@3x\.png$/, () => '°F'],
  [/\/plus_minus\.png$/, () => '±'],
  [/\/plus\.png$/, () => '+'],
  [/\/minus\.png$/, () => '-'],
];

/** The temperature drawn as digit pictures, as text for screen readers ("26.5°C"). */
export function temperaturePicturesText(places: readonly ImageView[]): string {
  let text = '';
  for (const place of places) {
    if (place.hidden) continue;
    for (const [pattern, say] of PICTURE_TEXTS) {
      const match = pattern.exec(place.currentImage ?? '');
      if (match) {
        text += say(match);
        break;
      }
    }
  }
  return text;
}
