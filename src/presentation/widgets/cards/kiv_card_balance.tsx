import { View } from 'react-native';

import type { CardModel } from '@/foundation/models/card_model';
import { ManatSymbol } from '@/presentation/widgets/simple/manat_symbol';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

/** The home currency, drawn as the manat sign instead of its code. */
const homeCurrency = 'AZN';

/**
 * A card's balance in white at 24: the amount in bold ("****" while hidden), then the manat sign
 * for AZN or a blank and the code for other currencies. A card that reports no balance draws nothing.
 */
export function KivCardBalance({ card, hidden, testID = 'kiv-card-balance' }: { card: CardModel; hidden: boolean; testID?: string }) {
  if (card.balance === null) return null;
  const isHome = card.currencyCode === homeCurrency;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline' }} testID={testID}>
      <KivText style={{ color: color(KivColors.white), fontSize: 24 }} testID={`${testID}-text`}>
        <KivText style={{ fontWeight: '700' }}>{hidden ? '****' : KivMoneyFormat.doubleToMoney(card.balance)}</KivText>
        {isHome ? null : <KivText style={{ fontWeight: '400' }}>{` ${card.currencyCode ?? ''}`}</KivText>}
      </KivText>
      {isHome ? <ManatSymbol size={24} /> : null}
    </View>
  );
}
