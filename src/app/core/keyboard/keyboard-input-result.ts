/** Result of adding one character to a text on the custom keyboard. */
export enum KeyboardInputResult {
  OK = 0,
  ExceedMaxLength = 1,
  InvalidType = 2,
  InvalidCharacter = 3,
}
