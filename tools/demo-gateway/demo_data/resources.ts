/**
 * Named resources of the demo gateway: texts (terms, privacy, tariffs) and pictures (the
 * "urn:icon:" icons that statements name, as Base64 PNG).
 */
import { ICONS, iconPicture } from './catalogue';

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

/** The content of a named resource, or none when the demo has no such resource. */
export function resourceContent(name: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(TEXTS, name)) return TEXTS[name];
  const icon = ICONS.find(([, n]) => n === name);
  return icon ? iconPicture(icon[1]) : undefined;
}

export const RESOURCE_NAMES = Object.keys(TEXTS);
