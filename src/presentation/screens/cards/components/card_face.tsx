import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CardStatus, type CardModel } from '@/foundation/models/card_model';
import { useTranslate } from '@/foundation/services/i18n';
import { KivCardBalance } from '@/presentation/widgets/cards/kiv_card_balance';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

/** The face colour of a card: its own when activated, grey otherwise. */
export function cardFaceColor(card: CardModel): Argb {
  return card.status === CardStatus.activated ? (card.color ?? KivColors.accent) : KivColors.inactiveCard;
}

/** "Salary, *1234" as the card faces head it: the name and the last five characters of the number. */
export const cardHeading = (card: CardModel): string => `${card.label ?? ''}, ${card.panEnding}`;

/** Under a card's heading: its balance when activated (hidden or not), else its status in words. */
export function CardStatusLabel({ card, hidden, testID }: { card: CardModel; hidden: boolean; testID: string }) {
  const { t } = useTranslate();
  if (card.status === CardStatus.activated) return <KivCardBalance card={card} hidden={hidden} testID={`${testID}-balance`} />;
  return (
    <KivText style={{ color: color(KivColors.white), fontSize: 20 }} testID={`${testID}-status`}>
      {card.status === CardStatus.notActivated ? t('cardStatus.notActivated') : t('cardStatus.expired')}
    </KivText>
  );
}

/** The brand's mark, or nothing for a brand without one. */
export function BrandLogo({ card }: { card: CardModel }) {
  const logo = card.brand.logo;
  return logo ? <KivSvg path={logo.path} width={logo.width} height={logo.height} /> : null;
}

/** The heading row of a card face: name and number ending, with the status label under it and `trailing` at the right. */
export function CardHeader({ card, hidden, trailing, testID }: { card: CardModel; hidden: boolean; trailing?: ReactNode; testID: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ flex: 1 }}>
        <KivText style={{ color: color(KivColors.white), fontSize: 16 }} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-heading`}>
          {cardHeading(card)}
        </KivText>
        <View style={{ height: 4 }} />
        <CardStatusLabel card={card} hidden={hidden} testID={testID} />
      </View>
      {trailing}
    </View>
  );
}
