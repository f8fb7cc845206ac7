import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors } from '../../constants/theme_globals';
import { logError } from '../../helpers/functions/debugging';

/** A pull's state for a scroll view: the indicator shows until `onRefresh` settles; a failure is logged. */
export function usePullToRefresh(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => logError(e))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[argb(BazaroColors.brand)]} tintColor={argb(BazaroColors.brand)} />;
}

/** Pull-to-refresh around `children`: pulling runs `onRefresh` and shows the indicator until it settles. */
export function PullToRefresh({ onRefresh, children, testID = 'bazaro-pull-to-refresh' }: { onRefresh: () => Promise<unknown>; children: ReactNode; testID?: string }) {
  const control = usePullToRefresh(onRefresh);
  return (
    <ScrollView testID={testID} refreshControl={control}>
      {children}
    </ScrollView>
  );
}
