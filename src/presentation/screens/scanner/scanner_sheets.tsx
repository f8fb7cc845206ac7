/*
 * Builds the scanner's two bottom sheets, one for the other services and one for parking
 * merchants. An opener presents a list component with the bloc passed as a prop; the list reads
 * the current choice from the bloc's streams, so it redraws when they change, and marks it among
 * its options. A pick is written back to the bloc, which is how the rest of the scanner learns of
 * it. The exception is the codeless parking service, which leaves the bloc alone and goes to
 * another route.
 */
import { View } from 'react-native';

import type { Service } from '@/gateway/object';
import { ScannerMode, ScannerOtherOption } from '@/foundation/models/enums/scanner_mode';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { ServiceModel } from '@/foundation/models/service_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { translate, translationKey, type TranslationKey } from '@/foundation/services/i18n';
import { CODELESS_PARKING_SERVICE_ID, type ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { KivBottomSheetList } from '@/presentation/widgets/fields/kiv_bottom_sheet_list';
import { useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useScannerValue } from './use_scanner';

/** The other services, in the order the sheet lists them, with their titles and the hint above the cut-out. */
export const otherOptions: readonly { readonly option: ScannerOtherOption; readonly title: TranslationKey; readonly info: TranslationKey }[] = [
  { option: ScannerOtherOption.socarYdm, title: translationKey('Qr.socarYdm'), info: translationKey('Qr.socarYdmScannerInfo') },
  { option: ScannerOtherOption.kivPay, title: translationKey('Qr.kivBiznes'), info: translationKey('Qr.kivBiznesScannerInfo') },
];

const sheetStyle = { backgroundColor: color(KivColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' as const };

function OthersList({ bloc }: { bloc: ScannerBloc }) {
  const close = useOverlayClose();
  // Null while nothing has been chosen, in which case no option is marked as selected.
  const chosen = useScannerValue(bloc.selectedOtherOption$);
  const options = otherOptions.map(({ option, title }) => new SelectFieldOption({ title: translate(title), value: option, isSelected: option === chosen }));
  return (
    <View style={sheetStyle} testID="scanner-others-sheet">
      <KivBottomSheetList
        options={options}
        title={translate('Qr.selectOtherService')}
        onSelect={({ value }) => {
          // The option is handed over before the mode, so the switch to the other mode comes with
          // its option already given.
          bloc.updateSelectedOtherOption(value);
          bloc.updateScannerMode(ScannerMode.other);
          close();
        }}
        testID="scanner-others-list"
      />
    </View>
  );
}

/** Shows the other-services sheet, which a tap outside does not close; settles when it closes. */
export function openScannerOthersListModal(bloc: ScannerBloc): Promise<void> {
  // The trailing `then` drops whatever the overlay resolves with; the choice itself travels
  // through the bloc.
  return present<void>(<OthersList bloc={bloc} />, { placement: 'bottom', barrierDismissible: false, testID: 'scanner-others-modal' }).then(() => undefined);
}

/**
 * A merchant chosen in the sheet: the codeless parking service replaces the scanner by its payment;
 * any other becomes the merchant that parking codes are paid to.
 */
export function chooseParkingMerchant(bloc: ScannerBloc, navigator: Pick<KivNavigator, 'navigateReplacement'>, merchant: Service): void {
  const service = ServiceModel.fromObjService(merchant, new Map());
  // The id is converted because the comparison is strict. An id that is not numeric becomes NaN,
  // which equals nothing, and so takes the ordinary merchant branch.
  if (Number(service.id) !== CODELESS_PARKING_SERVICE_ID) {
    bloc.updateSelectedParkingMerchant(merchant);
    bloc.updateScannerMode(ScannerMode.parking);
    return;
  }
  // Null is tested before the conversion below, since Number(null) is 0 and would pass for a real
  // category.
  const categoryId = service.category.categoryId;
  navigator.navigateReplacement('/paymentsService', {
    categoryId: categoryId === null ? undefined : Number(categoryId),
    serviceId: CODELESS_PARKING_SERVICE_ID,
    title: service.name ?? '',
    color: service.color ?? undefined,
  });
}

function MerchantsList({ bloc, navigator }: { bloc: ScannerBloc; navigator: Pick<KivNavigator, 'navigateReplacement'> }) {
  const close = useOverlayClose();
  const merchants = useScannerValue(bloc.parkingMerchants$);
  const chosen = useScannerValue(bloc.selectedParkingMerchant$);
  // Null means the merchants have not arrived, so the spinner stays until the stream delivers. An
  // empty array is not null and gives a list without options. The hooks stand above this return
  // because they must run in the same order on every render.
  if (merchants === null) {
    return (
      <View style={[sheetStyle, { height: 160, alignItems: 'center', justifyContent: 'center' }]} testID="scanner-merchants-loading">
        <KivSpinner />
      </View>
    );
  }
  // Merchants are matched by id, not by object identity, and as text: ids 12 and "12" count as the
  // same merchant.
  const options = merchants.map((m) => new SelectFieldOption({ title: m.name ?? '', value: m, isSelected: chosen !== null && String(chosen.serviceId) === String(m.serviceId) }));
  return (
    <View style={sheetStyle} testID="scanner-merchants-sheet">
      <KivBottomSheetList
        options={options}
        title={translate('Qr.select_parking_service')}
        onSelect={({ value }) => {
          // The sheet is closed first because the choice may replace the scanner's route.
          close();
          chooseParkingMerchant(bloc, navigator, value);
        }}
        testID="scanner-merchants-list"
      />
    </View>
  );
}

/** Shows the parking merchant sheet (a tap outside closes it); settles when it closes. */
export function openParkingMerchantsModal(bloc: ScannerBloc, navigator: Pick<KivNavigator, 'navigateReplacement'>): Promise<void> {
  // A tap outside picks nothing, so the mode and the merchant stay as they were.
  return present<void>(<MerchantsList bloc={bloc} navigator={navigator} />, { placement: 'bottom', testID: 'scanner-merchants-modal' }).then(() => undefined);
}
