/**
 * Answer types that mean the same to every screen, whatever the operation. Each operation's own
 * start, success and failure types stand with it in the operation tables.
 */
export const AnswerType = {
  /** Bluetooth was switched on or off (`enable` in the detail); routed as a failure either way. */
  bluetoothState: 154,
  /** The request has completed. */
  requestDone: 163,
  /** The request has failed; the detail is an error object. */
  requestFailed: 164,
  /** The login was accepted or refused by the library (`result` in the detail). */
  loginStart: 126,
  loginDone: 165,
  loginFailed: 166,
} as const;

/** The handler each shared type reaches, whichever operation it answers. */
export const SHARED_ANSWER_ROUTES = {
  start: [AnswerType.loginStart],
  success: [AnswerType.requestDone, AnswerType.loginDone],
  failure: [AnswerType.bluetoothState, AnswerType.requestFailed, AnswerType.loginFailed],
} as const;

/**
 * Types the library may send that no operation of the tables names: they reach their handler all
 * the same, so a screen that comes to use one needs no change in the routing.
 */
export const UNCLAIMED_ANSWER_ROUTES = {
  start: [4, 223],
  success: [159],
  failure: [160],
} as const;

/** The `result` of a start report or a value answer when the library accepted the request. */
export const ACCEPTED_RESULT = 1;

/** Error numbers, made by the application or reported by the library, that screens test. */
export const LibraryError = {
  /** Bluetooth was switched off, or the link lost, while a request was waiting. */
  linkLost: 32769,
  /** The application was paused while a request was waiting. */
  paused: 32771,
  /** The library is still busy with the request: the wait goes on. */
  stillWaiting: 33542,
} as const;

export type AnswerTypeNumber = (typeof AnswerType)[keyof typeof AnswerType];
export type LibraryErrorNumber = (typeof LibraryError)[keyof typeof LibraryError];
