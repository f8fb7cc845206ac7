import { useEffect, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { StyledPullToRefresh, type PullScrollProps } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import type { PagingController } from './paging_controller';

export interface KivPagedListViewProps<K, T> {
  controller: PagingController<K, T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  padding?: StyleProp<ViewStyle>;
  /**
   * Scrolls with the items above them. With a header the list stays in place whatever its state:
   * the first page's spinner, error and "No items found" show under the header.
   */
  header?: ReactElement | null;
  /** What the first page's "No items found" shows instead (with a header). */
  empty?: ReactElement | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Changes whenever the rows show something the items themselves do not hold (a selection): they are drawn again. */
  extraData?: unknown;
  /** Pulling the list down from its top runs this (the owner starts the pages again); no pull without it. */
  onRefresh?: () => Promise<unknown> | unknown;
  testID?: string;
}

/** What a failed page load shows: the reason and a retry. */
function PageError({ onRetry, first, testID }: { onRetry: () => void; first: boolean; testID: string }) {
  const { t } = useTranslate();
  return (
    <View style={{ alignItems: 'center', paddingVertical: first ? 40 : 20, paddingHorizontal: 24, gap: 12 }} testID={testID}>
      <KivText style={{ fontSize: 16, textAlign: 'center', color: color(KivColors.secondaryGrey) }}>{t('KivPagedListView.loadFailed')}</KivText>
      <InkWell onPress={onRetry} radius={8} testID={`${testID}-retry`} style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
        <KivText style={{ fontSize: 16, fontWeight: '600', color: color(KivColors.accent) }}>{t('KivPagedListView.retry')}</KivText>
      </InkWell>
    </View>
  );
}

/**
 * The kit's list that loads its items page by page from a paging controller: a centred spinner
 * while the first page loads, a padded one under the items while a further page loads, "No items
 * found" when there are none, and a retry after a failed load.
 */
export function KivPagedListView<K, T>({ controller, itemBuilder, keyOf, padding, header, empty, onScroll, extraData, onRefresh, testID = 'kiv-paged-list' }: KivPagedListViewProps<K, T>) {
  useListenable(controller);
  useEffect(() => {
    if (controller.items === null) controller.requestNextPage();
  }, [controller]);
  const status = controller.status;
  const retry = () => controller.retryLastFailedRequest();
  const headed = header !== undefined && header !== null;
  const pulled = (list: (pull?: PullScrollProps) => ReactElement) => (onRefresh ? <StyledPullToRefresh onRefresh={onRefresh} renderScroller={list} testID={`${testID}-pull`} /> : list());
  if (headed) {
    // Under a header the first page's states are the list's empty content.
    const firstState =
      status === 'loadingFirstPage' ? (
        <View style={{ paddingVertical: 40 }} testID={`${testID}-first-loading`}>
          <KivSpinner color={KivColors.accent} lineWidth={5} />
        </View>
      ) : status === 'firstPageError' ? (
        <PageError onRetry={retry} first testID={`${testID}-first-error`} />
      ) : status === 'noItemsFound' ? (
        (empty ?? (
          <View style={{ paddingVertical: 40, alignItems: 'center' }} testID={`${testID}-empty`}>
            <KivText style={{ fontSize: 16, color: color(KivColors.secondaryGrey), textAlign: 'center' }}>No items found</KivText>
          </View>
        ))
      ) : null;
    return pulled((pull) => <PagedFlatList controller={controller} itemBuilder={itemBuilder} keyOf={keyOf} padding={padding} header={header} onScroll={onScroll} pull={pull} extraData={extraData} testID={testID} emptyContent={firstState} footer={nextPageFooter(status, retry, testID)} />);
  }
  if (status === 'loadingFirstPage') {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }} testID={`${testID}-first-loading`}>
        <KivSpinner color={KivColors.accent} lineWidth={5} />
      </View>
    );
  }
  if (status === 'firstPageError') return <PageError onRetry={retry} first testID={`${testID}-first-error`} />;
  if (status === 'noItemsFound') {
    return (
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }} testID={`${testID}-empty`}>
        <KivText style={{ fontSize: 16, color: color(KivColors.white), textAlign: 'center' }}>No items found</KivText>
      </View>
    );
  }
  return pulled((pull) => <PagedFlatList controller={controller} itemBuilder={itemBuilder} keyOf={keyOf} padding={padding} onScroll={onScroll} pull={pull} extraData={extraData} testID={testID} footer={nextPageFooter(status, retry, testID)} />);
}

/** Under the items: a spinner while a further page loads, its error with a retry. */
function nextPageFooter(status: string, retry: () => void, testID: string): ReactElement | null {
  if (status === 'ongoing') {
    return (
      <View style={{ padding: 20 }} testID={`${testID}-next-loading`}>
        <KivSpinner size={40} color={KivColors.accent} lineWidth={5} />
      </View>
    );
  }
  return status === 'subsequentPageError' ? <PageError onRetry={retry} first={false} testID={`${testID}-next-error`} /> : null;
}

/** The windowed list itself: only the rows near the visible ones are mounted. */
function PagedFlatList<K, T>({
  controller,
  itemBuilder,
  keyOf,
  padding,
  header,
  onScroll,
  pull,
  extraData,
  testID,
  emptyContent = null,
  footer,
}: Omit<KivPagedListViewProps<K, T>, 'empty' | 'onRefresh'> & { testID: string; pull?: PullScrollProps; emptyContent?: ReactElement | null; footer: ReactElement | null }) {
  // The pull-to-refresh around the list and the owner both follow its scrolling.
  const scrolled =
    pull || onScroll
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          pull?.onScroll(e);
          onScroll?.(e);
        }
      : undefined;
  return (
    <FlatList
      testID={testID}
      data={(controller.items ?? []) as T[]}
      renderItem={({ item, index }) => <>{itemBuilder(item, index)}</>}
      keyExtractor={keyOf ?? ((_, i) => String(i))}
      contentContainerStyle={padding}
      bounces
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={0.5}
      onEndReached={() => controller.requestNextPage()}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyContent}
      ListFooterComponent={footer}
      onScroll={scrolled}
      extraData={extraData}
      scrollEventThrottle={scrolled ? 16 : undefined}
    />
  );
}
