/**
 * What is new in this release: three short points per language, in the order shown. The texts
 * are built into the app, not fetched, and are not part of the translation files.
 */
export const changelogTexts: Readonly<Record<string, readonly string[]>> = {
  az: [
    'Artıq Əsas səhifəyə son və avtomatik ödənişləri əlavə etməklə ödənişlərini sənin üçün daha da asan etdik.',
    'KİVdə şablonla ödənişi sənin üçün rahatlaşdırdıq. Bir kliklə ödənişini tamamla!',
    'Biz dayanmadan sizin üçün yeniliklər edirik.',
  ],
  en: [
    'We have enhanced the Dashboard by adding recent and automatic payments, making payments even more convenient for you.',
    'We have simplified template payments in KİV for your convenience. Complete your payment with just one click!',
    'We are regularly making additions and improvements for you.',
  ],
  ru: [
    'Мы улучшили процесс оплаты, сделав его еще более удобным. Теперь последние и автоматические платежи доступны прямо на Главной странице.',
    'Мы также упростили процедуру создания шаблонных платежей в KİV для твоего удобства. Теперь завершить оплату можно всего одним кликом!',
    'Мы регулярно делаем улучшения для вас.',
  ],
};

/** The points of a language code, or none when the release has none in that language. */
export function changelogTextsOf(languageCode: string): readonly string[] | null {
  return Object.prototype.hasOwnProperty.call(changelogTexts, languageCode) ? changelogTexts[languageCode] : null;
}
