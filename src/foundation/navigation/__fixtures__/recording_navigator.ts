import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import type { KivNavigator } from '../navigator';

const standIns = new Map<string, ComponentType>();

/** One stable view per screen name, drawn as an empty box with the test id `screen-<name>`. */
function standInScreen(name: string): ComponentType {
  let c = standIns.get(name);
  if (!c) {
    const StandIn = () => createElement(View, { testID: `screen-${name}` });
    StandIn.displayName = `${name}StandIn`;
    c = StandIn;
    standIns.set(name, c);
  }
  return c;
}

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
    whenResultShowable: jest.fn(async () => true),
    goBack: nothing(),
    pop: nothing(),
    push: settles(),
    pushReplacement: nothing(),
    pushAndRemoveAll: nothing(),
    pushUp: settles(),
    pushScreen: settles(),
    hasRoute: jest.fn(() => true),
    screenComponent: jest.fn((name: string) => standInScreen(name)),
  };
  return navigator as RecordingNavigator & KivNavigator;
}
