import { Preference, PrefDefaults, PrefKeys } from '../utils/preference';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en', countryCode: '' }];

/** The stored language, English when none (or an empty one) is stored. */
export function getLocale(): AppLocale {
  const code = Preference.shared.getString(PrefKeys.language) ?? PrefDefaults[PrefKeys.language];
  return { languageCode: code === '' ? 'en' : code, countryCode: '' };
}

/** The first supported locale that matches language and country, else the first supported one. */
export function resolveLocale(asked: AppLocale): AppLocale {
  return (
    supportedLocales.find(
      (locale) => locale.languageCode === asked.languageCode && locale.countryCode === asked.countryCode,
    ) ?? supportedLocales[0]
  );
}
