/*
 * Lays out the kit's buttons and busy indicators in their variants, grouped by kind and by the
 * background they are meant for. Three pieces of local state make a few samples respond: a tap
 * counter, the eye and the favourite mark. Most of the other samples take the shared `noop`, since
 * only their look matters here. Captions and titles are built from the same state as the buttons,
 * so a press can be followed on the page and by a test.
 */
import { View } from 'react-native';

import { ThreeBounceIndicator } from '@/presentation/widgets/animations/three_bounce_indicator';
import { KivFavouriteBtn, KivEyeBtn, KivShareBtn, FilterButton, QrButton } from '@/presentation/widgets/custom/buttons/card_buttons';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { HelpIconButton, KivHelpBtn, KivLangBtn, LeadingButton, LeadingPreviousButton, NextButton, StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { useState } from 'react';

import { Labelled, Section } from './gallery_parts';

/**
 * Stands in where a sample needs an action but nothing should happen. The prop cannot simply be
 * dropped: `CustomButton` without `onPress` is a look of its own, shown in the sample labelled "No
 * tap action: grey". `KivLangBtn`, `QrButton` and the two `HelpIconButton` forms are given no
 * handler here.
 */
const noop = () => undefined;

/**
 * Light buttons sit in sections with the accent background, as their white parts would not stand
 * out on a pale one. `LeadingPreviousButton` gets a fixed box of 56 by 48 to sit in, and
 * `HelpIconButton.withText` is wrapped at full width because its section is a row and the text
 * needs the space.
 */
export function ButtonsFamily() {
  // Starts true, so the first caption is "eye on". The button's look and the caption both read
  // this value and therefore change together on each press.
  const [visible, setVisible] = useState(true);
  // Drives only the first favourite button. The busy one beside it is fixed as favourite with no
  // handler, so it does not follow the presses.
  const [favourite, setFavourite] = useState(false);
  // Shared by the "Continue", "Busy" and "Disabled" buttons, which all pass the same increment, so
  // the section title tells whether a press got through. One press on "Continue" gives 1; if a
  // following press on "Busy" is held back the title stays at 1, and it would read 2 otherwise.
  // The updater form makes two quick presses count as two.
  const [taps, setTaps] = useState(0);
  // The `CustomButton` samples cover the edges of its props as well as the usual looks: a null
  // label with an action, a label with no action, and a busy button with no label at all. In the
  // last section "40/5" captions the spinner with no props given, while "24/3" matches the size
  // and line width passed to it. The three dots get a blue patch of their own because that section
  // has no coloured background.
  return (
    <>
      <Section title={`KivButton (taps: ${taps})`}>
        <KivButton label="Continue" onPress={() => setTaps((n) => n + 1)} testID="gallery-kiv-button" />
        <KivButton label="With next arrow" nextArrow onPress={noop} />
        <KivButton label="Leading icon and arrow" nextArrow leadingIcon={<KivSvg path="/icons/help.svg" width={20} />} onPress={noop} />
        <KivButton label="Busy" busy onPress={() => setTaps((n) => n + 1)} testID="gallery-kiv-button-busy" />
        <KivButton label="Disabled" disabled backgroundColor={KivColors.accent} onPress={() => setTaps((n) => n + 1)} testID="gallery-kiv-button-disabled" />
        <KivButton label="Accent fill" backgroundColor={KivColors.accent} onPress={noop} />
      </Section>
      <Section title="KivButton outlined" background={KivColors.accent}>
        <KivButton label="Outlined, white border" outlined onPress={noop} />
      </Section>
      <Section title="CustomButton">
        <CustomButton label="Confirm" backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} onPress={noop} />
        <CustomButton label="Cancel" backgroundColor={KivColors.white} borderColor={KivColors.softBorder} labelColor={KivColors.mutedLabel} busy={false} onPress={noop} />
        <CustomButton label="With trailing icon" backgroundColor={KivColors.deepBlue} labelColor={KivColors.white} trailingIcon={<KivSvg path="/icons/next_white.svg" width={17} />} busy={false} onPress={noop} />
        <CustomButton label="No tap action: grey" backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} />
        <CustomButton label={null} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} onPress={noop} />
        <CustomButton label="Busy" backgroundColor={KivColors.accent} busy onPress={noop} />
      </Section>
      <Section title="Round and card buttons" row>
        <Labelled label="share">
          <KivShareBtn onSendToEmail={noop} onDownload={noop} />
        </Labelled>
        <Labelled label="share small">
          <KivShareBtn small onSendToEmail={noop} onDownload={noop} />
        </Labelled>
        <Labelled label="filter">
          <FilterButton onPress={noop} />
        </Labelled>
        <Labelled label="icon + caption">
          <KivIconBtn icon="/icons/delete.svg" circleColor={KivColors.redTint} caption="Delete" onPress={noop} />
        </Labelled>
        <Labelled label="icon busy">
          <KivIconBtn icon="/icons/delete.svg" circleColor={KivColors.redTint} iconColor={KivColors.brandRed} busy onPress={noop} />
        </Labelled>
        <Labelled label="close">
          <StyledCloseButton onPress={noop} />
        </Labelled>
        <Labelled label="back">
          <LeadingButton color={KivColors.primaryText} onPress={noop} />
        </Labelled>
      </Section>
      <Section title="On a coloured background" background={KivColors.accent} row>
        <Labelled label="back circle" light>
          <LeadingButton color={KivColors.primaryText} circle onPress={noop} />
        </Labelled>
        <Labelled label="previous" light>
          <View style={{ width: 56, height: 48 }}>
            <LeadingPreviousButton onPress={noop} />
          </View>
        </Labelled>
        <Labelled label="help" light>
          <KivHelpBtn onPress={noop} />
        </Labelled>
        <Labelled label="lang" light>
          <KivLangBtn />
        </Labelled>
        <Labelled label="qr" light>
          <QrButton />
        </Labelled>
        <Labelled label="help icon" light>
          <HelpIconButton />
        </Labelled>
        <Labelled label={visible ? 'eye on' : 'eye off'} light>
          <KivEyeBtn visible={visible} onPress={() => setVisible((v) => !v)} />
        </Labelled>
        <Labelled label={favourite ? 'favourite' : 'not favourite'} light>
          <KivFavouriteBtn favourite={favourite} onPress={() => setFavourite((v) => !v)} />
        </Labelled>
        <Labelled label="favourite busy" light>
          <KivFavouriteBtn favourite busy />
        </Labelled>
        <Labelled label="close white" light>
          <StyledCloseButton color={KivColors.white} onPress={noop} />
        </Labelled>
        <Labelled label="next" light>
          <NextButton onPress={noop} />
        </Labelled>
        <View style={{ width: '100%' }}>
          <HelpIconButton.withText />
        </View>
      </Section>
      <Section title="Busy looks" row>
        <Labelled label="spinner 40/5">
          <KivSpinner />
        </Labelled>
        <Labelled label="spinner 24/3">
          <KivSpinner size={24} lineWidth={3} color={KivColors.deepBlue} />
        </Labelled>
        <Labelled label="three dots">
          <View style={{ backgroundColor: '#0073BE', padding: 8, borderRadius: 6 }}>
            <ThreeBounceIndicator />
          </View>
        </Labelled>
      </Section>
    </>
  );
}
