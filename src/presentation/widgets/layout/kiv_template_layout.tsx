import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate, translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivBottomSheetList } from '@/presentation/widgets/fields/kiv_bottom_sheet_list';
import { EmptyIndicator } from '@/presentation/widgets/states/empty_indicators';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { KivLayout } from './kiv_layout';

/** The template filters: all, payment, transfer and scheduled templates. */
export const TemplateFilter = { all: 0, payments: 1, transfers: 2, scheduled: 4 } as const;

/** The filter choices in the order the sheet lists them, by title key. */
export const templateFilterChoices = [
  { key: translationKey('all_templates'), value: TemplateFilter.all },
  { key: translationKey('payment_templates'), value: TemplateFilter.payments },
  { key: translationKey('transfer_templates'), value: TemplateFilter.transfers },
  { key: translationKey('scheduled_templates'), value: TemplateFilter.scheduled },
] as const;

/** The page title's key for a filter; a value that is no filter reads as all templates. */
export function templateTitleKey(filter: number): TranslationKey {
  return templateFilterChoices.find((c) => c.value === filter)?.key ?? 'all_templates';
}

/** The sheet's options, the current filter marked (none when it is no filter). */
export function templateFilterOptions(filter: number): SelectFieldOption<number>[] {
  return templateFilterChoices.map((c) => new SelectFieldOption({ title: translate(c.key), value: c.value, isSelected: c.value === filter }));
}

/**
 * Opens the filter sheet; a choice closes the sheet first and then reaches `onChosen`.
 * Settles when the sheet has closed.
 */
export async function openTemplateFilterSheet(navigator: KivNavigator, filter: number, onChosen: (value: number) => void): Promise<void> {
  await present<undefined>(
    <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }} testID="template-filter-sheet">
      <KivBottomSheetList
        title={translate('filter_by')}
        options={templateFilterOptions(filter)}
        onSelect={(option) => {
          navigateSafely(() => navigator.goBack());
          onChosen(option.value);
        }}
        testID="template-filter-list"
      />
    </View>,
    { placement: 'bottom', testID: 'template-filter-overlay' },
  );
}

/** The empty templates list: the kit's empty state with the templates' own texts. */
function EmptyTemplates() {
  const { t } = useTranslate();
  return <EmptyIndicator title={t('empty_templates_title')} description={t('empty_templates_description')} expand />;
}

export interface KivTemplateLayoutProps {
  isEmpty: boolean;
  list: ReactNode;
  filter: number;
  onSearch?: (query: string) => void;
  /** The query as it stands, for the search box's clear button and its refocus. */
  searchText?: string;
  onFilterChosen: (value: number) => void;
  onCreateNew?: () => void;
  testID?: string;
}

/** The templates list page: search, a filter sheet, a "create new" row, then the list or its empty state. */
export function KivTemplateLayout({ isEmpty, list, filter, onSearch, searchText, onFilterChosen, onCreateNew, testID = 'kiv-template-layout' }: KivTemplateLayoutProps) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  return (
    <KivLayout title={t(templateTitleKey(filter))} backgroundColor={KivColors.accent} isGreyBg isSearch onSearch={onSearch} searchText={searchText} isFilter onFilter={() => void openTemplateFilterSheet(navigator, filter, onFilterChosen)} testID={testID}>
      <View style={{ flex: 1 }}>
        <KivWhiteContainer padding={{ paddingVertical: 8 }} roundedBottom shadow testID={`${testID}-top`}>
          <KivListTile
            title={t('common.createNew')}
            icon={<KivCircleIcon icon="/payments/add.svg" circleColor={KivColors.accentTint} circleWidth={40} circleHeight={40} iconWidth={24} iconHeight={24} />}
            divider={false}
            hideArrow
            onPress={onCreateNew}
            testID={`${testID}-create-new`}
          />
        </KivWhiteContainer>
        <View style={{ height: 16 }} />
        {isEmpty ? <EmptyTemplates /> : list}
      </View>
    </KivLayout>
  );
}
