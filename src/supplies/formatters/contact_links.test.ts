/*
 * Pins the exact link texts built for calls, mails and chats. Call links and chat links clean the
 * number by different rules, so each has its own table. The first column of a row is just the
 * test's title and is not passed to the function under test.
 */
import { clickToChatLink, dialableNumber, mailtoLink, telLink } from './contact_links';

// The "+" is looked for at the start of the trimmed text and put back after all non-digits are
// removed; that is why "994+12" loses its "+".
it.each([
  ['blanks go, the leading "+" stays', '+994 12 555 11 22', '+994125551122'],
  ['dashes and brackets go', '+994 (50) 123-45-67', '+994501234567'],
  ['a local number keeps no "+"', '050 123 45 67', '0501234567'],
  ['surrounding blanks go before the "+" is looked for', '  +99412 ', '+99412'],
  ['a "+" inside the number is no prefix', '994+12', '99412'],
  ['nothing stays nothing', '', ''],
])('dialable number: %s', (_name, phone, expected) => {
  expect(dialableNumber(phone)).toBe(expected);
});

// With `asWritten` the number bypasses the cleaning, so its blanks stay in the link.
it.each([
  ['the dialable number after "tel:"', '+994 12 555 11 22', {}, 'tel:+994125551122'],
  ['the host launcher\u2019s number as written after "tel://"', '+994 12 555', { asWritten: true }, 'tel://+994 12 555'],
])('call: %s', (_name, phone, options, expected) => {
  expect(telLink(phone, options)).toBe(expected);
});

// Presence is tested against null and undefined, not by truthiness, so an empty subject still
// yields "?subject=". The order comes from a fixed list of names, so giving body first changes
// nothing.
it.each([
  ['the address alone', {}, 'mailto:help@kiv.az'],
  ['an empty subject is still a subject', { subject: '' }, 'mailto:help@kiv.az?subject='],
  ['subject and body encoded, in that order', { body: 'Line 1\nA & B?', subject: 'Kart #2' }, 'mailto:help@kiv.az?subject=Kart%20%232&body=Line%201%0AA%20%26%20B%3F'],
  ['absent fields are left out', { subject: null, body: 'Salam' }, 'mailto:help@kiv.az?body=Salam'],
])('mail: %s', (_name, fields, expected) => {
  expect(mailtoLink('help@kiv.az', fields)).toBe(expected);
});

it.each([
  ['the host keeps the "+"', 'https://wa.me/', '+994 50-123 45 67', { keepPlus: true }, 'https://wa.me/+994501234567'],
  ['the marketplace drops it', 'https://wa.me', '+994 50-123 45 67', { keepPlus: false }, 'https://wa.me/994501234567'],
  ['one "/" whatever the base ends with', 'https://chat.test//', '050', { keepPlus: false }, 'https://chat.test/050'],
  ['a text goes as the pre-filled message, encoded', 'https://chat.example/', '050123', { keepPlus: true, text: 'Hi & welcome?' }, 'https://chat.example/050123?text=Hi%20%26%20welcome%3F'],
])('chat: %s', (_name, base, phone, options, expected) => {
  expect(clickToChatLink(base, phone, options)).toBe(expected);
});
