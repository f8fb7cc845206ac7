/*
 * Lists payment categories and the services under them, and lets the user search services by
 * keyword. One component serves the top level and a parent category; whether `parent` is set
 * decides what is fetched, where the list comes from and when it counts as ready. Top-level
 * categories live in the shared payments notifier, while a parent's services are kept in the
 * screen's own state. On opening, the flow is cleared at the top level only, then the template
 * mode is set, then the data is fetched. A running or finished search takes the place of the list,
 * and taps are resolved by the catalogue functions and passed to the navigator.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import type { CategoryModel } from '@/foundation/models/category_model';
import type { ServiceModel } from '@/foundation/models/service_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { EmptyIndicator } from '@/presentation/widgets/states/empty_indicators';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

import { categoryTap, PAYMENTS_BAR_COLOR, parentServiceTap, searchResultTap } from './catalogue';
import { openTap, PaymentCategoryItem, shortcutIcon } from './catalogue_views';
import { useServiceSearch } from './use_service_search';
import { useOpening } from './use_opening';

/**
 * Built once when the module loads and shared by each opening that comes without parameters, so it
 * must not be changed in place.
 */
const TOP_LEVEL = paymentsCatsScreenArguments(false, false, true);

/**
 * "/paymentsCategories": at the top level the payments home (shortcuts, the categories and a
 * service search); under a parent category its sub-categories and its own services; in template
 * mode the first step of a new template.
 */
export function PaymentsCatsScreen({ route }: ScreenProps<'/paymentsCategories'>) {
  // Watched and not merely read, because the top-level list and its ready flag live in the
  // notifier and the screen has to render again when they change.
  const flow = useWatch(PaymentsNotifier);
  const navigator = useNavigator();
  const { t } = useTranslate();
  // A review build opened by address carries no arguments: the payments home.
  const { templateMode, showHeader, parent } = route.params ?? TOP_LEVEL;
  const [services, setServices] = useState<readonly ServiceModel[]>([]);
  // Kept apart from the list itself, so that a parent without services can be told from one whose
  // services are still on their way.
  const [servicesLoaded, setServicesLoaded] = useState(false);
  // The keyword goes out with null where the parent fetch passes its category id, so a search
  // started under a parent is not tied to that parent.
  const { searchText, results, searching, search } = useServiceSearch((keyword) => flow.fetchPaymentServiceList(null, keyword));

  useOpening(async (mounted) => {
    // Only the top level starts a new flow. Under a parent the user is already on the way through
    // one, so what the flow holds is left alone.
    if (!parent) {
      flow.clearAll();
      flow.clearServiceData();
    }
    // Set after the clearing above, so that a reset of the flow cannot undo the mode this screen
    // was opened with.
    flow.setTemplateMode(templateMode);
    if (!parent) {
      // The result is read from the notifier while rendering, so nothing is stored here and no
      // mounted check is needed after the wait.
      await flow.fetchCategoryList('payment');
      return;
    }
    const list = await flow.fetchPaymentServiceList(parent.categoryId);
    // The user may leave while the request runs; without this check a late answer would set state
    // on a screen that has gone.
    if (!mounted()) return;
    setServices(list);
    setServicesLoaded(true);
});

  const back = () => {
    flow.setTemplateMode(false);
    navigateSafely(() => navigator.goBack());
  };
  // A parent whose name is null falls through to the general titles as well, so the bar gets a
  // text in each case.
  const title = parent?.name ?? (templateMode ? t('common.selectCategory') : t('common.payments'));
  // Sub-categories arrive with the parent object and can be drawn at once; only the parent's
  // services need a request.
  const categories = parent ? parent.subCategories : flow.categories;
  // Under a parent the list waits for its services, not for the notifier's top-level categories.
  const listReady = parent ? true : flow.categoriesLoaded;

  // The order of the cases matters: a running search hides older results, and finished results
  // hide the categories. An empty result array is still truthy in JavaScript, so a search that
  // found nothing shows the empty state and does not fall back to the list.
  const body = searching ? (
    <KivSpinner topPadding={88} testID="payments-categories-searching" />
  ) : results ? (
    <SearchResults results={results} onTap={(s) => openTap(navigator, searchResultTap(s))} />
  ) : (
    <CategoriesList
      templateMode={templateMode}
      categories={categories}
      parent={parent}
      servicesLoaded={servicesLoaded}
      services={services}
      onCategory={(c) => openTap(navigator, categoryTap(c))}
      onService={(s) => parent && openTap(navigator, parentServiceTap(parent, s))}
    />
  );

  // The shortcuts stand outside the ready check and can be used while the categories load. The
  // body stands inside it, so at the top level search results also wait until the categories are
  // there.
  return (
    <KivLayout title={title} backgroundColor={parent?.color ?? PAYMENTS_BAR_COLOR} isSearch isGreyBg searchText={searchText} onSearch={search} onBack={back} testID="payments-categories">
      <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={{ flexGrow: 1 }}>
        {showHeader && !templateMode ? <PaymentCategoriesHeader onTemplates={() => void navigator.navigateTo('/paymentsTemplates', { paymentType: 'payment', chooseType: false, initialFilter: 0 })} onHistory={() => void navigator.navigateTo('/paymentsHistory', { paymentType: 'payment' })} /> : null}
        {listReady ? (
          <KivWhiteContainer roundedTop shadow={!templateMode} expand padding={{ paddingTop: 24, paddingBottom: 24 }} testID="payments-categories-container">
            {body}
          </KivWhiteContainer>
        ) : (
          <KivSpinner topPadding={150} color={PAYMENTS_BAR_COLOR} testID="payments-categories-loading" />
        )}
      </ScrollView>
    </KivLayout>
  );
}

