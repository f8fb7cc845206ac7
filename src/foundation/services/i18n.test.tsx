/*
 * Checks key lookup, parameter filling, language switching and the re-rendering hook of the
 * translation service. Under the test runner `translate` returns keys, so tests of real texts
 * first call `setTranslationTestMode(false)`. The i18n instance and that override are shared by
 * all tests here, which is why both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentLanguageCode,
  i18n,
  initTranslations,
  normaliseLanguageCode,
  setTranslationTestMode,
  translate,
  useTranslate,
  type TranslationKey,
} from './i18n';

afterEach(async () => {
  setTranslationTestMode(null);
  await initTranslations('az');
});

describe('translate', () => {
  it('returns keys as they stand under the test runner', () => {
    expect(translate('error.required')).toBe('error.required');
    expect(translate(null)).toBe('');
    expect(translate(undefined)).toBe('');
  });

  describe('with real texts', () => {
    beforeEach(() => setTranslationTestMode(false));

    // Russian is not among the start resources, so its file is loaded inside the awaited
    // `initTranslations`.
    it.each([
      ['az', 'Bu gün'],
      ['en', 'Today'],
      ['ru', 'Сегодня'],
    ])('looks up a dotted key in %s', async (lang, text) => {
      await initTranslations(lang);
      expect(translate('dateTime.today')).toBe(text);
    });

    it('gives "" for an absent key and the key itself when no file has it', () => {
      expect(translate(undefined)).toBe('');
      expect(translate('nowhere.toBeFound' as TranslationKey)).toBe('nowhere.toBeFound');
    });

    it('falls back to English for a key the current language lacks', async () => {
      i18n.addResource('en', 'translation', 'probe.onlyEnglish', 'only in English');
      await initTranslations('ru');
      expect(translate('probe.onlyEnglish' as TranslationKey)).toBe('only in English');
    });

    it('puts named parameters in for {name}, leaves unknown marks and takes "count" as a plain value', () => {
      // The current language is "az" here, so these English-only probes are found through the
      // fallback.
      i18n.addResource('en', 'translation', 'probe.params', 'Sent {amount} to {name}; {count} left, {missing}');
      expect(translate('probe.params' as TranslationKey, { amount: 12.5, name: 'Əli', count: 3 })).toBe('Sent 12.5 to Əli; 3 left, {missing}');
      i18n.addResource('en', 'translation', 'probe.nesting', 'value: {v}');
      // `translate` passes `nest: false`, so a value that looks like a nested lookup stays plain
      // text.
      expect(translate('probe.nesting' as TranslationKey, { v: '$t(error.required)' })).toBe('value: $t(error.required)');
    });
  });
});

describe('language codes', () => {
  // Only the part before "-" or "_" counts, in lower case: "en_GB" gives "en". "de", "" and null
  // match no supported language and end at "az".
  it.each([
    ['az', 'az'],
    ['EN', 'en'],
    ['ru-RU', 'ru'],
    ['en_GB', 'en'],
    ['de', 'az'],
    ['', 'az'],
    [null, 'az'],
  ])('normalises %p to %p', (code, expected) => {
    expect(normaliseLanguageCode(code)).toBe(expected);
  });

  it('switches the current language', async () => {
    await initTranslations('ru-RU');
    expect(currentLanguageCode()).toBe('ru');
  });
});

describe('useTranslate', () => {
  function Probe() {
    const { t, lang } = useTranslate();
    return <Text testID="probe">{`${lang}:${t('dateTime.today')}`}</Text>;
  }

  it('re-renders its view when the language changes', async () => {
    setTranslationTestMode(false);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('az:Bu gün');
    // The language change bumps the revision that `useTranslate` subscribes to; `act` lets the
    // resulting render finish before the check.
    await act(() => initTranslations('en'));
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Today');
  });
});
