import { FailureAnswerType, StartAnswerType } from '../../contract/link-library/answer-details';
import type { ListenerOperation } from '../../contract/link-library/operation-shapes';
import type { SimCall, SimStreamKind } from './sim-call';
import type { SimulatedLinkLibrary } from './simulated-link-library';

/** A value operation's answer: which callback, and the record's `detail`. */
export interface SimValueAnswer {
  ok: boolean;
  detail: unknown;
}

export const ok = (detail: unknown = { result: 1 }): SimValueAnswer => ({ ok: true, detail });
export const refused = (detail: unknown = { result: 0 }): SimValueAnswer => ({ ok: false, detail });
export const okResult = (result: unknown): SimValueAnswer => ok({ result });

export interface SimValueOperation {
  kind: 'value';
  /** Takes effect when called, not when answered (closing the link). */
  atOnce?: boolean;
  run(sim: SimulatedLinkLibrary, args: unknown[]): SimValueAnswer;
}

/**
 * What a listener operation needs before it runs: nothing, a selected remote controller in reach,
 * or a logged-in link to it.
 */
export type SimPrecondition = 'none' | 'device' | 'login';

export interface SimListenerOperation {
  kind: 'listener';
  /** The start report's type. */
  startType: StartAnswerType;
  /** The failure type a scripted failure answers with. */
  failureType: FailureAnswerType;
  needs: SimPrecondition;
  stream?: SimStreamKind;
  /** Runs once the start report went out; the call answers the rest. */
  run(sim: SimulatedLinkLibrary, call: SimCall, args: unknown[]): void;
}

export type SimOperation = SimValueOperation | SimListenerOperation;

/** One family's operations, by the library's operation name. */
export type SimOperationTable = Record<string, SimOperation>;

export const value = (run: SimValueOperation['run']): SimValueOperation => ({ kind: 'value', run });

export const valueAtOnce = (run: SimValueOperation['run']): SimValueOperation => ({
  kind: 'value',
  atOnce: true,
  run,
});

/** A listener operation of the contract, with the start and failure types it names. */
export type ContractListener = ListenerOperation<
  readonly unknown[],
  StartAnswerType,
  number,
  FailureAnswerType
>;

/** A listener operation answering with the start and failure types that the contract gives it. */
export const listener = (
  operation: ContractListener,
  needs: SimPrecondition,
  run: SimListenerOperation['run'],
  stream?: SimStreamKind,
): SimListenerOperation => ({
  kind: 'listener',
  startType: operation.start[0],
  failureType: operation.failure[0],
  needs,
  run,
  stream,
});
