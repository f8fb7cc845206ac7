import { act, render, screen } from '@testing-library/react-native';

import { setTranslationTestMode, initTranslations } from '@/foundation/services/i18n';

import App from './app';
import { KivRoutes } from './routes/kiv_routes';

it('opens at the start-up screen with the loading text in the current language', async () => {
  setTranslationTestMode(false);
  await initTranslations('ru');
  render(<App />);
  expect(await screen.findByTestId('startup-screen')).toBeTruthy();
  expect(screen.getByText('Загрузка...')).toBeTruthy();
  act(() => {
    void KivRoutes.navigateTo('/notificationsFilter');
  });
  expect(await screen.findByText('NotificationsFilter')).toBeTruthy();
});
