/** Pictures of the temperature pages. */
export const TemperatureImages = {
  // Expects a single digit from 0 to 9. The screen-reader text recognises exactly one digit before
  // `_L` or `_S`, so a path built from 12 would be read out as nothing.
  largeDigit: (digit: number) => `./assets/img/Numbers/number_${digit}_L@3x.png`,
  smallDigit: (digit: number) => `./assets/img/Numbers/number_${digit}_S@3x.png`,
  blank: './assets/img/Numbers/number_blank_L@3x.png',
  point: './assets/img/Images/point/point@3x.png',
  comma: './assets/img/Images/point/comma@3x.png',
  celsius: './assets/img/Images/tempUnit/centigrade@3x.png',
  fahrenheit: './assets/img/Images/tempUnit/fahrenheit@3x.png',
  plusMinus: './assets/img/Images/sign/plus_minus.png',
  plus: './assets/img/Images/sign/plus.png',
  minus: './assets/img/Images/sign/minus.png',
  line: './assets/img/Images/line/line_h_main@3x.png',
} as const;
