/*
 * Shows cards as a horizontal strip of snapping pages with dots beneath, while the parent owns the
 * index. A swipe travels from the scroll events through a short timer to `onIndexChanged`; an
 * index changed by the parent travels the other way, through an effect that scrolls the strip. The
 * `shown` ref sits between the two and keeps one direction from setting off the other. Balance
 * visibility comes from the preferences and is handed to the cards as one value, so one eye
 * switches the whole strip.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { CardStatus, type CardModel } from '@/foundation/models/card_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { KivEyeBtn, KivFavouriteBtn } from '@/presentation/widgets/custom/buttons/card_buttons';
import { useMounted } from '@/presentation/widgets/functional/use_mounted';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { CardDetailsScreen } from '../card_details_screen';
import { currentCardIndex } from '../current_card';
import { makeDefaultCard } from '../card_operations';
import { BrandLogo, CardHeader, cardFaceColor } from './card_face';

/** The share of the width one carousel page takes; the neighbours peek in at the sides. */
export const carouselPageFraction = 0.85;
const carouselHeight = 192;

/**
 * `index` may lie outside the list, for example after cards were removed; the slider and the dots
 * both pass it through `currentCardIndex`. `onIndexChanged` receives a position already clamped to
 * the list.
 */
export interface KivCardsCarouselProps {
  cards: readonly CardModel[];
  index: number;
  onIndexChanged: (index: number) => void;
}

/** The user's cards side by side, one page per card, with a dot per card under them. */
export function KivCardsCarousel({ cards, index, onIndexChanged }: KivCardsCarouselProps) {
  return (
    <View testID="kiv-cards-carousel">
      <CarouselSlider cards={cards} index={index} onIndexChanged={onIndexChanged} />
      <View style={{ height: 12 }} />
      <Dots count={cards.length} index={currentCardIndex(index, cards.length)} />
    </View>
  );
}

function CarouselSlider({ cards, index, onIndexChanged }: KivCardsCarouselProps) {
  const persist = useWatch(PersistNotifier);
  const { width } = useWindowDimensions();
  // The page is rounded to a whole number because it is also the snap interval and the divisor
  // that turns an offset into an index. At width 400 the page is 340 and the side padding 30,
  // which centres a page; card 1 then rests at offset 340.
  const page = Math.round(width * carouselPageFraction);
  const side = (width - page) / 2;
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page last reported or scrolled to. It starts with the raw index, so a stored 4 in a list
  // of one differs from the resolved 0 and the effect corrects it on mount.
  const shown = useRef(index);
  const visible = persist.getVisibleCardBalance();

  // A page changed elsewhere (a reload that moved the default card first) scrolls there.
  useEffect(() => {
    // After a swipe `shown` already equals the new index, so nothing scrolls here; without that
    // check the strip would be moved again by its own report.
    const within = currentCardIndex(index, cards.length);
    if (within !== shown.current) {
      shown.current = within;
      scroller.current?.scrollTo({ x: within * page, animated: false });
    }
  }, [index, cards.length, page]);
  // Drops a pending timer on unmount, so no index is reported for a carousel that has gone.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // A page counts once the scroll has come to rest on it (the web has no end-of-momentum event).
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each scroll event restarts the 120 ms wait, so just the last offset counts. With a page of
    // 340, offset 500 gives 1.47 and page 1, while 520 gives 1.53 and page 2. The clamp absorbs
    // overscroll at both ends.
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const next = Math.max(0, Math.min(cards.length - 1, Math.round(x / page)));
      if (next !== shown.current) {
        shown.current = next;
        onIndexChanged(next);
      }
    }, 120);
  };

  const start = currentCardIndex(index, cards.length);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: start * page, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: side }}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ height: carouselHeight, flexGrow: 0 }}
      testID="cards-carousel-slider"
    >
      {cards.map((card, i) => (
        <View key={card.id ?? String(i)} style={{ width: page, height: carouselHeight, paddingHorizontal: 6 }}>
          <CarouselCard card={card} visible={visible} onVisibleChanged={(v) => void persist.setVisibleCardBalance(v)} testID={`carousel-card-${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

function Dot({ active }: { active: boolean }) {
  // The value is created once per dot and starts at its target, so nothing fades on first display.
  // Dots are keyed by position, so a page change keeps both dots mounted and lets their opacity
  // run to the new value.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0.15));
  useEffect(() => {
    Animated.timing(opacity, { toValue: active ? 1 : 0.15, duration: 200, useNativeDriver: false }).start();
  }, [active, opacity]);
  return <Animated.View style={{ width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: color(KivColors.accent), opacity }} testID={active ? 'cards-dot-active' : 'cards-dot'} />;
}

function Dots({ count, index }: { count: number; index: number }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }} testID="cards-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} />
      ))}
    </View>
  );
}

interface CarouselCardProps {
  card: CardModel;
  visible: boolean;
  onVisibleChanged: (visible: boolean) => void;
  testID: string;
}

/** One card of the carousel: its face, the balance eye and the default-card star; a tap opens its details. */
function CarouselCard({ card, visible, onVisibleChanged, testID }: CarouselCardProps) {
  const navigator = useNavigator();
  const api = useRead<KivApi | null>(KivApi);
  const app = useRead(AppNotifier);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const activated = card.status === CardStatus.activated;

  // `busy` belongs to this one card and is cleared even when the call throws. The mounted check is
  // there because the card may have left the strip before the call ends.
  const star = async () => {
    setBusy(true);
    try {
      await makeDefaultCard(card, api, app);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The details screen is pushed as an element but carries the route name '/cardDetails'. A
  // rejected push is swallowed, which leaves the user on the carousel.
  const open = () => void navigator.push(<CardDetailsScreen arguments={{ card }} />, { transition: 'fade', routeName: '/cardDetails' }).catch(() => undefined);

  return (
    <InkWell onPress={open} radius={12} style={{ flex: 1, borderRadius: 12, backgroundColor: color(cardFaceColor(card)), padding: 16, justifyContent: 'space-between' }} testID={testID}>
      <CardHeader
        card={card}
        hidden={!visible}
        testID={testID}
        trailing={
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            {activated && card.balance !== null ? <KivEyeBtn visible={visible} onPress={() => onVisibleChanged(!visible)} /> : null}
            {activated ? <KivFavouriteBtn favourite={card.isDefault} busy={busy} onPress={() => void star()} /> : null}
          </View>
        }
      />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <KivText style={{ flex: 1, color: color(KivColors.white), fontSize: 14 }} numberOfLines={1} testID={`${testID}-bank`}>
          {card.bankName ?? ''}
        </KivText>
        <BrandLogo card={card} />
      </View>
    </InkWell>
  );
}
