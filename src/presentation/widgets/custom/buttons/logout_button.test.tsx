/*
 * Drives `LogoutButton` through its confirmation sheet inside a real provider tree, with the
 * sign-out itself mocked. `setUp` renders the button next to an `OverlayHost`, where the sheet
 * appears, and hands back the navigator and the holders so that a test can compare what the button
 * passed on. Both tests press the button, wait for the sheet, answer it and then look at the two
 * effects, the sign-out call and the navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { NavigatorContext, type KivNavigator } from '@/foundation/navigation/navigator';
import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { logUserOut } from '@/foundation/state_logic/sign_out';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';
import { settle } from '@/presentation/screens/__fixtures__/render_screen';

import { LogoutButton } from './logout_button';

// The mock has to return a promise, because the button calls `.catch` on the result. Jest hoists
// this call above the imports, so the button gets the mock too.
jest.mock('@/foundation/state_logic/sign_out', () => ({ logUserOut: jest.fn(async () => undefined) }));

function setUp() {
  const navigator = recordingNavigator();
  // Plain empty objects are enough for four holders, since the mocked sign-out uses none of them.
  // `AppNotifier` is a real instance.
  const holders = { appNotifier: new AppNotifier(), api: {}, persist: {}, notifications: {}, templates: {} };
  render(
    <NavigatorContext.Provider value={navigator as KivNavigator}>
      <MultiProvider
        providers={[
          provide.notifier(LangNotifier, () => new LangNotifier()),
          provide.value(AppNotifier, holders.appNotifier),
          provide.value(KivApi, holders.api as KivApi),
          provide.value(PersistNotifier, holders.persist as PersistNotifier),
          provide.value(NotificationNotifier, holders.notifications as NotificationNotifier),
          provide.value(PaymentsTemplNotifier, holders.templates as PaymentsTemplNotifier),
        ]}
      >
        <LogoutButton />
        <OverlayHost />
      </MultiProvider>
    </NavigatorContext.Provider>,
  );
  return { navigator, holders };
}

describe('LogoutButton', () => {
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next. `mockClear` drops the calls and keeps the async implementation.
  beforeEach(() => jest.mocked(logUserOut).mockClear());

  it('asks in a bottom sheet; cancelling changes nothing', async () => {
    const { navigator } = setUp();
    fireEvent.press(screen.getByTestId('logout-button'));
    await settle(250);
    expect(screen.getByText('KivLogoutDialog.title')).toBeTruthy();
    fireEvent.press(screen.getByText('common.cancel'));
    await settle(250);
    expect(logUserOut).not.toHaveBeenCalled();
    expect(navigator.navigateAndRemove).not.toHaveBeenCalled();
  });

  it('on a yes starts the sign-out on the holders of the tree and leaves the terms screen alone', async () => {
    const { navigator, holders } = setUp();
    fireEvent.press(screen.getByTestId('logout-button'));
    await settle(250);
    // The same text stands on the button and in the open sheet. The host is rendered after the
    // button, so the last match is the one in the sheet.
    fireEvent.press(screen.getAllByText('common.logOut').at(-1)!);
    await settle(250);
    expect(logUserOut).toHaveBeenCalledWith({ appNotifier: holders.appNotifier, api: holders.api, persist: holders.persist, notifications: holders.notifications, templates: holders.templates });
    // Comparing the whole call list proves a single navigation with the route as its sole
    // argument.
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/terms']]);
  });
});
