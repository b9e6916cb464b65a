import { STATUS_ICONS } from '../operation-status/operation-status-display';
import { TemperatureImages } from '../sub-views/temperature-sub-view/temperature-images';
import { OperationPictures } from './operation-pictures';

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/**
 * What the screen may draw in its first frames, whatever the unit's state: the top bar, the
 * arrows and dots, the set-temperature page, the status icons, the mode icon and the lower bar
 * (untouched).
 */
export function operationScreenPictures(): string[] {
  const p = OperationPictures;
  const t = TemperatureImages;
  return [
    p.menu,
    ...(['left', 'right', 'up', 'down'] as const).map(p.arrow),
    p.pagerNow,
    p.pagerOthers,
    ...range(10).flatMap((digit) => [t.largeDigit(digit), t.smallDigit(digit)]),
    t.blank,
    t.point,
    t.comma,
    t.celsius,
    t.fahrenheit,
    t.plusMinus,
    t.plus,
    t.minus,
    ...range(10).map(p.modeIcon),
    ...STATUS_ICONS.map(([, picture]) => p.statusIcon(picture)),
    ...(['on', 'off', 'US'] as const).map(p.power),
    ...range(5).map(p.fan),
    p.fan('US'),
    ...range(8).map(p.vane),
    p.hold(true),
    p.hold(false),
  ];
}

/** Held so that the page keeps the loaded pictures in its memory cache. */
const warmed: HTMLImageElement[] = [];

/**
 * Loads the operation screen's pictures while the screen before it shows, so that opening it
 * draws them from memory instead of waiting for a file load per picture between its frames.
 * Resolves once each picture has loaded or failed; a failed one is simply fetched on use.
 */
export function warmOperationPictures(): Promise<void> {
  if (warmed.length > 0 || typeof Image !== 'function') return Promise.resolve();
  const loads = operationScreenPictures().map((picture) => {
    const image = new Image();
    warmed.push(image);
    return new Promise<void>((resolve) => {
      image.onload = image.onerror = () => resolve();
      image.src = picture;
    });
  });
  return Promise.all(loads).then(() => undefined);
}
