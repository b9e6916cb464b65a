/** The kind of text being edited on the custom keyboard. */
export enum KeyboardType {
  NotSet = 0,
  ServiceShopName = 1,
  SalesShopName = 2,
  ServiceShopTel = 3,
  SaleShopTel = 4,
  SerialNumber = 5,
  ModelNameGrovo = 6,
  ModelNameVelka = 7,
  RemoteControllerName = 8,
  BleDeviceName = 9,
  BleSensorAddress = 10,
  /** Name of a remote controller whose sub-model code is 0. */
  RemoteControllerNameFacility = 11,
}
