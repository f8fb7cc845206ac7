/*
 * Puts the app's page layouts and bars side by side in small clipped boxes, so that combinations
 * of their flags can be compared on one page. Most samples are fixed, but the template and card
 * layouts are controlled: they get their current value from state here and hand a new one back
 * through a setter, which renders the page again. One button pushes a real page through the
 * navigator, since a back arrow needs a page beneath it. The finish layout is wrapped in a
 * provider that holds a demo payment flow.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { CardDetailsLayout } from '@/presentation/widgets/layout/card_details_layout';
import { CustomAppBar, customAppBarHeight } from '@/presentation/widgets/layout/custom_app_bar';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivPaymentsFinish } from '@/presentation/widgets/layout/kiv_payments_finish';
import { KivReceiptLayout } from '@/presentation/widgets/layout/kiv_receipt_layout';
import { KivSimpleHeader } from '@/presentation/widgets/layout/kiv_simple_header';
import { KivTemplateLayout } from '@/presentation/widgets/layout/kiv_template_layout';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { galleryPaymentFlow } from './gallery_demo_payments';
import { Section } from './gallery_parts';

/**
 * Gives a full-page layout a bounded area to fill. The -16 side margin cancels the 16 padding of
 * Section, so the sample reaches the edges of the block, and the two numbers must change together.
 * Whatever is taller than the height is clipped instead of running into the next sample. The
 * border counts towards the height: a frame of 120 leaves 118 for its content.
 */
function Frame({ height, children }: { height: number; children: ReactNode }) {
  return <View style={{ height, marginHorizontal: -16, overflow: 'hidden', borderWidth: 1, borderColor: color(KivColors.hairline) }}>{children}</View>;
}

/**
 * Filler content for the layouts, with its own padding because Frame adds none.
 */
const Body = ({ text }: { text: string }) => <KivText style={{ padding: 16, color: color(KivColors.secondaryGrey) }}>{text}</KivText>;

/** A pushed page, so the bar has something to go back to and shows its arrow. */
function PushedLayoutPage() {
  // Unlike the samples in LayoutsFamily, this layout has no Frame around it: it is pushed as a
  // page of its own, so a fixed height and clipping would cut it short.
  return (
    <KivLayout title="Pushed page" backgroundColor={KivColors.accent} isInfo testID="gallery-pushed-layout">
      <Body text="The back arrow shows because the navigator can pop this page." />
    </KivLayout>
  );
}

