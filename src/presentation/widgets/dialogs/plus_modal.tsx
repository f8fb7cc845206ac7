/*
 * Shows the bottom sheet of the plus button and starts the flow behind the entry that is pressed.
 * The entries are built as plain data with a handler each, then drawn by one row component. Three
 * of them share a flow starter that writes to the application state, closes the sheet and pushes a
 * route, in that order; the card entry closes the sheet and hands over to the card reader service.
 * All outside effects other than closing go through the deps passed in, so the sheet can run
 * against fakes.
 */
import { View } from 'react-native';

import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { useTranslate } from '@/foundation/services/i18n';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { useCloseCurrent } from '@/presentation/widgets/overlay/overlay_host';
import { useBottomPadding } from '@/foundation/helpers/functions/frame';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivBorder } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size20weight700 } from '@/supplies/constants/text_styles';
import { withHeight } from '@/supplies/extensions/text_style_extension';

/** The routes the plus sheet opens, with the arguments it gives them. */
export type PlusModalRoute =
  | { name: '/paymentsCategories'; args: { templateMode: false; secondFlag: false; showHeader: true } }
  | { name: '/transfersCategories'; args: { templateMode: false } }
  | { name: '/newTemplate'; args: undefined };

/** What the plus sheet works with: the application state, the card reader service and the root navigator. */
export interface PlusModalDeps {
  readonly appBloc: { updateNavigationSource(source: NavigationSource): void; updateNavigatingFor(value: NavigatingFor): void };
  readonly nfc: { navigateToAddCardd(): Promise<void> };
  /** Pushes a route on the root navigator; its outcome is not waited for. */
  readonly navigateTo: (route: PlusModalRoute) => void;
}

/**
 * The id serves as the React key and as the end of the row's test ID, so it must be unique within
 * the sheet: "add-card" gives "plus-modal-add-card".
 */
interface Entry {
  id: string;
  title: string;
  circle: Argb;
  icon: string;
  onPress: () => void;
}

/**
 * The sheet of the centre plus button: new payment, new transfer, add card and new template. Each
 * entry records what the flows read (where it was started, what for) before the sheet closes and
 * the flow's screen opens.
 */
export function PlusModal({ deps }: { deps: PlusModalDeps }) {
  const { t } = useTranslate();
  const closeSheet = useCloseCurrent();
  const inset = useBottomPadding();
  // The state is written first so that the opened screen can already read it, and the sheet closes
  // before the push so that it does not stay over the new screen. A null purpose leaves the
  // earlier purpose in the state untouched.
  const startFlow = (purpose: NavigatingFor | null, route: PlusModalRoute) => {
    deps.appBloc.updateNavigationSource(NavigationSource.plus);
    if (purpose !== null) deps.appBloc.updateNavigatingFor(purpose);
    closeSheet();
    deps.navigateTo(route);
  };
  // The list is rebuilt on each render, so titles and handlers follow the current translation and
  // deps; its order is the order on screen.
  const entries: Entry[] = [
    {
      id: 'new-payment',
      title: t('KivNewModal.newPaymentTitle'),
      circle: KivColors.accentTint,
      icon: '/add_new/payments.svg',
      onPress: () => startFlow(NavigatingFor.payment, { name: '/paymentsCategories', args: { templateMode: false, secondFlag: false, showHeader: true } }),
    },
    {
      id: 'new-transfer',
      title: t('KivNewModal.newTransferTitle'),
      circle: KivColors.redTint,
      icon: '/add_new/transfers.svg',
      onPress: () => startFlow(NavigatingFor.transfer, { name: '/transfersCategories', args: { templateMode: false } }),
    },
    {
      id: 'add-card',
      title: t('KivNewModal.addNewCardTitle'),
      circle: KivColors.blueTint,
      icon: '/add_new/add_new_card.svg',
      // Records neither source nor purpose and names no route, because the service does its own
      // navigating. Its promise is not awaited, so the press handler returns at once.
      onPress: () => {
        closeSheet();
        void deps.nfc.navigateToAddCardd();
      },
    },
    {
      id: 'new-template',
      title: t('KivNewModal.addNewTemplateTitle'),
      circle: KivColors.violetTint,
      icon: '/add_new/scheduled.svg',
      // The route type requires the args key, so it is given as undefined even though this screen
      // takes none.
      onPress: () => startFlow(null, { name: '/newTemplate', args: undefined }),
    },
  ];
  // The close row grows with the bottom inset and centres its button in the whole height: an inset
  // of 34 makes it 114 high.
  return (
    <View style={{ backgroundColor: color(KivColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 24 }} testID="plus-modal">
      <KivText style={[withHeight(size20weight700, 32), { paddingTop: 24 }]}>{t('KivNewModal.title')}</KivText>
      <View style={{ height: 16 }} />
      {entries.map((e) => (
        <PlusEntry key={e.id} entry={e} />
      ))}
      <View style={{ height: 80 + inset, alignItems: 'center', justifyContent: 'center' }} testID="plus-modal-close-row">
        <InkWell onPress={() => void overlayController.closeTop()} plain testID="plus-modal-close" accessibilityLabel={t('common.close')} style={{ width: 75, alignItems: 'center' }}>
          <KivSvg path="assets/images/kiv-close.svg" width={56} />
        </InkWell>
      </View>
    </View>
  );
}

/**
 * The grey line belongs to the inner view, not the whole row, so it starts after the circle and
 * the gap, 40 + 16 = 56 px in. The title takes the free width, which pushes the arrow to the right
 * edge.
 */
function PlusEntry({ entry }: { entry: Entry }) {
  return (
    <InkWell onPress={entry.onPress} plain testID={`plus-modal-${entry.id}`} style={{ paddingVertical: 2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KivCircleIcon icon={entry.icon} circleColor={entry.circle} iconWidth={25} iconHeight={24} circleWidth={40} circleHeight={40} />
        <View style={{ width: 16 }} />
        <View style={[{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 }, KivBorder.bottomGrey.style]}>
          <KivText style={{ fontSize: 16, flex: 1 }}>{entry.title}</KivText>
          <KivSvg path="/add_new/right.svg" width={25} height={24} />
        </View>
      </View>
    </InkWell>
  );
}
