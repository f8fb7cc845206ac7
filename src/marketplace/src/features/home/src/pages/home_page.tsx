/*
 * Renders the shop list from the shared `HomeCubit`, which outlives the page, so the filters are
 * reset on each visit. Search text, chip taps and pulls go to the cubit, and its state comes back
 * as cards, placeholder cards or an empty notice. The chips listen to two value streams of their
 * own, apart from the list's state. Leaving goes through the host's navigator, while a card opens
 * its shop with `pushBazaro`.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { launchArgs } from '@/marketplace/app/bazaro_launch';
import { BazaroColors, size12weight400, size16weight600 } from '@bazaro/shared/constants/theme_globals';
import { asValidString } from '@bazaro/shared/extensions/string_extensions';
import { bazaroLanguageOf, tr } from '@bazaro/shared/helpers/functions/localization';
import { pushBazaro } from '@bazaro/shared/helpers/functions/navigation';
import { whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import { allCategory, Business, type BusinessCategory } from '@bazaro/shared/models/response/catalogue';
import { BazaroAppBar, EmptyIndicator, StyledBackButton } from '@bazaro/shared/widgets/simple/simple_views';
import { EasySearchField } from '@bazaro/shared/widgets/styled/easy_search_field';
import { StyledChipy } from '@bazaro/shared/widgets/styled/styled_button';
import { usePullToRefresh } from '@bazaro/shared/widgets/wrapper/pull_to_refresh';
import { SmartNetworkImage } from '@bazaro/shared/widgets/wrapper/smart_network_image';
import { HomeCubit, HomeLoaded } from '../cubit/home_cubit';

const placeholderShops = [0, 1, 2].map((i) => new Business(`skeleton-${i}`, 'Somewhere in the world', undefined, 'light', 'Dash Store'));

/** The shops: a search, the category chips and the shop cards; back leaves the marketplace. */
export function HomePage() {
  const host = useNavigator();
  const services = useBazaro();
  const cubit = services.home;
  const state = useCubitState(cubit);
  // A `useState` initializer runs during the first render and not on later ones, so the filters
  // are reset before the search field and chips are first drawn. An effect would come only after
  // that, and the chips could show the previous visit's choice for a moment.
  useState(() => {
    // Every visit starts on "all" and an empty search, without a load of its own.
    cubit.selectCategory(allCategory('home'), false);
    cubit.search('');
    return null;
  });
  useEffect(() => whenFrameEnds(() => services.appBloc.updateLocale(bazaroLanguageOf(launchArgs().locale))), [services]);
  // `loadBusinesses` rejects when the request fails, so the pull's handler receives the failure as
  // well as the end of the load.
  const refreshControl = usePullToRefresh(() => cubit.loadBusinesses());
  // False before the first load, during each reload and after a failed one; in all three the
  // placeholders stand in. The empty notice therefore needs a finished load that returned no
  // shops.
  const loaded = state instanceof HomeLoaded;
  const shops = loaded ? state.businesses : placeholderShops;
  // The outer press target closes the keyboard on a tap beside the controls. `accessible={false}`
  // keeps it from merging the whole page into one element for screen readers.
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="bazaro-home">
      <BazaroAppBar title="Bazaro" leading={<StyledBackButton onPressed={() => host.goBack()} testID="bazaro-leave" />} />
      <View style={styles.strip}>
        <EasySearchField onSearch={(t) => cubit.search(t)} placeholder={tr('search_store')} testID="bazaro-home-search" />
        <Categories cubit={cubit} />
      </View>
      {loaded && shops.length === 0 ? (
        <EmptyIndicator title={tr('no_stores_in_category')} />
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} alwaysBounceVertical keyboardDismissMode="on-drag" refreshControl={refreshControl} testID="bazaro-home-list">
          {shops.map((b, i) => (
            <FancyBusinessItem key={b.id ?? `i${i}`} business={b} skeleton={!loaded} />
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
}

function Categories({ cubit }: { cubit: HomeCubit }) {
  // There is no list until the categories arrive. Until then the row shows a working "all" chip
  // and four grey blanks; if the categories fail to load, it stays that way.
  const categories = useValueStream(cubit.categories).value;
  const selected = useValueStream(cubit.selectedCategory).value;
  const all = allCategory('home');
  // Selection is compared by identity, which works for "all" because `allCategory('home')` returns
  // the same object each time. That category has no id, so its key falls back to its position,
  // "all0", and its test id to "all".
  const chip = (c: BusinessCategory, i: number) => <StyledChipy key={c.id ?? `all${i}`} label={asValidString(c.name)} selected={c === selected} onTap={() => cubit.selectCategory(c)} testID={`bazaro-chip-${c.id ?? 'all'}`} />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="bazaro-home-chips">
      {categories
        ? categories.map(chip)
        : [
            chip(all, 0),
            ...[1, 2, 3, 4].map((i) => (
              <View key={`s${i}`} style={styles.skeletonChip} testID="bazaro-skeleton-chip">
                <Text style={[size12weight400, styles.transparent]}>Skeleton</Text>
              </View>
            )),
          ]}
    </ScrollView>
  );
}

/** A shop card with its banner; "dark" banners take a black name. */
export function FancyBusinessItem({ business, skeleton = false }: { business: Business; skeleton?: boolean }) {
  // The banner needs its width as a number. The 38 taken off below is the list's side padding, 19
  // on each side, so a 390-wide window gives a 352-wide image. Its height of 140 exceeds the
  // card's 132, and the card clips the rest.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={styles.card} disabled={skeleton} onPress={() => pushBazaro('/business', { business, scrollToProducts: false })} accessibilityRole="button" testID={skeleton ? 'bazaro-shop-skeleton' : `bazaro-shop-${business.id ?? ''}`}>
      <View style={StyleSheet.absoluteFill}>{skeleton ? <View style={[styles.bannerStandIn, styles.skeleton]} /> : <SmartNetworkImage url={business.banner} width={width - 38} height={140} errorView={<View style={styles.bannerStandIn} />} />}</View>
      {skeleton ? (
        <View style={[styles.skeletonText, styles.skeleton]} />
      ) : (
        <Text style={[size16weight600, { color: argb(business.bannerType === 'dark' ? BazaroColors.black : BazaroColors.white) }]} numberOfLines={1} testID="bazaro-shop-name">
          {asValidString(business.name)}
        </Text>
      )}
      <View style={styles.pill}>
        <Text style={size12weight400}>{tr('detailed')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In `listContent` the narrower keys win over `padding`: 16 at the top, 19 at the sides and 32 at
 * the bottom. A change to the 19 must be matched by the 38 in `FancyBusinessItem`. The transparent
 * text in a skeleton chip is there to give the blank its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white), cursor: 'auto' },
  strip: { backgroundColor: argb(BazaroColors.white), paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  chips: { gap: 8, paddingBottom: 10 },
  skeletonChip: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: 'center', backgroundColor: argb(0xffe6e6e8) },
  transparent: { color: 'transparent' },
  list: { flex: 1 },
  listContent: { padding: 16, paddingHorizontal: 19, gap: 12, paddingBottom: 32 },
  card: { height: 132, borderRadius: 14, overflow: 'hidden', backgroundColor: argb(0xfff4f4f5), padding: 12, justifyContent: 'space-between' },
  bannerStandIn: { flex: 1, backgroundColor: argb(0x1af08200) },
  skeleton: { backgroundColor: argb(0xffe6e6e8) },
  skeletonText: { width: 120, height: 16, borderRadius: 4 },
  pill: { alignSelf: 'flex-start', backgroundColor: argb(BazaroColors.white), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
});
