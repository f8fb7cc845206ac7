/*
 * Draws a back button that calls the host's navigator itself, so the page showing it passes no
 * handler.
 */
import { Pressable } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';

import { JobsIcon } from './jobs_icon';
import { JobsColors } from './theme_globals';

/** The mini-app's white back button: pops the current page. */
export function LeadingButton() {
  const navigator = useNavigator();
  // `hitSlop` widens the touch area beyond the 48-point box: 48 + 8 + 8 = 64 points each way.
  return (
    <Pressable
      onPress={() => navigator.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Geri"
      testID="jobs-back"
      hitSlop={8}
      style={({ pressed }) => ({ width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, opacity: pressed ? 0.6 : 1 })}
    >
      <JobsIcon path="assets/images/leading-back.svg" color={JobsColors.white} />
    </Pressable>
  );
}
