/*
 * Shows the services of one category, grouped by letter and narrowed by a text filter. Opening the
 * screen clears the service data in the shared flow, fetches the category's services once and
 * keeps them in local state. The sections are then derived from that list and the filter, so
 * typing sends no request. A tap is resolved together with the category's id and passed to the
 * navigator.
 */
import { Fragment, useMemo, useState } from 'react';
import { View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import type { ServiceModel } from '@/foundation/models/service_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { ThinScrollView } from '@/presentation/widgets/layout/thin_scroll_view';
import { ThinDivider } from '@/presentation/widgets/simple/dividers';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import type { Argb } from '@/supplies/formatters/argb';

import { CATEGORY_FALLBACK_COLOR, itemTitle, letterSections, sectionItemTap, type LetterSection } from './catalogue';
import { openTap } from './catalogue_views';
import { useOpening } from './use_opening';

/** "/paymentsCategory": one category's services in alphabetical sections, with a filter. */
export function PaymentsCategoryScreen({ route }: ScreenProps<'/paymentsCategory'>) {
  const flow = useWatch(PaymentsNotifier);
  const navigator = useNavigator();
  const { category } = route.params;
  const [filter, setFilter] = useState('');
  const [services, setServices] = useState<readonly ServiceModel[]>([]);
  // Separates "not fetched yet" from "fetched and empty": the first shows the spinner, the second
  // a list without sections.
  const [loaded, setLoaded] = useState(false);
  // One colour serves the bar, the spinner and the letter badges, so a category without its own
  // gets the same fallback in all three places.
  const screenColor = category.color ?? CATEGORY_FALLBACK_COLOR;

  useOpening(async (mounted) => {
    // Clears the service data before the new list is requested, so a service chosen earlier does
    // not linger while this category is browsed. The rest of the flow stays, since the payment
    // type is still read below.
    flow.clearServiceData();
    const list = await flow.fetchPaymentServiceList(category.categoryId);
    // Stops a late answer from setting state after the user has left the screen.
    if (!mounted()) return;
    setServices(list);
    setLoaded(true);
});

  // The watched flow can cause renders that have nothing to do with the list; the grouping runs
  // again only when the services or the filter change.
  const sections = useMemo(() => letterSections(services, filter), [services, filter]);
  const onTap = (s: ServiceModel) => openTap(navigator, sectionItemTap(category.categoryId, s));

  // Transfers get no search field, so their filter keeps its initial value. Each section's letter
  // is its React key, which relies on a letter occurring in one section only.
  return (
    <KivLayout title={category.name ?? ''} backgroundColor={screenColor} isGreyBg isSearch={flow.paymentType !== 'transfer'} searchText={filter} onSearch={setFilter} testID="payments-category">
      {loaded ? (
        <ThinScrollView testID="payments-category-sections">
          {sections.map((section) => (
            <Section key={section.letter} section={section} sectionColor={screenColor} onTap={onTap} />
          ))}
        </ThinScrollView>
      ) : (
        <KivSpinner size={40} lineWidth={5} color={screenColor} topPadding={150} testID="payments-category-loading" />
      )}
    </KivLayout>
  );
}

function Section({ section, sectionColor, onTap }: { section: LetterSection; sectionColor: Argb; onTap: (s: ServiceModel) => void }) {
  // The first section keeps a straight bottom edge and the later ones are rounded there too. The
  // row key joins id and index, so a service listed twice, say id 7 at 0 and 3, still gets the
  // separate keys "7-0" and "7-3". Dividers stand above each row but the first, which makes two
  // for three services.
  return (
    <KivWhiteContainer roundedTop roundedBottom={!section.isFirst} margin={{ marginBottom: 8 }} padding={{ paddingTop: 16 }} testID={`payments-section-${section.letter}`}>
      <View style={{ paddingHorizontal: 24, paddingBottom: 4 }}>
        <View style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: color(sectionColor), alignItems: 'center', justifyContent: 'center' }}>
          <KivText style={{ color: color(KivColors.white), fontWeight: '700', fontSize: 16 }}>{section.letter}</KivText>
        </View>
      </View>
      {section.services.map((s, i) => (
        <Fragment key={`${s.id ?? i}-${i}`}>
          {i > 0 ? <ThinDivider indent={24} /> : null}
          <KivListTile title={itemTitle(s.name)} onPress={() => onTap(s)} testID={`payments-item-${s.id}`} />
        </Fragment>
      ))}
    </KivWhiteContainer>
  );
}
