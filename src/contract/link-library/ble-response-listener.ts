import { BleResponse } from './ble-response';

/** Implemented by every screen that issues a request answered in steps. */
export interface BleResponseListener {
  onStartRequest(response: BleResponse): void;
  onSuccessResponse(response: BleResponse): void;
  onFailureResponse(response: BleResponse): void;
}
