import type { ReactNode } from 'react';
import { ScrollView, type NativeScrollEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { Paginator } from '@jobs/helpers/classes/paginator';
import { devLog } from '@jobs/helpers/functions/debuggers';

import { useScrollEndProps } from './scroll_end';

/** True when a vertical scroll ended at the bottom edge (both measures rounded up). */
export function isAtBottomEdge(e: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const max = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  return Math.ceil(max) === Math.ceil(e.contentOffset.y);
}

/** The list's vertical scroll view; a scroll that ends at the bottom edge asks the paginator for the next page. */
export function PaginatorWidget({ paginator, children, contentContainerStyle, testID }: { paginator: Paginator | undefined; children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle>; testID?: string }) {
  const endProps = useScrollEndProps((e) => {
    if (!isAtBottomEdge(e)) return;
    devLog('atBottomEdge: true');
    void paginator?.maybeFetch();
  });
  return (
    <ScrollView {...endProps} keyboardDismissMode="on-drag" indicatorStyle="black" contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
