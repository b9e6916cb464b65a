/** Texts of the blank, the marks and the template words of the remote controller's character set. */
export class KeyboardCharacter {
  static readonly Blank = ' ';

  static readonly Dash = '-';
  static readonly Slash = '/';
  static readonly RoundBracketStart = '(';
  static readonly RoundBracketEnd = ')';
  static readonly Period = '.';
  static readonly Camma = ',';
  /** Half-width voiced sound mark. */
  static readonly KanaSonant = '\uFF9E';
  /** Half-width semi-voiced sound mark. */
  static readonly KanaConsonant = '\uFF9F';

  static readonly TemplateConference = '会議室';
  static readonly TemplateOffice = '事務所';
  static readonly TemplateMeeting = '打合せ';
  static readonly TemplateAisle = '通路';
  static readonly TemplateRoom = '部屋';
  static readonly TemplateCorridor = '廊下';
  static readonly TemplateAircon = '空調';
  static readonly TemplateVent = '換気';
  static readonly TemplateEast = '東';
  static readonly TemplateWest = '西';
  static readonly TemplateSouth = '南';
  static readonly TemplateNorth = '北';
  static readonly TemplateBeside = '側';
  static readonly TemplateWindow = '窓';
  static readonly TemplateFront = '前';
  static readonly TemplateSide = '横';
  static readonly TemplateUnit = '課';
  static readonly TemplateSection = '部';
  static readonly TemplateChamber = '室';

  static readonly ExclamationMark = '!';
  static readonly QuotationMark = '"';
  static readonly NumberSign = '#';
  static readonly DollarSign = '$';
  static readonly PercentSign = '%';
  static readonly Ampersand = '&';
  static readonly Apostrophe = "'";
  static readonly Asterisk = '*';
  static readonly PlusSign = '+';
  static readonly Colon = ':';
  static readonly SemiColon = ';';
  static readonly LessThan = '<';
  static readonly EqualsSign = '=';
  static readonly GreaterThan = '>';
  static readonly QustionMark = '?';
  static readonly LeftSquareBracket = '[';
  static readonly Backslash = '\\';
  static readonly RightSquareBracket = ']';
  static readonly Caret = '^';
  static readonly Underscore = '_';
  static readonly AcuteAccent = '`';
  static readonly LeftCurlyBrace = '{';
  static readonly VerticalBar = '|';
  static readonly RightCurlyBrace = '}';
  static readonly Tilda = '~';

  static readonly templateSystem = '系統';
  static readonly templateFactory = '工場';
}
