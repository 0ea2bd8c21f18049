/** The languages the stand-in writes its texts in: the app's own three. */
export const languages = ['en', 'es', 'pt'] as const;
export type Language = (typeof languages)[number];

/** A text in each of the three languages. */
export type Texts = Readonly<Record<Language, string>>;

/** Without a language, or with one of no texts: English, as the app shows for such a language. */
export const defaultLanguage: Language = 'en';

/**
 * The language a request asks for: the most wanted of its "Accept-Language" (by weight, then by
 * order), as the app itself takes the device's first language; "pt-BR" reads as Portuguese.
 */
export function languageOf(header: string | readonly string[] | undefined): Language {
  const text = typeof header === 'string' ? header : (header?.[0] ?? '');
  const wanted = text
    .split(',')
    .map((part, index) => {
      const [tag = '', ...parameters] = part.split(';').map((p) => p.trim());
      const weight = parameters.find((p) => p.startsWith('q='));
      const q = weight === undefined ? 1 : Number(weight.slice(2));
      return { tag: tag.toLowerCase(), q: Number.isFinite(q) ? q : 0, index };
    })
    .filter((entry) => entry.tag !== '' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  const first = wanted[0]?.tag.split(/[-_]/)[0];
  return languages.find((language) => language === first) ?? defaultLanguage;
}
