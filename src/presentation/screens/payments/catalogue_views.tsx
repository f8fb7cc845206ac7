import type { KivNavigator } from '@/foundation/navigation/navigator';
import { ScannerMode } from '@/foundation/models/enums/scanner_mode';
import type { IconModel } from '@/foundation/models/icon_model';
import type { ServiceModel } from '@/foundation/models/service_model';
import { openScanner } from '@/presentation/widgets/custom/buttons/card_buttons';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';

import { paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';

import type { CatalogueTap } from './catalogue';

/** A circle icon of the shortcut rows: a 24 icon on a light accent circle of 40. */
export const shortcutIcon = (icon: string) => <KivCircleIcon icon={icon} circleColor={KivColors.accentTint} />;

/** A category or service row: its title, the subtitle when given and a picture from its icon bytes. */
export function PaymentCategoryItem({ title, subtitle, icon, divider, onPress, testID }: { title: string; subtitle?: string | null; icon: IconModel | null; divider?: boolean; onPress: () => void; testID?: string }) {
  const bytes = icon?.bytes;
  return <KivListTile title={title} subtitle={subtitle} image={bytes ? { view: <MemoryImage bytes={bytes} width={40} height={40} />, width: 40 } : undefined} divider={divider} onPress={onPress} testID={testID} />;
}

/** The parking scanner as a full-screen dialog: parking mode only, with the merchant chosen in the list when there is one. */
function openParkingScanner(navigator: KivNavigator, parkingService: ServiceModel | undefined): Promise<unknown> {
  return openScanner(navigator, { modes: [ScannerMode.parking], popWithResult: false, parkingService: parkingService?.objService ?? null });
}

/** Carries out a catalogue tap; every route is pushed as a new screen. */
export function openTap(navigator: KivNavigator, tap: CatalogueTap): void {
  switch (tap.kind) {
    case 'scanner':
      void openParkingScanner(navigator, tap.parkingService);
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
