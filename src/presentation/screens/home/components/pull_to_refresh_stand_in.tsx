/**
 * STAND-IN until the kit's states are on the main line: the platform's pull-to-refresh around a
 * scroll view, in place of `StyledPullToRefresh` (which also draws its own header on the web).
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

export function StyledPullToRefresh({ onRefresh, children, testID = 'styled-pull-to-refresh' }: { onRefresh: () => Promise<unknown> | unknown; children?: ReactNode; testID?: string }) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch((e: unknown) => logError(e))
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView testID={testID} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={color(KivColors.accent)} />}>
      {children}
    </ScrollView>
  );
}
