/** Walks a store over the index `sortKey` ("" for the store's own key order). */
export class SortCondition {
  constructor(
    readonly sortKey: string = '',
    readonly order: IDBCursorDirection = 'next',
  ) {}
}
