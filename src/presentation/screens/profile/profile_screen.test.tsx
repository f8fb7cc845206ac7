/*
 * Renders the profile menu against a real `AppNotifier` and checks what the user sees and where
 * each row leads. `open` puts a user in the notifier, renders the screen and hands the notifier
 * back, so a test can later change the user and watch the same rendered screen follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserModel } from '@/foundation/models/user_model';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { ProfileScreen } from './profile_screen';

const user = (name: string, avatar: Uint8Array | null = null) => {
  const u = new UserModel('7', '+994501234567', name, 'Quliyeva', null, 'F', 'leyla@example.az', null, null);
  u.avatar = avatar;
  return u;
};

/**
 * The user is set before rendering, so the first frame already has a name to show.
 */
async function open(initial: UserModel) {
  const app = new AppNotifier();
  app.setUser(initial);
  const rendered = await renderScreen(ProfileScreen, { route: '/profile', state: [provide.value(AppNotifier, app), provide.value(LangNotifier, new LangNotifier())] });
  return { app, ...rendered };
}

describe('ProfileScreen', () => {
  it('shows the initials and full name, the four rows leading to their routes, no divider under the last', async () => {
    const { navigator } = await open(user('Leyla'));
    expect(screen.getByTestId('profile-avatar-initials')).toBeTruthy();
    expect(screen.getByTestId('profile-full-name')).toHaveTextContent('Leyla Quliyeva');
    const routes = ['/profileInfo', '/profileSettings', '/about', '/deleteAccount'];
    // The fixture's navigator only records calls, so the menu stays on screen and the next row can
    // still be pressed.
    for (const route of routes) fireEvent.press(screen.getByTestId(`profile-row-${route.slice(1)}`));
    expect(navigator.navigateTo.mock.calls.map((c: unknown[]) => c[0])).toEqual(routes);
    expect(screen.getByTestId('profile-row-about-divider')).toBeTruthy();
    expect(screen.queryByTestId('profile-row-deleteAccount-divider')).toBeNull();
    expect(screen.getByTestId('logout-button')).toBeTruthy();
  });

  it('rebuilds on every notification, also when the same model was changed and set again', async () => {
    const { app } = await open(user('Leyla'));
    act(() => app.setUser(user('Aysel')));
    expect(screen.getByTestId('profile-full-name')).toHaveTextContent('Aysel Quliyeva');
    // The same object goes back in with only its avatar replaced: a screen that compared user
    // references would see no change and keep the initials.
    const same = app.user as UserModel;
    same.avatar = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    act(() => app.setUser(same));
    expect(screen.getByTestId('profile-avatar-picture')).toBeTruthy();
  });
});