export function LayoutsFamily() {
  // Starts at a value that matches no template option, to show what the layout does with an
  // unknown filter. Choosing an option replaces it, and the section title repeats the current
  // number.
  const [filter, setFilter] = useState(3);
  // Begins with the empty state; the toggle above the template layout flips it, and the same flag
  // picks the toggle's wording.
  const [empty, setEmpty] = useState(true);
  // The colour is a number with the alpha byte first, so the leading ff makes it opaque.
  // CardDetailsLayout receives it and reports a choice through the setter; without that round trip
  // the chosen colour would not come back to it.
  const [cardColor, setCardColor] = useState<Argb>(0xff7b45e3);
  // Kept in state without a setter so that the same flow object is provided on every render.
  // Toggling the template list or picking a card colour renders this whole component again and
  // must not swap the flow under KivPaymentsFinish.
  const [payments] = useState(galleryPaymentFlow);
  // Hooks may only run during rendering, so the navigator is fetched here and the press handler
  // below merely uses it.
  const navigator = useNavigator();
  // The frame heights are chosen per sample. The bar with a bottom gets 104, which is the 56 of
  // the first bar plus the 48 given as preferredHeight; the bottom's text uses the same 48 as its
  // line height to sit in the middle, so these three numbers belong together. The provider
  // encloses the finish layout alone, which keeps the demo flow out of reach of the other
  // sections.
  return (
    <>
      <Section title="KivLayout: white bar with close; first route, so no back arrow">
        <Frame height={120}>
          <KivLayout title="Receipt details" isClose testID="gallery-layout-close">
            <Body text="Close at the right, no arrow." />
          </KivLayout>
        </Frame>
      </Section>
      <Section title="KivLayout: info wins over filter; skip wins over next; next on accent; empty 60-px box">
        <Frame height={80}>
          <KivLayout title="Info wins over filter" isInfo isFilter testID="gallery-layout-info" />
        </Frame>
        <Frame height={80}>
          <KivLayout title="Skip and next" backgroundColor={KivColors.white} isSkip isNext testID="gallery-layout-skip" />
        </Frame>
        <Frame height={80}>
          <KivLayout title="Next" backgroundColor={KivColors.accent} isNext testID="gallery-layout-next" />
        </Frame>
        <Frame height={80}>
          <KivLayout title="Nothing on the right" backgroundColor={KivColors.accent} isGreyBg testID="gallery-layout-empty" />
        </Frame>
      </Section>
      <Section title="KivLayout: search bar and loading">
        <Frame height={200}>
          <KivLayout title="Search" backgroundColor={KivColors.accent} isSearch isFilter isLoading isGreyBg testID="gallery-layout-search" />
        </Frame>
        <InkWell onPress={() => navigateSafely(() => navigator.push(<PushedLayoutPage />))} radius={12} testID="gallery-open-pushed-layout" style={{ alignSelf: 'flex-start', padding: 8, borderRadius: 12, backgroundColor: color(KivColors.accentTint) }}>
          <KivText style={{ color: color(KivColors.accent) }}>Open a pushed KivLayout (back arrow)</KivText>
        </InkWell>
      </Section>
      <Section title={`CustomAppBar (heights ${customAppBarHeight()} and ${customAppBarHeight({ view: null, preferredHeight: 48 })})`}>
        <Frame height={56}>
          <CustomAppBar title="Dark on accent, back" showBack brightness="dark" backgroundColor={KivColors.accent} elevation={0.5} testID="gallery-app-bar-dark" />
        </Frame>
        <Frame height={66}>
          <CustomAppBar
            title="Light, elevated, one action"
            brightness="light"
            elevation={2}
            actions={[<KivSvg key="bell" path="/icons/bell.svg" width={24} height={24} />]}
            testID="gallery-app-bar-light"
          />
        </Frame>
        <Frame height={104}>
          <CustomAppBar
            title="With a 48-px bottom"
            brightness="dark"
            backgroundColor={KivColors.deepBlue}
            bottom={{ view: <KivText style={{ color: color(KivColors.white), textAlign: 'center', lineHeight: 48 }}>bottom</KivText>, preferredHeight: 48 }}
            testID="gallery-app-bar-bottom"
          />
        </Frame>
      </Section>
      <Section title="KivSimpleHeader: white cross on accent, black cross, no cross" background={KivColors.accent}>
        <KivSimpleHeader whiteIcon isClose onClose={() => undefined} testID="gallery-header-white" />
        <View style={{ backgroundColor: color(KivColors.white) }}>
          <KivSimpleHeader isClose onClose={() => undefined} testID="gallery-header-black" />
          <KivSimpleHeader testID="gallery-header-none" />
        </View>
      </Section>
      <Section title={`KivTemplateLayout (filter ${filter}: no such option, so all templates and nothing marked)`}>
        <InkWell onPress={() => setEmpty((e) => !e)} testID="gallery-template-toggle" style={{ alignSelf: 'flex-start', padding: 6 }}>
          <KivText style={{ color: color(KivColors.accent) }}>{empty ? 'Show a list' : 'Show empty'}</KivText>
        </InkWell>
        <Frame height={440}>
          <KivTemplateLayout
            isEmpty={empty}
            filter={filter}
            onFilterChosen={setFilter}
            list={<Body text="The template rows go here." />}
            testID="gallery-template-layout"
          />
        </Frame>
      </Section>
      <Section title="KivReceiptLayout">
        <Frame height={150}>
          <KivReceiptLayout>
            <KivText>Amount: 12,50 AZN</KivText>
          </KivReceiptLayout>
        </Frame>
      </Section>
      <Section title="KivPaymentsFinish (success)">
        <Frame height={300}>
          <MultiProvider providers={[provide.value(PaymentFlow, payments)]}>
          <KivPaymentsFinish
            backgroundColor={KivColors.successGreen}
            topRow={<KivText style={{ color: color(KivColors.white), fontSize: 24, fontWeight: '700' }}>Payment made</KivText>}
          >
            <KivText>12,50 AZN to Mobile top-up</KivText>
          </KivPaymentsFinish>
          </MultiProvider>
        </Frame>
      </Section>
      <Section title="CardDetailsLayout (the page moves to a new colour over 400 ms)">
        <Frame height={620}>
          <CardDetailsLayout
            cardColor={cardColor}
            onColorChosen={setCardColor}
            showSave
            onSave={() => undefined}
            cardPreview={
              <View style={{ marginHorizontal: 24, height: 180, borderRadius: 16, backgroundColor: color(KivColors.white40), padding: 20, justifyContent: 'flex-end' }}>
                <KivText style={{ color: color(KivColors.white), fontSize: 18 }}>4169 **** **** 1234</KivText>
              </View>
            }
            testID="gallery-card-details"
          />
        </Frame>
      </Section>
    </>
  );
}
