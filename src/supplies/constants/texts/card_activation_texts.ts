/**
 * The help of the card-activation screen: three questions with their answers per language, in
 * the order shown. The texts are fixed and are not part of the translation files.
 */

/** Question and answer pairs in the order they are shown. */
export type CardActivationPairs = readonly (readonly [question: string, answer: string])[];

/**
 * These pairs are also the fallback, so they must be complete whatever other languages exist. A
 * pair is found by its position: index 0 is activating the card, 1 is being without SMS Banking, 2
 * is the ATM way, and the other languages keep the same order. The 5 qəpik of the first answer and
 * the 0.05 AZN of the third are the same amount, so a change to one needs the other changed in
 * each language.
 */
const az: CardActivationPairs = [
  [
    "Kartı necə aktivləşdirmək olar?",
    "Kartı aktivasiya etmək üçün Kartlar bölməsində kartın altındakı “Kartı aktivləşdir” düyməsini klikləyin. Sizin balansınızdan 5 qəpik bloklaşdırılacaqdır və SMS-lə 4 rəqəmli şifrə göndəriləcəkdir. 4 rəqəmli şifrəni bildikdən sonra müvafiq sahəyə daxil edib kartı aktivasiya edəcəksiniz. Aktivasiyadan sonra 5 qəpik karta qayıdır.",
  ],
  [
    "“SMS Banking” və 3D Secure xidmətinə qoşulmamışamsa, nə edim?",
    "Əgər SMS Banking  və 3D Secure xidmətindən istifadə etmirsinizsə, o zaman bankınıza müraciət edərək və ya ATM vasitəsilə aktivasiya kodunu öyrənə bilərsən.",
  ],
  [
    "ATM ilə aktivasiya kodunu necə öyrənə bilərəm?",
    "1. ATM yaxınlaş və kartını daxil et.\n2. Çıxarış bölməsini seç və son əməliyyatları qəbzə çap elətdir. \n3. Həmin qəbzdə KİV adından 0.05 AZN yazılan əməliyyat olacaq və 4 rəqəmli kod yazılacaq (Misal üçün *1111*) \nKodu öyrəndikdən sonra “Kartlar” bölməsinə daxil ol. Kartı aktivləşdir düyməsini seç, 4 rəqəmli kodu daxil et. Və budur, kartın aktivləşdi. Artıq onlayn ödənişləri rahat edə bilərsən. \n",
  ],
];

/**
 * Straight quotes inside these double-quoted strings need a backslash; the curly ones do not. The
 * numbered steps of the third answer are plain text parted by `\n`, so the view showing them has
 * to keep line breaks.
 */
const en: CardActivationPairs = [
  [
    "How to activate the card?",
    "To activate the card, click the \"Activate card\" button in the “Cards” section. 5 gapik will be blocked from your balance and a 4-digit code will be sent via SMS. After knowing the 4-digit code, enter the activation code to the appropriate field. After activation, 5 gapik will return to the card.",
  ],
  [
    "What should I do if I am not using SMS Banking and 3D Secure service?",
    "If you do not use “SMS Banking”and 3D Secure service, then you can learn the card activation code by contacting your bank or through ATM.",
  ],
  [
    "How can I learn the activation code through an ATM?",
    "1. Approach the ATM and enter the card.\n2. Select the “Statement” section and print the final operations on the receipt.\n3. The receipt will contain 0.05 AZN transaction on behalf of the KİV and a 4-digit code (for example *1111*)\nAfter learning the code, go to the \"Cards\" section. Click on the “Activate Card” button, enter a 4-digit code. That’s all, the card is activated. You can now easily make online payments.\n",
  ],
];

const ru: CardActivationPairs = [
  [
    "Как активировать карту?",
    "Для активитации карты, перейди в раздел «Карты» и нажми на кнопку «Активировать карту».  С твоего баланса будет заблокировано 5 копеек и будет отправлен 4-значный код по SMS. Узнав 4-значный код, введи данный код в соответствующее поле и активируй карту. После активации 5 копеек будут возвращены на карту.",
  ],
  [
    "Что мне делать, если я не подключен к услуге SMS-банкинг и 3D Secure?",
    "Если ты не пользуешься услугами SMS-банкинга и 3D Secure, т можете узнать код активации, связавшись с банком или подойдя к ATM.",
  ],
  [
    "Как узнать код активации с помощью ATM?",
    "1. Подойди к ATM и вставь карту.\n2. Выбери раздел «Выписка» и распечатай последние операции. \n3. Данная квитанция будет содержать транзакцию 0,05 AZN от имени KİV и 4-значный код (например, * 1111 *).\nУзнав код, перейди в раздел «Карты». Нажми на кнопку «Активировать карту», \u200b\u200bвведи 4-значный код. Вот и все твоя карта активирована. Теперь ты можешь легко совершать онлайн-платежи.\n",
  ],
];

/**
 * The lists are handed out as they are, not copied: callers share one array per language, and only
 * the readonly types keep them from changing it.
 */
export const CardActivationTexts = {
  /** The pairs for "ru" and "en"; every other language code gets the Azerbaijani ones. */
  forLocale(languageCode: string | null | undefined): CardActivationPairs {
    // The match is exact and case-sensitive: "ru" gets the Russian pairs, while "RU" or "ru-RU"
    // falls through to the last return.
    if (languageCode === 'ru') return ru;
    if (languageCode === 'en') return en;
    // Null, undefined and unknown codes such as "de" end here, so a caller always gets three pairs
    // and needs no empty case.
    return az;
  },
} as const;
