/*
 * Shows the app's waiting, empty, error and refresh states side by side, nearly all from fixed
 * props. The refresh header is drawn directly in four of its statuses, because in real use they
 * pass too quickly to compare. Below it a working pull-to-refresh runs a short simulated load and
 * counts the finished refreshes in its section title. That counter is the sole state here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { FadeShimmer, FadeTheme } from '@/presentation/widgets/animations/fade_shimmer';
import { RewardingContactItem } from '@/presentation/widgets/items/rewarding_contact_item';
import { KivBlueScreenBg } from '@/presentation/widgets/layouts/kiv_blue_screen_bg';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { ContactSupportWithErrorCode } from '@/presentation/widgets/states/contact_support_with_error_code';
import { CenteredEmptyIndicator, EmptyIndicator, HistoryEmptyList } from '@/presentation/widgets/states/empty_indicators';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { RefreshStatus } from '@/presentation/widgets/states/refresh_controller';
import { RefreshHeader, StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { TemplateTileShimmer } from '@/presentation/widgets/states/template_tile_shimmer';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { Labelled, Section } from './gallery_parts';

/**
 * Turns setTimeout into a promise that can be awaited. It never rejects and can't be cancelled, so
 * code after the await runs even if the gallery has been left meanwhile.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function StatesFamily() {
  const [refreshes, setRefreshes] = useState(0);
  // Several samples sit in boxes of fixed height because they are built to fill their parent, and
  // the section itself gives them no definite height to fill. The negative horizontal margin makes
  // the blue background 16 wider on both sides. The shimmer appears in its light and dark themes,
  // the dark one on a dark box so that its contrast can be judged. In the header samples the
  // status serves as both key and label, so the listed statuses must be distinct.
  return (
    <>
      <Section title="Spinners" row>
        <Labelled label="KivSpinner 40/5">
          <KivSpinner />
        </Labelled>
        <Labelled label="LoadingIndicator">
          <View style={{ width: 60, height: 60 }}>
            <LoadingIndicator />
          </View>
        </Labelled>
        <Labelled label="LoadingIndicator red, 3">
          <View style={{ width: 60, height: 60 }}>
            <LoadingIndicator color={KivColors.brandRed} lineWidth={3} />
          </View>
        </Labelled>
      </Section>
      <Section title="KivBlueScreenBg">
        <View style={{ height: 180, marginHorizontal: -16 }}>
          <KivBlueScreenBg backgroundColor={KivColors.accent}>
            <KivText style={{ color: color(KivColors.white), margin: 16 }}>Blue page</KivText>
          </KivBlueScreenBg>
        </View>
      </Section>
      <Section title="FadeShimmer" row>
        <FadeShimmer.round />
        <FadeShimmer radius={4} width={120} height={16} fadeTheme={FadeTheme.light} />
        <View style={{ backgroundColor: color(KivColors.primaryText), padding: 8, borderRadius: 6 }}>
          <FadeShimmer radius={4} width={100} height={16} fadeTheme={FadeTheme.dark} />
        </View>
      </Section>
      <Section title="TemplateTileShimmer" background={KivColors.pageGrey}>
        <TemplateTileShimmer />
        <TemplateTileShimmer />
      </Section>
      <Section title="Empty states" background={KivColors.pageGrey}>
        <View style={{ height: 240 }}>
          <EmptyIndicator description="Your templates will appear here" expand />
        </View>
        <EmptyIndicator title="No cards, not expanded, no description" description="" />
        <View style={{ height: 60 }}>
          <CenteredEmptyIndicator />
        </View>
        <HistoryEmptyList />
      </Section>
      <Section title="Error code and support">
        <RewardingContactItem label="Phone" value="+994 12 000 00 00" icon="/icons/help.svg" color={KivColors.successGreen} />
        <ContactSupportWithErrorCode errorCode="E-4097" />
      </Section>
      <Section title="Pull-to-refresh header">
        {[RefreshStatus.idle, RefreshStatus.canRefresh, RefreshStatus.refreshing, RefreshStatus.completed].map((s) => (
          <Labelled key={s} label={s}>
            <RefreshHeader status={s} />
          </Labelled>
        ))}
      </Section>
      <Section title={`StyledPullToRefresh (refreshed ${refreshes} times; pull down)`}>
        <View style={{ height: 160, borderWidth: 1, borderColor: color(KivColors.hairline) }}>
          <StyledPullToRefresh
            onRefresh={async () => {
              // Keeps the promise returned by onRefresh pending for 300 ms, standing for a network
              // load; without it the refresh would end almost as soon as it began and the
              // refreshing state could hardly be seen.
              await wait(300);
              // Runs after the wait, so the count rises when a refresh ends, not when it starts.
              // The updater form matters here: the callback was created in an earlier render, and
              // a count read from it could be out of date after the await.
              setRefreshes((n) => n + 1);
            }}
            testID="gallery-pull-to-refresh"
          >
            {['First row', 'Second row', 'Third row'].map((r) => (
              <KivText key={r} style={{ padding: 12 }}>
                {r}
              </KivText>
            ))}
          </StyledPullToRefresh>
        </View>
      </Section>
    </>
  );
}
