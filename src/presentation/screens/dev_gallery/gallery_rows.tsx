/*
 * Lays out the app's static building blocks for rows: containers, list tiles, label and value
 * lines, icon badges, dividers and the bubbled background. It keeps no state and loads no data, so
 * each render gives the same page. Neighbouring samples differ in a flag or two, such as rounding,
 * a divider, a trailing view or a missing value, which makes the effect of each visible by
 * comparison.
 */
import { View } from 'react-native';

import { BubbledBody } from '@/presentation/widgets/common/bubbled_body';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { RoundedTitledContainer } from '@/presentation/widgets/common/rounded_titled_container';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivListItem, ModalItem, OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { CustomDivider, StyledDivider, ThinDivider } from '@/presentation/widgets/simple/dividers';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

/**
 * The empty press handlers are there on purpose: they do nothing, but they let a tile take its
 * pressable form, while the Delete and No arrow tiles are given no handler and show the plain one.
 * Removing them would change what is being demonstrated. The same goes for the row without a value
 * and the one with an empty subtitle, which show that such rows keep their layout.
 */
export function RowsFamily() {
  // The tiles and the titled card sit in a margin of -16, which undoes the padding of Section and
  // lets them run edge to edge as on a real page. The titled card and the bubbled body get fixed
  // heights, 120 and 140, because they would otherwise have no bounded area to fill. In the badges
  // section the dividers are wrapped in a view of full width: the section is a wrapping row, so
  // this pushes them onto a line of their own.
  return (
    <>
      <Section title="White containers" background={KivColors.pageGrey}>
        <KivWhiteContainer padding={{ padding: 16 }} roundedTop roundedBottom shadow>
          <KivText>Rounded all round, with the block shadow</KivText>
        </KivWhiteContainer>
        <KivWhiteContainer padding={{ padding: 16 }} roundedBottom>
          <KivText>Square top, rounded bottom</KivText>
        </KivWhiteContainer>
        <KivWhiteContainer padding={{ padding: 16 }} minHeight={60}>
          <KivText>Square, minimum height 60</KivText>
        </KivWhiteContainer>
      </Section>
      <Section title="Titled container" background={KivColors.accent}>
        <View style={{ height: 120, marginHorizontal: -16 }}>
          <RoundedTitledContainer title="Titled card" childPadding={{ padding: 24 }} padding={{ paddingTop: 16 }}>
            <KivText>Scrolling content</KivText>
          </RoundedTitledContainer>
        </View>
      </Section>
      <Section title="List tiles">
        <View style={{ marginHorizontal: -16 }}>
          <KivListTile title="Share" subtitle="With an icon badge and divider" icon={<KivCircleIcon icon="/icons/share.svg" circleColor={KivColors.accentTint} />} divider onPress={() => undefined} />
          <KivListTile title="New payment" icon={<KivCircleIcon icon="/add_new/payments.svg" circleColor={KivColors.accentTint} />} divider onPress={() => undefined} />
          <KivListTile title="Delete" icon={<KivCircleIcon icon="/icons/delete.svg" circleColor={KivColors.redTint} />} trailing={<KivSvg path="/icons/info.svg" width={20} />} />
          <KivListTile title="No arrow" hideArrow />
        </View>
      </Section>
      <Section title="Label and value rows">
        <KivListItem label="Commission" value="0,50 AZN" divider />
        <KivListItem label="No value keeps its line" divider />
        <OptionTile label="Status" value="Successful" valueColor={KivColors.successGreen} />
        <OptionTile label="View value" value={<KivSvg path="/field/success.svg" width={20} />} />
        <ModalItem title="Wallet" subtitle="12,00 AZN" trailing={<KivSvg path="/icons/tick.svg" width={11} tint={KivColors.accent} />} onPress={() => undefined} />
        <ModalItem title="Empty subtitle" subtitle="" />
      </Section>
      <Section title="Badges and dividers" row>
        <KivCircleIcon icon="/share/mail.svg" circleColor={KivColors.accentTint} />
        <KivCircleIcon icon="/payments/success.svg" circleColor={KivColors.successGreen} circleWidth={64} circleHeight={64} iconWidth={32} iconHeight={32} />
        <KivCircleIcon icon="/add_new/transfers.svg" circleColor={KivColors.redTint} />
        <KivCircleIcon icon="/add_new/scheduled.svg" circleColor={KivColors.violetTint} />
        <KivCircleIcon icon="/add_new/add_new_card.svg" circleColor={KivColors.blueTint} />
        <View style={{ width: '100%' }}>
          <CustomDivider space={16} indent={24} />
          <ThinDivider />
          <View style={{ height: 8 }} />
          <StyledDivider indent={24} />
        </View>
      </Section>
      <Section title="Bubbled body">
        <View style={{ height: 140, overflow: 'hidden', backgroundColor: color(KivColors.white) }}>
          <BubbledBody>
            <KivText style={{ padding: 16 }}>Content over the soft shapes</KivText>
          </BubbledBody>
        </View>
      </Section>
    </>
  );
}
