import { KeyboardCharacter as C } from './keyboard-character';

/** Characters of consecutive code points, first to last inclusive. */
function codePointRange(first: number, last: number): string[] {
  const result: string[] = [];
  for (let cp = first; cp <= last; cp++) {
    result.push(String.fromCodePoint(cp));
  }
  return result;
}

function list(...parts: (readonly string[] | string)[]): readonly string[] {
  return Object.freeze(parts.flat());
}

const capitals = codePointRange(0x41, 0x5a);
const smallLetters = codePointRange(0x61, 0x7a);
const digits = codePointRange(0x30, 0x39);

// Marks of codes 145 to 169, in code order.
const marks = [
  C.ExclamationMark,
  C.QuotationMark,
  C.NumberSign,
  C.DollarSign,
  C.PercentSign,
  C.Ampersand,
  C.Apostrophe,
  C.Asterisk,
  C.PlusSign,
  C.Colon,
  C.SemiColon,
  C.LessThan,
  C.EqualsSign,
  C.GreaterThan,
  C.QustionMark,
  C.LeftSquareBracket,
  C.Backslash,
  C.RightSquareBracket,
  C.Caret,
  C.Underscore,
  C.AcuteAccent,
  C.LeftCurlyBrace,
  C.VerticalBar,
  C.RightCurlyBrace,
  C.Tilda,
];

// The BLE device name page leaves out the marks the device name cannot carry.
const marksForDeviceName = marks.filter(
  (m) => m !== C.Apostrophe && m !== C.LessThan && m !== C.Backslash && m !== C.Tilda,
);

/** The custom keyboard's key pages and the lists the code table is built from. */
export class KeyboardCharacterList {
  /** Codes 45 to 82: ｱ to ﾖ. */
  static readonly kanaList1 = list(codePointRange(0xff71, 0xff96));
  /** Codes 83 to 90: ﾗ to ﾜ, ｦ, ﾝ. */
  static readonly kanaList2 = list(codePointRange(0xff97, 0xff9c), '\uFF66', '\uFF9D');
  /** Codes 91 to 99: the small kana ｧ to ｯ. */
  static readonly kanaList3 = list(codePointRange(0xff67, 0xff6f));

  static readonly kanaList = list(
    KeyboardCharacterList.kanaList1,
    C.KanaSonant,
    C.KanaConsonant,
    KeyboardCharacterList.kanaList2,
    C.Period,
    C.Camma,
    KeyboardCharacterList.kanaList3,
    C.Blank,
  );

  static readonly alphabetCapitalList = list(capitals);
  static readonly alphabetCapitalList1 = list(
    capitals,
    C.Dash,
    C.Slash,
    C.RoundBracketStart,
    C.RoundBracketEnd,
  );
  static readonly alphabetCapitalList2 = list(capitals, C.Dash, C.Blank);
  static readonly alphabetCapitalList3 = list(
    capitals,
    C.Dash,
    C.Slash,
    C.RoundBracketStart,
    C.RoundBracketEnd,
    C.Period,
    C.Camma,
    marksForDeviceName,
    C.Blank,
  );
  static readonly alphabetList = list(smallLetters);

  static readonly numberList1 = list(digits);
  static readonly numberList2 = list(digits, C.Dash, C.Blank);
  /** Hexadecimal digits of a sensor id. */
  static readonly numberList3 = list(digits, capitals.slice(0, 6));

  /** Template words in key order (not code order). */
  static readonly charsList = list(
    C.TemplateConference,
    C.TemplateAisle,
    C.TemplateWindow,
    C.TemplateEast,
    C.TemplateWest,
    C.TemplateSouth,
    C.TemplateNorth,
    C.TemplateBeside,
    C.TemplateOffice,
    C.TemplateRoom,
    C.TemplateFront,
    C.TemplateMeeting,
    C.TemplateCorridor,
    C.TemplateSide,
    C.TemplateAircon,
    C.TemplateVent,
    C.TemplateChamber,
    C.TemplateUnit,
    C.TemplateSection,
  );
  static readonly charsListFacility = list(C.templateSystem, C.templateFactory);

  /** Codes 37 to 44. */
  static readonly bleCommSpecialCharList1 = list(
    C.Dash,
    C.Slash,
    C.RoundBracketStart,
    C.RoundBracketEnd,
    C.Period,
    C.Camma,
    C.KanaSonant,
    C.KanaConsonant,
  );
  /** Codes 45 to 99. */
  static readonly bleCommKanaList = list(
    KeyboardCharacterList.kanaList1,
    KeyboardCharacterList.kanaList2,
    KeyboardCharacterList.kanaList3,
  );
  /** Codes 100 to 118, in code order. */
  static readonly bleCommTemplateCharList = list(
    C.TemplateConference,
    C.TemplateOffice,
    C.TemplateMeeting,
    C.TemplateAisle,
    C.TemplateRoom,
    C.TemplateCorridor,
    C.TemplateAircon,
    C.TemplateVent,
    C.TemplateEast,
    C.TemplateWest,
    C.TemplateSouth,
    C.TemplateNorth,
    C.TemplateBeside,
    C.TemplateWindow,
    C.TemplateFront,
    C.TemplateSide,
    C.TemplateUnit,
    C.TemplateSection,
    C.TemplateChamber,
  );
  /** Codes 145 to 169. */
  static readonly bleCommSpecialCharList2 = list(marks);
  /** Codes 170 and 171. */
  static readonly bleCommTemplateCharList2 = list(C.templateSystem, C.templateFactory);
}
