/** The ids of the operation screen's menu entries. */
export const MainViewMenu = {
  changeUnit: {
    celsius: 'celsius',
    fahrenheit: 'fahrenheit',
    commonCancel: 'cancel',
  },
} as const;
