import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { entryRoutes } from './entry_routes';

describe('StartUpScreen', () => {
  it('shows the loading text on the start-up ground', async () => {
    await renderScreen(entryRoutes['/loading'], { route: '/loading' });
    expect(screen.getByTestId('startup-screen')).toBeTruthy();
    expect(screen.getByTestId('startup-loading-text')).toHaveTextContent('common.loading');
  });
});
