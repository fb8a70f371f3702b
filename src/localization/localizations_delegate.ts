import type { AppLocale } from './locale_constant';
import { LanguageEn } from './language/language_en';
import type { Languages } from './language/languages';

export class AppLocalizationsDelegate {
  /** English is the only string set, whatever is asked for. */
  async load(_locale: AppLocale): Promise<Languages> {
    return new LanguageEn();
  }
}
