// Culture tags of the traditional script: Taiwan, Macao, Hong Kong or an explicit script tag.
const TRADITIONAL_CHINESE = ['-TW', '-MO', '-HK', 'CHT', 'HANT'];

/** The language part of the licence page's name: "JA", "ZH", or the default for traditional Chinese. */
export function licensePageLanguage(
  systemLanguage: string | null | undefined,
  cultureTag: string | null | undefined,
  defaultLanguage: string | null | undefined,
): string {
  const fallback = (defaultLanguage ?? 'en').toUpperCase();
  const language = (systemLanguage ?? '').split(/[-_]/)[0].toUpperCase();
  // The code becomes part of a path: anything but letters falls back to the default page.
  if (!/^[A-Z]+$/.test(language)) return fallback;
  if (language === 'ZH') {
    const culture = (cultureTag ?? '').toUpperCase();
    if (TRADITIONAL_CHINESE.some((mark) => culture.includes(mark))) {
      return fallback;
    }
  }
  return language;
}

/** The path of the licence page of a language. */
export function licensePagePath(language: string): string {
  return 'assets/license/License_' + language + '.html';
}
