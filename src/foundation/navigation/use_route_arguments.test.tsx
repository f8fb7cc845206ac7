/*
 * Mounts a one-screen stack under a chosen route name and params, and checks what
 * useRouteArguments returns there. The reader components print the record as JSON into a text node
 * and open parses it back, so a missing record has to travel as null.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { KivStackParamList } from './route_params';
import { PasscodeScreenMode, passcodeScreenArguments } from './route_arguments';
import { useRouteArguments } from './use_route_arguments';

const Stack = createNativeStackNavigator<KivStackParamList>();

function AddCardReader() {
  const args = useRouteArguments('/addCard', '/tabAddCard');
  return <Text testID="args">{JSON.stringify(args ?? null)}</Text>;
}

function PasscodeReader() {
  const args = useRouteArguments('/passcode');
  return <Text testID="args">{JSON.stringify(args ?? null)}</Text>;
}

function open(name: keyof KivStackParamList, params: object | undefined) {
  // '/about' is given PasscodeReader, which lists '/passcode' alone, so its { reference: 'x' } has
  // to be dropped by the name check and not by a lack of params.
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={name === '/passcode' || name === '/about' ? PasscodeReader : AddCardReader} initialParams={params as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return JSON.parse(screen.getByTestId('args').props.children as string);
}

// Expected values are compared after the JSON round trip, which drops undefined fields; the
// passcode row therefore lists just mode and afterOtp.
it.each([
  ['its own route', '/passcode', passcodeScreenArguments(PasscodeScreenMode.login, undefined, true), { mode: 'login', afterOtp: true }],
  ['a second name of the same screen', '/tabAddCard', { cardNumber: '1', validThru: '12/29' }, { cardNumber: '1', validThru: '12/29' }],
  ['a route pushed without arguments', '/addCard', undefined, null],
  ['a route of another name', '/about', { reference: 'x' }, null],
] as const)('reads the arguments of %s', (_, name, params, expected) => {
  expect(open(name, params)).toEqual(expected);
});
