/** The languages that ship a text table under assets/i18n. */
export const TEXT_TABLE_TAGS: readonly string[] = [
  'cs',
  'de',
  'el',
  'en',
  'es',
  'fr',
  'hu',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt',
  'ru',
  'sv',
  'tr',
  'zh-CN',
  'zh-TW',
];

/** The text table's language tag for the system language, chosen once at start. */
export function chooseLanguageTag(systemLanguage: string, cultureTag: string): string {
  const tag = systemLanguage.split(/[-_]/)[0];
  if (tag.toLowerCase() !== 'zh') {
    return tag;
  }
  const culture = cultureTag.toLowerCase();
  const traditional = ['-tw', '-mo', '-hk', 'cht', 'hant'].some((mark) => culture.includes(mark));
  return traditional ? 'zh-TW' : 'zh-CN';
}
