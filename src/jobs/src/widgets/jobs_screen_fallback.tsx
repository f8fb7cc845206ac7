import { View } from 'react-native';

import { accentColor } from './theme_globals';

/** What a jobs page shows for the moment its code is loading: the accent bar's colour. */
export function JobsScreenFallback() {
  return <View style={{ flex: 1, backgroundColor: accentColor }} testID="jobs-screen-loading" />;
}
