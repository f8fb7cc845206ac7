import type { KivNavigator } from '../navigator';

/** A navigator whose every member is a jest mock: pushes settle with nothing, the rest do nothing. */
export type RecordingNavigator = { readonly [K in keyof KivNavigator]: jest.Mock };

/** A fresh recording navigator, for tests that check where a view leads. */
export function recordingNavigator(): RecordingNavigator & KivNavigator {
  const settles = () => jest.fn(async () => undefined);
  const nothing = () => jest.fn(() => undefined);
  const navigator: RecordingNavigator = {
    navigateTo: settles(),
    navigateForResult: settles(),
    navigateAndRemove: nothing(),
    navigateReplacement: nothing(),
    navigateToDashboard: nothing(),
    navigateToPasscodeToRestoreSession: settles(),
    goBack: nothing(),
    pop: nothing(),
    push: settles(),
    pushReplacement: nothing(),
    pushAndRemoveAll: nothing(),
    pushUp: settles(),
    pushScreen: settles(),
    hasRoute: jest.fn(() => true),
  };
  return navigator as RecordingNavigator & KivNavigator;
}
