/*
 * Checks the translation tables against the key manifest, which gives each key a group and, for
 * some, the exact English or Japanese text. `membership` says which groups a language holds, and
 * most tests run once per language from it or from `tables`. Together they catch missing or
 * surplus keys, changed placeholders, altered given texts and English left untranslated. A new
 * language has to be entered in both lists, and a new key in the manifest as well as in each table
 * of its group.
 */
import manifest from '../../../scripts/i18n/keys.json';
import cs from '../../assets/i18n/cs.json';
import de from '../../assets/i18n/de.json';
import el from '../../assets/i18n/el.json';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import fr from '../../assets/i18n/fr.json';
import hu from '../../assets/i18n/hu.json';
import it_ from '../../assets/i18n/it.json';
import ja from '../../assets/i18n/ja.json';
import ko from '../../assets/i18n/ko.json';
import nl from '../../assets/i18n/nl.json';
import pl from '../../assets/i18n/pl.json';
import pt from '../../assets/i18n/pt.json';
import ru from '../../assets/i18n/ru.json';
import sv from '../../assets/i18n/sv.json';
import tr from '../../assets/i18n/tr.json';
import zhCN from '../../assets/i18n/zh-CN.json';
import zhTW from '../../assets/i18n/zh-TW.json';

/**
 * `en` and `ja` are set only where the wording is prescribed; a key without them is free to be
 * worded in its table.
 */
interface KeyRecord {
  group: string;
  en?: string;
  ja?: string;
  where: string;
}

const keys = manifest as Record<string, KeyRecord>;

/**
 * Keyed by language code. The Italian import is called `it_` because `it` is the test function
 * here.
 */
const tables: Record<string, unknown> = {
  cs,
  de,
  el,
  en,
  es,
  fr,
  hu,
  it: it_,
  ja,
  ko,
  nl,
  pl,
  pt,
  ru,
  sv,
  tr,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
};

// Groups of keys each table holds: common texts everywhere, the empty airflow
// and fan-speed labels everywhere but Korean, the direction titles neither in
// Korean nor in Traditional Chinese, and the English-only, Japanese-only and
// English-and-Japanese keys.
const OTHER = ['common', 'noKo', 'noKoZhTw'];
const membership: [string, string[]][] = [
  ['en', ['common', 'noKo', 'noKoZhTw', 'enJa', 'en']],
  ['ja', ['common', 'noKo', 'noKoZhTw', 'enJa', 'ja']],
  ['ko', ['common']],
  ['zh-TW', ['common', 'noKo']],
  ...['cs', 'de', 'el', 'es', 'fr', 'hu', 'it', 'nl', 'pl', 'pt', 'ru', 'sv', 'tr', 'zh-CN'].map(
    (code): [string, string[]] => [code, OTHER],
  ),
];

const asTable = (code: string) => tables[code] as Record<string, unknown>;

// The placeholders that the formatter fills: %@, %1$@, %d, %02d...
const placeholders = (text: string) => (text.match(/%(?:\d+\$@|@|0?\d*d)/g) ?? []).sort();

describe('text tables', () => {
  it('cover all eighteen languages', () => {
    // Without this check, a table left out of `membership` would escape the tests that are driven
    // by it.
    expect(membership.map(([code]) => code).sort()).toEqual(Object.keys(tables).sort());
  });

  it.each(membership)('%s holds exactly the keys of its groups', (code, groups) => {
    const expected = Object.keys(keys)
      .filter((k) => groups.includes(keys[k].group))
      .sort();
    // Comparing whole sorted lists fails on a surplus key as well as on a missing one.
    expect(Object.keys(asTable(code)).sort()).toEqual(expected);
  });

  it.each(Object.keys(tables))('%s is a flat object of strings with sorted keys', (code) => {
    const table = asTable(code);
    const wrong = Object.entries(table).filter(([, v]) => typeof v !== 'string');
    expect(wrong).toEqual([]);
    // The default sort goes by character code, so capitals come before small letters; a table
    // sorted by a language's own rules could fail.
    expect(Object.keys(table)).toEqual(Object.keys(table).sort());
  });

  it.each(Object.keys(tables))('%s keeps the placeholders of the reference text', (code) => {
    const table = asTable(code) as Record<string, string>;
    const mismatched = Object.entries(table)
      .map(([key, text]) => {
        // Keys of group `ja` have no English text, so the Japanese one is their reference.
        const reference =
          keys[key].group === 'ja'
            ? (ja as Record<string, string>)[key]
            : (en as Record<string, string>)[key];
        // Placeholder lists are sorted, so a translation may reorder `%1$@` and `%2$@`, but `%d`
        // in place of `%02d` is a mismatch. Key and text are carried along to show up in the
        // failure output.
        return { key, text, got: placeholders(text), want: placeholders(reference) };
      })
      .filter(({ got, want }) => got.join(' ') !== want.join(' '));
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['en', 'en'],
    ['ja', 'ja'],
  ] as const)('%s uses every given text exactly', (code, field) => {
    const table = asTable(code);
    const differing = Object.entries(keys)
      .filter(([, rec]) => rec[field] !== undefined)
      .filter(([key, rec]) => table[key] !== rec[field])
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  // Korean is left out because its table has no `noKo` keys at all.
  it.each(membership.filter(([code]) => code !== 'ko'))(
    '%s has empty airflow and fan-speed labels',
    (code) => {
      const table = asTable(code);
      const labels = Object.keys(keys).filter((k) => keys[k].group === 'noKo');
      // Pins the number of labels; with an empty list the next check would pass without testing
      // anything.
      expect(labels).toHaveLength(9);
      expect(labels.map((k) => table[k])).toEqual(labels.map(() => ''));
    },
  );

  // English is the reference itself. Japanese has keys that English lacks, for which reading
  // `english[k].length` would throw.
  it.each(membership.filter(([code]) => code !== 'en' && code !== 'ja'))(
    '%s translates rather than copies the English texts',
    (code) => {
      const table = asTable(code) as Record<string, string>;
      const english = en as Record<string, string>;
      // Letters only: numbers, units and symbols may read the same everywhere.
      const long = Object.keys(table).filter(
        (k) => /[a-z]{4,}/i.test(english[k]) && english[k].length > 12,
      );
      // Only texts over 12 characters with four letters in a row are counted, as short words are
      // often the same in two languages.
      const copied = long.filter((k) => table[k] === english[k]);
      // A few equal texts are tolerated: of 200 long ones, 9 copies pass (0.045) and 10 fail
      // (0.05).
      expect(copied.length / long.length).toBeLessThan(0.05);
    },
  );

  it('keeps the fixed edge texts', () => {
    const table = (code: string) => asTable(code) as Record<string, string>;
    expect(table('en')['QvCommonErrorCodeTitle']).toBe('Error code: ');
    expect(table('ja')['QvInnerFanNotchStop']).toBe('停止');
    // `toBeUndefined` means the key is absent, which differs from a key present with an empty
    // text, as in the last check below.
    expect(table('ko')['QvMainMenuVerticalWindDirectionTitle']).toBeUndefined();
    expect(table('en')['QvMainMenuVerticalWindDirectionTitle']).toBe('Vertical');
    expect(table('de')['QvInnerFanNotchStop']).toBeUndefined();
    expect(table('ja')['QvUnitKilogram']).toBeUndefined();
    expect(table('ja')['QvOperationDataModeUndefined']).toBe('');
  });
});
