import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { setDateLocale } from '@/supplies/formatters/date_locale';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { formattedAmount } from '@/supplies/formatters/number_format';

import { dateToHistory } from './date_to_history';

// What a history list shows in each language: money and points texts do not change with the
// language; day headings take "today" and month names from it (time zone pinned to Asia/Baku).
beforeEach(() => setTranslationTestMode(false));
afterEach(async () => {
  setTranslationTestMode(null);
  setDateLocale('en');
  await initTranslations('az');
});

const now = new Date(2026, 2, 20, 15, 30);

it.each([
  ['az', 'Bu gün', '05 mart 2026'],
  ['en', 'Today', '05 March 2026'],
  ['ru', 'Сегодня', '05 марта 2026'],
])('in %s', async (lang, today, march) => {
  await initTranslations(lang);
  setDateLocale(lang);
  expect(dateToHistory(new Date(2026, 2, 20, 0, 5), now)).toBe(today);
  expect(dateToHistory(new Date(2026, 2, 5, 12), now)).toBe(march);
  expect(dateToHistory(new Date(2025, 11, 31, 23, 59), now)).toBe('31.12.2025');
  expect(KivDateFormat.dateToFullStr(new Date(2026, 2, 5, 9, 7))).toBe('05.03.2026 · 09:07');
  expect(KivMoneyFormat.doubleToMoney(1234.5, 'AZN')).toBe('1.234,50 AZN');
  expect(formattedAmount(1234.5)).toBe('1\u00a0234,5');
});

it('shows keys under the test runner', () => {
  setTranslationTestMode(null);
  expect(dateToHistory(now, now)).toBe('dateTime.today');
});
