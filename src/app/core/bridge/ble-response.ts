export * from '../../../contract/link-library/ble-response';
