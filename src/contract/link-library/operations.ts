import { connectionOperations } from './connection-operations';
import { functionSelectOperations } from './function-select-operations';
import { LinkLibraryOperation } from './operation-shapes';
import { sensorsAndLogoOperations } from './sensors-and-logo-operations';
import { serviceDataOperations } from './service-data-operations';
import { settingsOperations } from './settings-operations';

/** Every operation of the link library, by the library's own name. */
export const LINK_LIBRARY_OPERATIONS = {
  ...connectionOperations,
  ...settingsOperations,
  ...serviceDataOperations,
  ...functionSelectOperations,
  ...sensorsAndLogoOperations,
} satisfies Record<string, LinkLibraryOperation>;

type Operations = typeof LINK_LIBRARY_OPERATIONS;

export type OperationName = keyof Operations;

type NamesOfStyle<S extends LinkLibraryOperation['style']> = {
  [K in OperationName]: Operations[K]['style'] extends S ? K : never;
}[OperationName];

export type ListenerOperationName = NamesOfStyle<'listener'>;
export type ValueOperationName = NamesOfStyle<'value'>;
export type ConstructorOperationName = NamesOfStyle<'constructor'>;

/** The operation's own arguments (after the listener, for a listener operation). */
export type OperationArgs<K extends OperationName> = Exclude<Operations[K]['args'], undefined>;

/** What a value operation gives, or the object a constructor makes. */
export type OperationResult<K extends ValueOperationName | ConstructorOperationName> = Exclude<
  Operations[K]['result'],
  undefined
>;

/** A value operation's asynchronous result: null when the library gave nothing. */
export type OperationAnswer<K extends ValueOperationName> = Promise<OperationResult<K> | null>;
