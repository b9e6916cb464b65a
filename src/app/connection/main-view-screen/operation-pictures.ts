const IMAGES = './assets/img/';

/** The picture of a button while it is touched: the same name with "_HL" before "@3x". */
export const touchedPicture = (picture: string): string => picture.replace('@3x.png', '_HL@3x.png');

/** The pictures of the operation screen's top bar, arrows, dots, status and lower bar. */
export const OperationPictures = {
  menu: IMAGES + 'Menu/menu_setting.png',
  arrow: (direction: 'left' | 'right' | 'up' | 'down') =>
    `${IMAGES}Buttons/allow_${direction}@3x.png`,
  pagerNow: IMAGES + 'Images/page/page_now@3x.png',
  pagerOthers: IMAGES + 'Images/page/page_others@3x.png',
  /** The mode icon beside the current temperature. */
  modeIcon: (mode: number) => `${IMAGES}Images/modeS/mode_${mode}S@3x.png`,
  fan: (speed: number | 'US') =>
    speed === 'US'
      ? `${IMAGES}Images/fanS/fan_US@3x.png`
      : `${IMAGES}Images/fanS/fan_${speed}S@3x.png`,
  vane: (direction: number) => `${IMAGES}Images/vaneS/vane_${direction}S@3x.png`,
  hold: (on: boolean) => `${IMAGES}Images/hold/hold_${on ? 'on' : 'off'}@3x.png`,
  power: (kind: 'on' | 'off' | 'US') => `${IMAGES}Buttons/power_${kind}@3x.png`,
  /** A status icon by its picture number. */
  statusIcon: (picture: number) => `${IMAGES}Icons/${picture}@3x.png`,
} as const;
