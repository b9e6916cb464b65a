/** How a value operation's answer record becomes its result; null whenever the form gives nothing. */
export type ResultForm =
  /** The success record's detail; null on failure. */
  | { readonly kind: 'record' }
  /** One field of the success record's detail; null on failure. */
  | { readonly kind: 'field'; readonly field: string }
  /** The `result` in the success record's detail; null on failure. */
  | { readonly kind: 'result' }
  /** The `result` in the detail of whichever record comes. */
  | { readonly kind: 'either' }
  /** The success record with one member's text keys read as numbers; null on failure. */
  | { readonly kind: 'rekeyed'; readonly member: string };

/** A whole working set as the library hands it out: kept and handed back as it came, never read. */
export type SavableData = unknown;

/**
 * Reports through a listener: acceptance, progress and the end, each a numbered answer type. Of
 * each list the first is the type the library itself sends for this operation.
 */
export interface ListenerOperation<
  A extends readonly unknown[],
  S extends number = number,
  Y extends number = number,
  F extends number = number,
> {
  readonly style: 'listener';
  readonly start: readonly S[];
  readonly success: readonly Y[];
  readonly failure: readonly F[];
  /** Type only: the arguments after the listener. */
  readonly args?: A;
}

/** Gives one result that always completes. */
export interface ValueOperation<A extends readonly unknown[], R> {
  readonly style: 'value';
  readonly form: ResultForm;
  /** Type only. */
  readonly args?: A;
  /** Type only. */
  readonly result?: R;
}

/** Makes a library object at once. */
export interface ConstructorOperation<A extends readonly unknown[], R> {
  readonly style: 'constructor';
  /** Type only. */
  readonly args?: A;
  /** Type only. */
  readonly result?: R;
}

export type LinkLibraryOperation =
  | ListenerOperation<readonly unknown[]>
  | ValueOperation<readonly unknown[], unknown>
  | ConstructorOperation<readonly unknown[], unknown>;

/** Its arguments first, then its answer types, which the table keeps as literal numbers. */
export const listener =
  <A extends readonly unknown[]>() =>
  <S extends number, Y extends number, F extends number>(
    start: readonly S[],
    success: readonly Y[],
    failure: readonly F[],
  ): ListenerOperation<A, S, Y, F> => ({ style: 'listener', start, success, failure });

export const value = <A extends readonly unknown[], R>(form: ResultForm): ValueOperation<A, R> => ({
  style: 'value',
  form,
});

export const construct = <A extends readonly unknown[], R>(): ConstructorOperation<A, R> => ({
  style: 'constructor',
});
