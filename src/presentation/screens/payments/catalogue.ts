import type { CategoryModel } from '@/foundation/models/category_model';
import { PARKING_CATEGORY_ID, type ServiceModel } from '@/foundation/models/service_model';
import type { PaymentsServiceScreenArguments } from '@/foundation/navigation/route_arguments';
import { CODELESS_PARKING_SERVICE_ID } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import type { Int } from '@/gateway/object';
import { alphabetAzPosition } from '@/supplies/constants/app_constants';
import type { Argb } from '@/supplies/formatters/argb';
import { KivColors } from '@/presentation/widgets/styled/palette';

/** The payments home's bar, and the category screen's when its category has no colour. */
export const PAYMENTS_BAR_COLOR: Argb = KivColors.accent;
export const CATEGORY_FALLBACK_COLOR: Argb = KivColors.brandRed;


/** Where a tap in the catalogue leads: the parking scanner (maybe with a service preset) or the wizard. */
export type CatalogueTap =
  | { readonly kind: 'scanner'; readonly parkingService?: ServiceModel }
  | { readonly kind: 'categories'; readonly category: CategoryModel }
  | { readonly kind: 'category'; readonly category: CategoryModel }
  | { readonly kind: 'service'; readonly args: PaymentsServiceScreenArguments };

/** Gateway numbers may come as big integers; ids are small. */
const idOf = (id: Int | null): number | null => (id === null ? null : Number(id));
const isParking = (service: ServiceModel) => idOf(service.category.categoryId) === PARKING_CATEGORY_ID;

/** The wizard's arguments for a service opened from a list of the category `categoryId`. */
export function wizardArgs(categoryId: Int | null, service: ServiceModel): PaymentsServiceScreenArguments {
  return { categoryId: idOf(categoryId) ?? undefined, serviceId: idOf(service.id) ?? 0, title: service.name ?? '', color: service.color ?? undefined };
}

/** A category of a list: parking opens the scanner; one with sub-categories lists them; any other its services. */
export function categoryTap(category: CategoryModel): CatalogueTap {
  if (idOf(category.categoryId) === PARKING_CATEGORY_ID) return { kind: 'scanner' };
  if (category.subCategories.length > 0) return { kind: 'categories', category };
  return { kind: 'category', category };
}

/** A service of the parent category under its sub-categories: parking opens the scanner with no preset. */
export function parentServiceTap(parent: CategoryModel, service: ServiceModel): CatalogueTap {
  return isParking(service) ? { kind: 'scanner' } : { kind: 'service', args: wizardArgs(parent.categoryId, service) };
}

/** A search result: a parking service other than 542 opens the scanner with it preset; others the wizard under their own category. */
export function searchResultTap(service: ServiceModel): CatalogueTap {
  if (isParking(service) && idOf(service.id) !== CODELESS_PARKING_SERVICE_ID) return { kind: 'scanner', parkingService: service };
  return { kind: 'service', args: wizardArgs(service.category.categoryId, service) };
}

/** A row of a letter section: parking opens the scanner with it preset; others the wizard under the screen's category. */
export function sectionItemTap(categoryId: Int | null, service: ServiceModel): CatalogueTap {
  return isParking(service) ? { kind: 'scanner', parkingService: service } : { kind: 'service', args: wizardArgs(categoryId, service) };
}

export interface LetterSection {
  readonly letter: string;
  readonly services: readonly ServiceModel[];
  readonly isFirst: boolean;
}

/**
 * The letter of a name: its first character once the first double quote is removed, upper-cased
 * without regard to the language (so "ı" and "i" both give "I"); "" for an empty name.
 */
export function letterOf(name: string | null): string {
  const bare = (name ?? '').replace('"', '');
  return Array.from(bare)[0]?.toUpperCase() ?? '';
}

/**
 * The services whose name contains `filter` (ignoring case), in sections by letter ordered as the
 * Azerbaijani alphabet; letters outside it come first. Services keep their order within a section.
 */
export function letterSections(services: readonly ServiceModel[], filter: string): LetterSection[] {
  const needle = filter.toLowerCase();
  const bySection = new Map<string, ServiceModel[]>();
  for (const s of services) {
    if (!(s.name ?? '').toLowerCase().includes(needle)) continue;
    const letter = letterOf(s.name);
    const list = bySection.get(letter);
    if (list) list.push(s);
    else bySection.set(letter, [s]);
  }
  // A stable sort keeps letters outside the alphabet in the order they first appear.
  const letters = [...bySection.keys()].sort((a, b) => alphabetAzPosition(a) - alphabetAzPosition(b));
  return letters.map((letter, i) => ({ letter, services: bySection.get(letter) ?? [], isFirst: i === 0 }));
}

/** A row's title: "~" for an empty name or the text "null". */
export const itemTitle = (name: string | null): string => (name === null || name === '' || name === 'null' ? '~' : name);
