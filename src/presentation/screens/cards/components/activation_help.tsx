/*
 * Draws a scrolling page of question-and-answer tiles from the pairs its caller passes in, in the
 * order given; it keeps no state and loads nothing itself.
 */
import { ScrollView, View } from 'react-native';

import type { CardActivationPairs } from '@/supplies/constants/texts/card_activation_texts';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * The activation questions and answers. Stand-in: it says so on screen until the generic
 * text-tiles screen of the hub takes its place.
 */
export function ActivationHelp({ pairs }: { pairs: CardActivationPairs }) {
  // The position in the list serves as the key and as the end of the testID, so the first pair is
  // `activation-help-0`. That is enough while the tiles hold no state of their own; reordering the
  // pairs moves the ids along with the positions. An empty list leaves just the fixed line at the
  // top.
  return (
    <KivLayout title="" backgroundColor={KivColors.white} testID="activation-help">
      <ScrollView contentContainerStyle={{ padding: 24 }}>
        <KivText style={{ fontSize: 12, color: color(KivColors.secondaryGrey) }} testID="activation-help-stand-in">
          Stand-in: the text tiles screen comes with the hub
        </KivText>
        {pairs.map(([question, answer], i) => (
          <View key={i} style={{ marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: color(KivColors.accentTint) }} testID={`activation-help-${i}`}>
            <KivText style={{ fontSize: 16, fontWeight: '700', color: color(KivColors.primaryText) }}>{question}</KivText>
            <View style={{ height: 8 }} />
            <KivText style={{ fontSize: 14, color: color(KivColors.primaryText) }}>{answer}</KivText>
          </View>
        ))}
      </ScrollView>
    </KivLayout>
  );
}
