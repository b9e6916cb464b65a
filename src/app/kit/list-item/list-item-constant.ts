/** Texts of the row family: values of the `itemState` input and classes of the row element. */
export class ListItemConstant {
  static readonly KUI_STRING_CHEVRON = 'chevron';
  static readonly KUI_STRING_TAPPABLE = 'tappable';
  static readonly KUI_STRING_DISABLED_CHEVRON = 'disabled-chevron';
  static readonly KUI_CLASS_INVALID = 'invalid';
  static readonly KUI_CLASS_DISABLED = 'disabled';
  static readonly KUI_CLASS_DISABLED_LEFT = 'disabled-left';
}
