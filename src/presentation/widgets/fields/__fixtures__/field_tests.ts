import { act } from '@testing-library/react-native';

import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

/** The tests of this file read the real texts of `lang`, not the keys. */
export function showRealTexts(lang: string): void {
  beforeAll(async () => {
    setTranslationTestMode(false);
    await initTranslations(lang);
  });
  afterAll(async () => {
    setTranslationTestMode(null);
    await initTranslations('az');
  });
}

/**
 * The tests of this file run animations and timers on the test's clock; after each, what is still
 * pending runs inside act and the sheets it left open close.
 */
export function runOnTestClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      overlayController.dismissAll();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
