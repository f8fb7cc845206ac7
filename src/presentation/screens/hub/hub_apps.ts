/*
 * Builds the hub's tile records and splits lists into rows. Each record joins an id, a title, a
 * picture path and an action, and the actions work only through what the caller passes in. Making
 * the list therefore opens nothing; a tap later runs the stored function. Pages go through
 * `navigateSafely`, while the parking tile opens the scanner.
 */
import { hubApp, type HubApp } from '@/foundation/models/data_containers/hub_app';
import { ScannerMode } from '@/foundation/models/enums/scanner_mode';
import type { InAppBrowserScreenProps, KivNavigator } from '@/foundation/navigation/navigator';
import type { HubPartnerSettings } from '@/foundation/services/hub_partner_settings';
import { translationKey } from '@/foundation/services/i18n';
import { openQrScanner } from '@/presentation/widgets/custom/buttons/card_buttons';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { HubPartnerColors } from '@/presentation/widgets/styled/palette';

/** What the tiles' actions use. */
export interface HubActions {
  readonly navigator: KivNavigator;
  /**
   * Gives the partner pages' addresses and some of the titles. They are read while the list is
   * built, so a changed setting reaches the tiles only when the list is built again.
   */
  readonly partners: HubPartnerSettings;
  /** Opens the marketplace mini-app; returns at once. */
  readonly openBazaroApp: () => void;
  readonly showComingSoonAlert: () => void;
}

/** The scanner modes of the parking tile: parking alone. */
export const parkingScannerModes: readonly ScannerMode[] = [ScannerMode.parking];

/**
 * Only the folder is added here. The file ending matters, since `HubItem` chooses between image
 * and SVG by it.
 */
const hub = (name: string) => `assets/images/hub/${name}`;

/** The live tiles, in the order the hub shows them. */
export function liveHubApps({ navigator, partners, openBazaroApp }: HubActions): HubApp[] {
  // Returns a function and does not navigate itself; calling `navigateSafely` directly here would
  // open every page while the list was being made.
  const push = (step: () => Promise<unknown>) => () => navigateSafely(step);
  // The same delay for partner pages: the props are fixed now, the browser opens at the tap.
  const browser = (props: InAppBrowserScreenProps) => push(() => navigator.pushScreen('InAppBrowserScreen', props));
  // The ids also form the tiles' test ids and are passed on to the analytics event, so renaming
  // one changes both.
  return [
    hubApp('statistics', translationKey('KivBottomBar.statistics'), hub('statistics.svg'), push(() => navigator.navigateTo('/statistics'))),
    hubApp('jobsy', 'Jobsy', hub('jobsy.svg'), push(() => navigator.pushScreen('JobsyApp', {}))),
    hubApp('kivbon', 'kivbon', hub('kivbon.png'), push(() => navigator.pushScreen('RewardingDashboardScreen', {}))),
    hubApp('marketingblog', 'Vurodoruv Udoz', hub('marketingblog.svg'), browser({ url: partners.marketingBlog, title: 'Vurodoruv Udoz', color: HubPartnerColors.marketingBlog })),
    hubApp('verera', 'verera', hub('kiv-mag.svg'), browser({ url: partners.productMagazine, title: 'verera', color: HubPartnerColors.productMagazine })),
    hubApp('referansklinika', 'Referans Klinika', hub('referans.svg'), browser({ url: partners.clinicResults, title: 'Referans Klinika' })),
    hubApp('insurance', partners.insuranceName, hub('insurance.svg'), browser({ url: partners.insurance, title: partners.insuranceName, color: HubPartnerColors.insurance })),
    hubApp('parking', 'Parking ödənişləri', hub('parking.svg'), () => openQrScanner(navigator, parkingScannerModes)),
    hubApp('technews', partners.techNewsName, hub('technews.svg'), browser({ url: partners.techNews, title: partners.techNewsName, color: HubPartnerColors.techNews })),
    hubApp('reverirazi', 'KİV Verivar', hub('converter.svg'), push(() => navigator.pushScreen('ConverterRootScreen', {}))),
    hubApp('kidsvideo', partners.kidsVideoName, hub('kidsvideo.png'), browser({ url: partners.kidsVideo, title: partners.kidsVideoName, color: HubPartnerColors.kidsVideo }), true),
    hubApp('bazaro', 'Bazaro', hub('bazaro.png'), openBazaroApp),
    hubApp('tamkart', 'Tam kart sifarişi', hub('tam.png'), browser({ url: partners.cardOrder, title: 'Tam kart sifarişi', color: HubPartnerColors.cardOrder })),
  ];
}

/** The tiles announced as coming soon: each only says so. */
export function comingSoonHubApps({ showComingSoonAlert }: Pick<HubActions, 'showComingSoonAlert'>): HubApp[] {
  // Both tiles hold the same callback, which is not told which of them was tapped.
  return [hubApp('runner', 'Vazozi Zodava', hub('runner.png'), showComingSoonAlert), hubApp('kivsigorta', 'vuzireruvu', hub('kiv-insurance.svg'), showComingSoonAlert)];
}

/** The tiles in rows of `columns`, in list order; the last row may be short. */
export function gridRows<T>(items: readonly T[], columns = 4): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so 13 tiles in rows of 4 give 4, 4, 4 and 1, and an
  // empty list gives no rows. `columns` must be at least 1, because the index moves forward by it.
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