/**
 * The two shortcuts only report their taps; the screen owns the navigation and the history and
 * template parameters that go with it.
 */
function PaymentCategoriesHeader({ onTemplates, onHistory }: { onTemplates: () => void; onHistory: () => void }) {
  const { t } = useTranslate();
  return (
    <KivWhiteContainer roundedTop roundedBottom margin={{ marginBottom: 16 }} testID="payments-categories-header">
      <KivListTile title={t('common.templates')} icon={shortcutIcon('/payments/star.svg')} divider onPress={onTemplates} testID="payments-shortcut-templates" />
      <KivListTile title={t('PaymentsHistoryScreen.paymentHeader')} icon={shortcutIcon('/payments/scheduled.svg')} onPress={onHistory} testID="payments-shortcut-history" />
    </KivWhiteContainer>
  );
}

/**
 * The data is passed in from outside, so the list holds no state and behaves the same for both
 * levels.
 */
interface CategoriesListProps {
  templateMode: boolean;
  categories: readonly CategoryModel[];
  /**
   * Undefined at the top level, where the service part of the list, its spinner included, is left
   * out.
   */
  parent: CategoryModel | undefined;
  /**
   * Has an effect only together with a parent: until it is true, a spinner stands below the
   * sub-categories.
   */
  servicesLoaded: boolean;
  services: readonly ServiceModel[];
  onCategory: (category: CategoryModel) => void;
  onService: (service: ServiceModel) => void;
}

function CategoriesList({ templateMode, categories, parent, servicesLoaded, services, onCategory, onService }: CategoriesListProps) {
  const { t } = useTranslate();
  // Rows are keyed by id, with the index standing in when the id is missing. Of three categories
  // the first two get a divider and the last gets none; service rows under a parent ask for none.
  return (
    <View testID="payments-categories-list">
      {templateMode ? null : <KivText style={[KivTextStyle.getScreenTitleBase(), { paddingHorizontal: 24, paddingBottom: 8 }]}>{t('common.categories')}</KivText>}
      {categories.map((c, i) => (
        <PaymentCategoryItem key={`c${c.categoryId ?? i}`} title={c.name ?? ''} subtitle={c.subtitle} icon={c.icon} divider={i < categories.length - 1} onPress={() => onCategory(c)} testID={`payments-category-${c.categoryId}`} />
      ))}
      {parent
        ? servicesLoaded
          ? services.map((s, i) => <PaymentCategoryItem key={`s${s.id ?? i}`} title={s.name ?? ''} icon={s.icon} onPress={() => onService(s)} testID={`payments-service-${s.id}`} />)
          : <KivSpinner topPadding={24} testID="payments-parent-services-loading" />
        : null}
    </View>
  );
}

function SearchResults({ results, onTap }: { results: readonly ServiceModel[]; onTap: (service: ServiceModel) => void }) {
  const { t } = useTranslate();
  // The divider rule matches the category list: with three results, those at index 0 and 1 have
  // one. A single result has none, since 0 is not below 0.
  return (
    <View testID="payments-search-results">
      <KivText style={[KivTextStyle.getScreenTitleBase(), { paddingHorizontal: 24, paddingBottom: 8 }]}>{t('common.search')}</KivText>
      {results.length > 0 ? (
        results.map((s, i) => <PaymentCategoryItem key={`r${s.id ?? i}`} title={s.name ?? ''} icon={s.icon} divider={i < results.length - 1} onPress={() => onTap(s)} testID={`payments-result-${s.id}`} />)
      ) : (
        <EmptyResults />
      )}
    </View>
  );
}

/** No result: the kit's empty state with its own title and the search's description, 88 below the title. */
function EmptyResults() {
  const { t } = useTranslate();
  return (
    <View style={{ paddingTop: 88 }} testID="payments-search-empty">
      <EmptyIndicator description={t('empty_search_results_title')} />
    </View>
  );
}
