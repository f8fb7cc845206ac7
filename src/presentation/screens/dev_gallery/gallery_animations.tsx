/*
 * Shows the kit's animated widgets, each in its own section, with chips that replay or change
 * those needing a nudge. The state lives in `AnimationsFamily`: a chip or a confirmation changes
 * it, and the new value reaches the widget as a prop or as a `key`. The payments accordion is the
 * exception, as it gets its data from a `PaymentFlow` provided around it alone.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { DelayedWidget, DelayFrom } from '@/presentation/widgets/animations/delayed_widget';
import { ExpandableTextTile } from '@/presentation/widgets/animations/expandable_text_tile';
import { FadeInAndOut } from '@/presentation/widgets/animations/fade_in_and_out';
import { KivAnimatedDots } from '@/presentation/widgets/animations/kiv_animated_dots';
import { KivConfirm } from '@/presentation/widgets/animations/kiv_confirm';
import { LatestPaymentsAccordion } from '@/presentation/widgets/animations/latest_payments_accordion';
import { SlidablePreviewer } from '@/presentation/widgets/animations/slidable_previewer';
import { SlidingNumber } from '@/presentation/widgets/animations/sliding_number';
import { KivSlidable } from '@/presentation/widgets/functional/kiv_slidable';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { galleryPaymentFlow } from './gallery_demo_payments';
import { Labelled, Section } from './gallery_parts';

/**
 * A small tappable label used as a control for the samples. `alignSelf: 'flex-start'` keeps it as
 * wide as its text where a column would otherwise stretch it across the section.
 */
function Chip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <InkWell onPress={onPress} radius={12} testID={testID} style={{ alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: color(KivColors.accentTint) }}>
      <KivText style={{ fontSize: 12, color: color(KivColors.accent) }}>{label}</KivText>
    </InkWell>
  );
}

/**
 * Picked to exercise the digit groups: 1234567 fills three groups, -1234 adds a sign to two, 0 is
 * a single digit, and going from 1000 to 999 drops both a digit and a group. Each value is also a
 * React key and part of a test id ("gallery-number-999"), so the values must stay distinct.
 */
const numbers = [1234567, -1234, 0, 1000, 999] as const;

/**
 * The demo `PaymentFlow` is provided around the accordion only, so the rest of the page still sees
 * whatever the app provides. The expandable tile's body is written as a string in braces because a
 * plain quoted JSX attribute would keep `\n` as two characters instead of breaking the line. The
 * side names from `DelayFrom` serve as key, test id and caption at once.
 */
export function AnimationsFamily() {
  // Counts confirmations across all bars: it is held here and not in the bar, so replacing the bar
  // leaves the number in the section title alone.
  const [confirmed, setConfirmed] = useState(0);
  // Serves as the `key` of `KivConfirm`. Raising it, say from 0 to 1, makes React unmount the old
  // bar and mount a new one in its initial state, which is how a confirmed bar can be tried again.
  const [bar, setBar] = useState(0);
  // Starts at the first entry of `numbers`, so tapping that chip first changes nothing; the roll
  // shows once a different value is chosen.
  const [n, setN] = useState<number>(1234567);
  // Kept in state without a setter, so the redraws caused by the chips and the counter hand the
  // provider the same flow for as long as the family is mounted.
  const [payments] = useState(galleryPaymentFlow);
  return (
    <>
      <Section title="DelayedWidget (left, right, bottom; 300 ms) and FadeInAndOut" row>
        {[DelayFrom.left, DelayFrom.right, DelayFrom.bottom].map((from) => (
          <DelayedWidget key={from} from={from} testID={`gallery-delayed-${from}`}>
            <View style={{ width: 72, height: 40, borderRadius: 8, backgroundColor: color(KivColors.accent), alignItems: 'center', justifyContent: 'center' }}>
              <KivText style={{ color: color(KivColors.white), fontSize: 12 }}>{from}</KivText>
            </View>
          </DelayedWidget>
        ))}
        <FadeInAndOut>
          <View style={{ width: 72, height: 40, borderRadius: 8, backgroundColor: color(KivColors.pink) }} />
        </FadeInAndOut>
      </Section>
      <Section title="KivAnimatedDots" background={KivColors.accent} row>
        <Labelled label="0 / 500 / 1000 ms" light>
          <KivAnimatedDots />
        </Labelled>
      </Section>
      <Section title={`KivConfirm (confirmed: ${confirmed})`}>
        <View style={{ marginHorizontal: -16 }}>
          <KivConfirm key={bar} onConfirm={() => setConfirmed((c) => c + 1)} testID="gallery-kiv-confirm" />
        </View>
        <Chip label="new bar" onPress={() => setBar((b) => b + 1)} testID="gallery-confirm-new-bar" />
      </Section>
      <Section title="ExpandableTextTile (starts expanded)" background={KivColors.pageGrey}>
        <ExpandableTextTile title="How do points work?" body={'Every payment earns points.\n[bullet]Pay a service and get 1 point per manat\n[bullet]Spend them on gifts'} startExpanded testID="gallery-expandable" />
        <ExpandableTextTile title="Collapsed at first" body="One line only" testID="gallery-expandable-closed" />
      </Section>
      <Section title="LatestPaymentsAccordion">
        <MultiProvider providers={[provide.value(PaymentFlow, payments)]}>
          <View style={{ marginTop: -56 }}>
            <LatestPaymentsAccordion ready startExpanded testID="gallery-accordion" />
          </View>
        </MultiProvider>
      </Section>
      <Section title="SlidingNumber (groups of three 5 px apart, 1 s roll)">
        <SlidingNumber value={n} textStyle={{ color: color(KivColors.primaryText), fontSize: 28, fontWeight: '700' }} testID="gallery-sliding-number" />
        <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
          {numbers.map((v) => (
            <Chip key={v} label={String(v)} onPress={() => setN(v)} testID={`gallery-number-${v}`} />
          ))}
        </View>
      </Section>
      <Section title="SlidablePreviewer (opens once, closes 1.5 s later)" background={KivColors.pageGrey}>
        <KivSlidable
          extentRatio={0.4}
          endActions={
            <>
              <View style={{ width: 24 }} />
              <KivIconBtn icon="/tile_controls/edit.svg" circleColor={0xffff703c} circleSize={40} iconSize={24} />
              <View style={{ width: 24 }} />
              <KivIconBtn icon="/tile_controls/delete.svg" circleColor={KivColors.brandRed} circleSize={40} iconSize={24} />
            </>
          }
          testID="gallery-slidable"
        >
          <View style={{ backgroundColor: color(KivColors.white), borderRadius: 12, padding: 16 }}>
            <KivText style={{ fontSize: 16 }}>Mum · Mobile top-up</KivText>
            <SlidablePreviewer />
          </View>
        </KivSlidable>
      </Section>
    </>
  );
}
