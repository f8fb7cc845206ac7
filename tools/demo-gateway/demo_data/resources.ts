/**
 * Named resources of the demo gateway: texts (terms, privacy, tariffs) and pictures (the
 * "urn:icon:" icons that statements name, the gift pictures of the rewarding catalogue and a few
 * promotion pictures, as Base64 PNG).
 */
import { Resource } from '@/gateway/object';
import { encodeBase64 } from '@/gateway/tarsel';

import { fromPositions } from '../demo_data';
import { ICONS, iconPicture } from './catalogue';
import { circleIcon } from './png';

const TEXTS: Record<string, string> = {
  terms_of_use: [
    'KİVim elektron pul kisəsinin istifadə qaydaları',
    '',
    '1. Ümumi müddəalar. Bu qaydalar KİVim tətbiqindən istifadə şərtlərini müəyyən edir. Tətbiqdə qeydiyyatdan keçməklə istifadəçi bu qaydaları qəbul etmiş sayılır.',
    '2. Qeydiyyat. İstifadəçi Azərbaycan Respublikasında qeydiyyatda olan mobil nömrə ilə qeydiyyatdan keçir. Nömrə birdəfəlik kodla təsdiqlənir.',
    '3. Təhlükəsizlik. Şifrə və giriş kodu heç kimə verilməməlidir. Bank əməkdaşları heç vaxt kodunuzu soruşmur.',
    '4. Limitlər. Eyniləşdirmə səviyyəsindən asılı olaraq pul kisəsinin aylıq limiti 300, 5 000 və ya 15 000 manatdır.',
    '5. Komissiyalar. Pul kisəsindən ödənişlər komissiyasızdır; kartla ödənişlərdə xidmətin tarifinə uyğun komissiya tutula bilər.',
  ].join('\n'),
  privacy_policy: [
    'Məxfilik siyasəti',
    '',
    'Şəxsi məlumatlarınız yalnız ödənişlərin icrası, qanunvericiliyin tələbləri və xidmətin keyfiyyətinin artırılması üçün istifadə olunur.',
    'Məlumatlarınız razılığınız olmadan üçüncü şəxslərə ötürülmür.',
  ].join('\n'),
  wallet_tariffs: [
    'Tariflər',
    '',
    'Pul kisəsinin açılması — pulsuz',
    'Kartla artırma — 0%',
    'Dosta köçürmə — 0%',
    'Kartdan karta köçürmə — 1%, ən azı 0,50 AZN',
  ].join('\n'),
  second_terms: 'Yenilənmiş istifadə qaydaları 1 mart 2025-ci il tarixindən qüvvəyə minir. Əsas dəyişiklik: kartdan karta köçürmələrin limiti artırılıb.',
};

/**
 * Promotion pictures as an app meets them inside gateway objects, with the resource's own date:
 * one dated in the past (a copy cached since stays good), one dated far ahead (every copy is older
 * than the resource, so it is fetched again each time) and one without a date.
 */
export const PROMO_PICTURES = [
  ['promo/novruz.png', new Date(2025, 2, 1, 10, 0), '#2DCA73'],
  ['promo/summer.png', new Date(2099, 5, 1, 10, 0), '#FFB800'],
  ['promo/undated.png', null, '#7B61FF'],
] as const;

/** The promotion pictures as gateway resources (name, no text, the picture type, the date). */
export function promoResources(): Resource[] {
  return PROMO_PICTURES.map(([name, date]) => fromPositions(Resource, [name, null, 'image/png', date]));
}

/** Colours of the gift pictures: the same name always gets the same colour. */
const GIFT_COLOURS = ['#FB446E', '#00D2FF', '#FF7A00', '#2DCA73', '#7B61FF', '#E9C46A'];

function giftPicture(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return encodeBase64(circleIcon(GIFT_COLOURS[hash % GIFT_COLOURS.length], 96));
}

/** The content of a named resource, or none when the demo has no such resource. */
export function resourceContent(name: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(TEXTS, name)) return TEXTS[name];
  const icon = ICONS.find(([, n]) => n === name);
  if (icon) return iconPicture(icon[1]);
  const promo = PROMO_PICTURES.find(([n]) => n === name);
  if (promo) return encodeBase64(circleIcon(promo[2], 96));
  // Every proposition of the rewarding catalogue names its picture "rewarding/<id>.png".
  if (/^rewarding\/[\w-]+\.png$/.test(name)) return giftPicture(name);
  return undefined;
}

export const RESOURCE_NAMES = Object.keys(TEXTS);
