/*
 * Renders the real profile screen over a stubbed API and an in-memory picture platform, then
 * checks what the user can see, edit and save. Each test starts with `open`, which signs in a
 * fixed user at a chosen level and waits for the fields to report their first values. The
 * assertions then read the rendered fields, the stub's calls and the user held by `AppNotifier`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserModel } from '@/foundation/models/user_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { ProfileInfoScreen } from './profile_info_screen';
import { InMemoryProfilePicturePlatform, picturePlatform } from './profile_picture';

async function open(level: number) {
  const app = new AppNotifier();
  app.setUser(new UserModel('7', '+994501234567', 'Leyla', 'Quliyeva', null, null, 'leyla@example.az', null, 'Əli qızı'));
  const api = { modifyProfile: jest.fn(async () => undefined), setPassword: jest.fn(), setProfilePicture: jest.fn(), errorHandler: jest.fn(async () => undefined) };
  // Set before rendering, because the screen takes its picture platform once, on its first render.
  picturePlatform.current = () => new InMemoryProfilePicturePlatform();
  await renderScreen(ProfileInfoScreen, {
    route: '/profileInfo',
    state: [provide.value(AppNotifier, app), provide.value(KivApi, api as unknown as KivApi), provide.value(AppBloc, { kycLevel: level } as unknown as AppBloc), provide.value(LangNotifier, new LangNotifier())],
  });
  // The fields appear once the form is built, and each reports its first value 10 ms after it
  // mounts: the second wait starts only when they are all there.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  await screen.findByTestId('profile-info-phone-input');
  // A loaded machine can start a field's timer late: keep waiting inside act for a while.
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((r) => setTimeout(r, 20)));
  return { app, api };
}

/**
 * A field without a `readOnly` prop counts as editable; only an explicit true makes it locked.
 */
const editable = (id: string) => screen.getByTestId(`${id}-input`).props.readOnly !== true;

describe('ProfileInfoScreen', () => {
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('at level %i: patronymic shown %s, names editable %s; the phone never', async (level, patronymic, names) => {
    await open(level);
    expect(screen.queryByTestId('profile-info-patronymic') !== null).toBe(patronymic);
    expect(editable('profile-info-name')).toBe(names);
    expect(editable('profile-info-surname')).toBe(names);
    expect(editable('profile-info-phone')).toBe(false);
  });

  it('shows Save only after a change, and a user without birth date or gender saves the rest', async () => {
    const { api, app } = await open(1);
    expect(screen.queryByTestId('profile-info-save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-info-surname-input'), 'Həsənova');
    // `getByTestId` throws when nothing matches, so this press also proves that the edit made Save
    // appear.
    fireEvent.press(screen.getByTestId('profile-info-save'));
    // Lets the promises inside `save` settle, so that the stub's call and the new user are in
    // place before the checks.
    await act(async () => undefined);
    expect(api.modifyProfile).toHaveBeenCalledWith({ name: 'Leyla', surname: 'Həsənova', email: 'leyla@example.az', patronymic: 'Əli qızı', birthdate: undefined, gender: undefined });
    expect(app.user?.surname).toBe('Həsənova');
    // A finished save makes the saved values the new starting copy, so nothing counts as changed
    // and the button goes away.
    expect(screen.queryByTestId('profile-info-save')).toBeNull();
  });
});
