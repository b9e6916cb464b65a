import { KeyElement } from './key-element';
import { KeyboardCharacter } from './keyboard-character';
import { KeyboardCharacterList as L } from './keyboard-character-list';

/** The remote controller's 172-code character set. */
export class KeyElementTable {
  private static elements: readonly KeyElement[] | null = null;

  /** All elements in code order; built on the first call and kept. */
  static getElements(): readonly KeyElement[] {
    if (KeyElementTable.elements === null) {
      KeyElementTable.elements = Object.freeze(KeyElementTable.build());
    }
    return KeyElementTable.elements;
  }

  /** The element of a code, or null for a code outside 0 to 171. */
  static getKeyElement(code: number): KeyElement | null {
    const elements = KeyElementTable.getElements();
    if (!Number.isInteger(code) || code < 0 || code >= elements.length) {
      return null;
    }
    return elements[code];
  }

  /** The element whose title is exactly the text, or null. */
  static getKeyElementByChar(text: string): KeyElement | null {
    let found: KeyElement | null = null;
    for (const element of KeyElementTable.getElements()) {
      if (element.title === text) {
        found = element;
      }
    }
    return found;
  }

  /** Width of a code list in a text field; codes outside the table count 0. */
  static getWidth(codes: readonly number[] | null | undefined): number {
    let width = 0;
    for (const code of codes ?? []) {
      width += KeyElementTable.getKeyElement(code)?.length ?? 0;
    }
    return width;
  }

  private static build(): KeyElement[] {
    const elements: KeyElement[] = [];
    const add = (titles: readonly string[], word: boolean) => {
      for (const title of titles) {
        // A template word takes two places per character.
        const width = word ? [...title].length * 2 : 1;
        elements.push(new KeyElement(elements.length, title, width));
      }
    };
    add([KeyboardCharacter.Blank], false);
    add(L.alphabetCapitalList, false);
    add(L.numberList1, false);
    add(L.bleCommSpecialCharList1, false);
    add(L.bleCommKanaList, false);
    add(L.bleCommTemplateCharList, true);
    add(L.alphabetList, false);
    add(L.bleCommSpecialCharList2, false);
    add(L.bleCommTemplateCharList2, true);
    return elements;
  }
}
