import { View } from 'react-native';

/** The mini-app's space under its last view. */
export function BottomPadding() {
  return <View style={{ height: 16 }} />;
}
