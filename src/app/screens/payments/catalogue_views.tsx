import { View } from 'react-native';

import type { KivNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import type { IconModel } from '@/foundation/models/icon_model';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { present } from '@/presentation/widgets/overlay/overlay_controller';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';

import type { CatalogueTap } from './catalogue';

/** A circle icon of the shortcut rows: a 24 icon on a light accent circle of 40. */
export const shortcutIcon = (icon: string) => <KivCircleIcon icon={icon} circleColor={0x2600d2ff} />;

/** A category or service row: its title, the subtitle when given and a picture from its icon bytes. */
export function PaymentCategoryItem({ title, subtitle, icon, divider, onPress, testID }: { title: string; subtitle?: string | null; icon: IconModel | null; divider?: boolean; onPress: () => void; testID?: string }) {
  const bytes = icon?.bytes;
  return <KivListTile title={title} subtitle={subtitle} image={bytes ? { view: <MemoryImage bytes={bytes} width={40} height={40} />, width: 40 } : undefined} divider={divider} onPress={onPress} testID={testID} />;
}

/**
 * SEAM: the QR scanner in parking mode comes with the scanner issue. Until then a tap that would
 * open it shows this full-screen notice, naming the preset service, and closes on its button.
 */
function showParkingScanner(parkingService: string | null) {
  void present<void>(
    (close) => (
      <View style={{ flex: 1, backgroundColor: color(KivColors.black), justifyContent: 'center', padding: 32, gap: 16 }}>
        <KivText style={[KivTextStyle.getScreenTitleSmallWhite(), { textAlign: 'center' }]}>{translate('parking_scanner_stand_in')}</KivText>
        {parkingService ? <KivText style={{ color: color(KivColors.white), textAlign: 'center' }} testID="parking-scanner-service">{parkingService}</KivText> : null}
        <KivButton label={translate('common.close')} onPress={() => close()} testID="parking-scanner-close" />
      </View>
    ),
    { placement: 'fill', testID: 'parking-scanner' },
  );
}

/** Carries out a catalogue tap; every route is pushed as a new screen. */
export function openTap(navigator: KivNavigator, tap: CatalogueTap): void {
  switch (tap.kind) {
    case 'scanner':
      showParkingScanner(tap.parkingService?.name ?? null);
      return;
    case 'categories':
      void navigator.navigateTo('/paymentsCategories', paymentsCatsScreenArguments(false, false, false, tap.category));
      return;
    case 'category':
      void navigator.navigateTo('/paymentsCategory', { category: tap.category });
      return;
    case 'service':
      void navigator.navigateTo('/paymentsService', tap.args);
  }
}
