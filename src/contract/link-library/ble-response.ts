/**
 * An answer record of the link library: the kind of answer and its fields. The fields depend on the
 * kind: read them through `detailOf` (answer-details.ts), which types them by the answer type.
 */
export interface BleResponse<D = unknown> {
  responseType: number;
  detail: D;
}
