import { KeyboardType } from './keyboard-type';

/** Width limits of the remote controller's text fields. */
export class KeyboardMaxLength {
  static readonly ShopName = 10;
  static readonly ShopTel = 13;
  static readonly SerialNumber = 15;
  static readonly ModelNameGrovo = 30;
  static readonly ModelNameVelka = 25;
  static readonly RemoteControllerName = 16;
  static readonly BleDeviceName = 20;
  /** A sensor id is exactly this wide. */
  static readonly BleSensorAddress = 12;

  /** The limit of a kind of text; null for `NotSet` or an unknown kind. */
  static forType(type: KeyboardType): number | null {
    switch (type) {
      case KeyboardType.ServiceShopName:
      case KeyboardType.SalesShopName:
        return KeyboardMaxLength.ShopName;
      case KeyboardType.ServiceShopTel:
      case KeyboardType.SaleShopTel:
        return KeyboardMaxLength.ShopTel;
      case KeyboardType.SerialNumber:
        return KeyboardMaxLength.SerialNumber;
      case KeyboardType.ModelNameGrovo:
        return KeyboardMaxLength.ModelNameGrovo;
      case KeyboardType.ModelNameVelka:
        return KeyboardMaxLength.ModelNameVelka;
      case KeyboardType.RemoteControllerName:
      case KeyboardType.RemoteControllerNameFacility:
        return KeyboardMaxLength.RemoteControllerName;
      case KeyboardType.BleDeviceName:
        return KeyboardMaxLength.BleDeviceName;
      case KeyboardType.BleSensorAddress:
        return KeyboardMaxLength.BleSensorAddress;
      default:
        return null;
    }
  }
}
