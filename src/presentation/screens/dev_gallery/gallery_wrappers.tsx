/*
 * Exercises the wrapper widgets whose behaviour shows in use: lazy tabs, swipe to close, network
 * pictures, greying, paging and focus. Counters and lists in state feed the section titles, so the
 * effect of a tap, swipe or page build can be read on screen. The paged list runs on a local
 * controller with delayed made-up rows and one planned failure, which lets the retry path be tried
 * without a server.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, TextInput, View } from 'react-native';

import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { GreyedWidget } from '@/presentation/widgets/functional/greyed_widget';
import { KivPagedListView } from '@/presentation/widgets/functional/kiv_paged_list_view';
import { LazyIndexedStack } from '@/presentation/widgets/functional/lazy_indexed_stack';
import { NetworkImageWrapper } from '@/presentation/widgets/functional/network_image_wrapper';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';
import { SwipeDetector } from '@/presentation/widgets/functional/swipe_detector';
import { KivPaymentTile } from '@/presentation/widgets/items/kiv_payment_tile';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { PaymentStatus } from '@/foundation/models/payment_model';

import { Labelled, Section } from './gallery_parts';

/** The demo pictures the gallery's server serves beside the web build. */
function pictureAddress(name: string): string {
  // The window check comes before the access, so rendering for web where no window exists doesn't
  // throw. Outside the browser the address is a bare path with no host.
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/demo-pictures/${name}`;
}

function Tab({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <InkWell onPress={onPress} radius={12} testID={testID} style={{ paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: color(on ? KivColors.accent : KivColors.accentTint) }}>
      <KivText style={{ fontSize: 12, color: color(on ? KivColors.white : KivColors.accent) }}>{label}</KivText>
    </InkWell>
  );
}

function CountingPage({ index }: { index: number }) {
  // Local to the page on purpose: a count that survives switching tabs proves the stack kept the
  // page mounted, since a remounted page would start again from 0.
  const [taps, setTaps] = useState(0);
  return (
    <InkWell onPress={() => setTaps((t) => t + 1)} testID={`gallery-lazy-page-${index}`} style={{ padding: 12, backgroundColor: color(KivColors.pageGrey), borderRadius: 8 }}>
      <KivText>{`Page ${index}: tapped ${taps} times (kept while hidden)`}</KivText>
    </InkWell>
  );
}

/** A paging controller over 12 numbered rows, five a page; the second page fails once. */
function useDemoPages(): PagingController<number, string> {
  const [controller] = useState(() => new PagingController<number, string>(0));
  // A ref, not state, because the change needs no render. It also outlives a re-run of the effect,
  // so the failure comes once for as long as the component stays mounted.
  const failedOnce = useRef(false);
  useEffect(() => {
    // Collects the pending answers so that the cleanup can stop them.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const off = controller.addPageRequestListener((page) => {
      timers.push(
        setTimeout(() => {
          // Page keys count from 0, so key 1 is the second page. The flag is set before the error
          // is reported, so the next request for the same page falls through to the rows below.
          if (page === 1 && !failedOnce.current) {
            failedOnce.current = true;
            controller.error = new Error('demo failure');
            return;
          }
          // The last page is cut to what remains of the 12 rows. Page 0 gives rows 1 to 5, page 1
          // gives 6 to 10, and page 2 gives min(5, 12 - 10) = 2 rows, 11 and 12.
          const rows = Array.from({ length: Math.min(5, 12 - page * 5) }, (_, i) => `Row ${page * 5 + i + 1}`);
          // Checks whether this page reaches the end: page 1 covers 10 of 12, so key 2 follows;
          // page 2 would cover 15, so it is the last.
          if ((page + 1) * 5 >= 12) controller.appendLastPage(rows);
          else controller.appendPage(rows, page + 1);
        }, 400),
      );
    });
    // Unsubscribing first means no new timer can be added while the old ones are cleared. Clearing
    // a timer that has already fired does nothing. Without this, a late answer would still write
    // to the controller after the component is gone.
    return () => {
      off();
      timers.forEach(clearTimeout);
    };
  }, [controller]);
  return controller;
}

export function WrappersFamily() {
  const [tab, setTab] = useState(0);
  // Keeps the indexes in the order they were built. Duplicates are not filtered out, so a page
  // built twice would show up twice in the title.
  const [builds, setBuilds] = useState<number[]>([]);
  const [swipes, setSwipes] = useState(0);
  const [greyTaps, setGreyTaps] = useState(0);
  const pages = useDemoPages();
  // The frame of the missing picture is 64 wide with a border of 1 on both sides, which leaves 62
  // for the picture itself. The greyed tile keeps its onPress, and the count in the title shows
  // that greying changes the look without blocking taps. "Page 2" in the list's title is counted
  // from one and means page key 1.
  return (
    <>
      <Section title={`LazyIndexedStack (built: ${builds.join(', ') || '-'})`}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {[0, 1, 2].map((i) => (
            <Tab key={i} label={`Tab ${i}`} on={tab === i} onPress={() => setTab(i)} testID={`gallery-lazy-tab-${i}`} />
          ))}
        </View>
        <View style={{ height: 48 }}>
          <LazyIndexedStack
            index={tab}
            itemCount={3}
            itemBuilder={(i) => {
              // The builder may run while the stack renders, and React doesn't allow setting
              // another component's state at that point, so the update waits for a microtask. Each
              // one re-renders this component, so this relies on the stack not calling the builder
              // again for a page it already has; otherwise the list would grow without end.
              queueMicrotask(() => setBuilds((b) => [...b, i]));
              return <CountingPage index={i} />;
            }}
          />
        </View>
      </Section>
      <Section title={`SwipeDetector (closed by swipes: ${swipes})`}>
        <View style={{ height: 80, borderRadius: 8, overflow: 'hidden' }}>
          <SwipeDetector onSwipeDown={() => setSwipes((s) => s + 1)} testID="gallery-swipe">
            <View style={{ flex: 1, backgroundColor: color(KivColors.accentTint), alignItems: 'center', justifyContent: 'center' }}>
              <KivText style={{ color: color(KivColors.accent) }}>Drag down here to close</KivText>
            </View>
          </SwipeDetector>
        </View>
      </Section>
      <Section title="NetworkImageWrapper: PNG (fades in 300 ms), SVG, missing (3 retries, then nothing)" row>
        <Labelled label="PNG">
          <NetworkImageWrapper url={pictureAddress('picture.png')} width={64} height={64} testID="gallery-picture-png" />
        </Labelled>
        <Labelled label="SVG">
          <NetworkImageWrapper url={pictureAddress('picture.svg')} width={64} height={64} testID="gallery-picture-svg" />
        </Labelled>
        <Labelled label="missing">
          <View style={{ width: 64, height: 64, borderWidth: 1, borderColor: color(KivColors.hairline), borderStyle: 'dashed' }}>
            <NetworkImageWrapper url={pictureAddress('missing.png')} width={62} height={62} testID="gallery-picture-missing" />
          </View>
        </Labelled>
      </Section>
      <Section title={`GreyedWidget (taps still pass: ${greyTaps})`}>
        <GreyedWidget greyed>
          <KivPaymentTile title="Mobile top-up" subtitle="050 123 45 67" amount="-12,50 AZN" date="09:07" status={PaymentStatus.canceled} onPress={() => setGreyTaps((t) => t + 1)} testID="gallery-greyed-tile" />
        </GreyedWidget>
        <GreyedWidget greyed={false}>
          <KivPaymentTile title="Home internet" subtitle="Contract 5512" amount="+30,00 AZN" amountColor={0xff00d88a} date="18:40" status={PaymentStatus.inProgress} />
        </GreyedWidget>
      </Section>
      <Section title="KivPagedListView (5 a page; page 2 fails once)" background={KivColors.pageGrey}>
        <View style={{ height: 260 }}>
          <KivPagedListView
            controller={pages}
            itemBuilder={(row) => (
              <View style={{ paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: color(KivColors.hairline) }}>
                <KivText>{row}</KivText>
              </View>
            )}
            testID="gallery-paged-list"
          />
        </View>
      </Section>
      <Section title="FocusAbsorber (tap outside the field closes the keyboard)">
        <View style={{ height: 80 }}>
          <FocusAbsorber style={{ backgroundColor: color(KivColors.pageGrey), padding: 8 }} testID="gallery-focus-absorber">
            <TextInput placeholder="Type, then tap the grey area" style={{ borderWidth: 1, borderColor: color(KivColors.hairline), padding: 8, backgroundColor: color(KivColors.white) }} testID="gallery-focus-input" />
          </FocusAbsorber>
        </View>
      </Section>
    </>
  );
}
