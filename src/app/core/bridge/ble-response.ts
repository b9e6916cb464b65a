/** An answer record of the link library: the kind of answer and its fields. */
export interface BleResponse<D = any> {
  responseType: number;
  detail: D;
}
