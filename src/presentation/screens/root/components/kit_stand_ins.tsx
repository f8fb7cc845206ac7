/**
 * STAND-IN until the kit's dialogs are on the main line: the plus sheet, with the contract the bar
 * uses (four entries that record where a flow started, close the sheet and open it). It says on
 * screen that it is a stand-in; the kit's `showPlusModal` replaces it.
 */
import { View } from 'react-native';

import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import type { ShellAppState } from '@/foundation/services/shell_services';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { present, type CloseOverlay } from '@/presentation/widgets/overlay/overlay_controller';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

const standInNote = 'Stand-in: the kit’s sheet is not on the main line yet';

const sheet = { backgroundColor: color(KivColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, gap: 12 } as const;

/** What the plus sheet works with. */
export interface PlusSheetDeps {
  readonly appBloc: Pick<ShellAppState, 'updateNavigationSource' | 'updateNavigatingFor'>;
  readonly navigateToAddCard: () => Promise<void>;
  readonly navigator: KivNavigator;
}

/** The plus button's sheet: new payment, new transfer, add card, new template. */
export function showPlusModal(deps: PlusSheetDeps): Promise<unknown> {
  return present((close) => <PlusSheet deps={deps} close={close} />, { placement: 'bottom', testID: 'plus-sheet' });
}

function PlusSheet({ deps, close }: { deps: PlusSheetDeps; close: CloseOverlay<unknown> }) {
  const start = (purpose: NavigatingFor | null, open: () => Promise<unknown>) => {
    deps.appBloc.updateNavigationSource(NavigationSource.plus);
    if (purpose !== null) deps.appBloc.updateNavigatingFor(purpose);
    close();
    void open().catch(() => undefined);
  };
  const rows = [
    { id: 'new-payment', label: translate('KivNewModal.newPaymentTitle'), run: () => start(NavigatingFor.payment, () => deps.navigator.navigateTo('/paymentsCategories', { templateMode: false, secondFlag: false, showHeader: true })) },
    { id: 'new-transfer', label: translate('KivNewModal.newTransferTitle'), run: () => start(NavigatingFor.transfer, () => deps.navigator.navigateTo('/transfersCategories', { templateMode: false })) },
    {
      id: 'add-card',
      label: translate('KivNewModal.addNewCardTitle'),
      run: () => {
        close();
        void deps.navigateToAddCard();
      },
    },
    { id: 'new-template', label: translate('KivNewModal.addNewTemplateTitle'), run: () => start(null, () => deps.navigator.navigateTo('/newTemplate')) },
  ];
  return (
    <View style={sheet} testID="plus-modal">
      <KivText style={{ fontSize: 20, fontWeight: '700' }}>{translate('KivNewModal.title')}</KivText>
      {rows.map((r) => (
        <CustomButton key={r.id} label={r.label} backgroundColor={KivColors.white} borderColor={KivColors.accent} onPress={r.run} busy={false} testID={`plus-modal-${r.id}`} />
      ))}
      <KivText style={{ fontSize: 11, color: color(KivColors.secondaryGrey), textAlign: 'center' }}>{standInNote}</KivText>
    </View>
  );
}
