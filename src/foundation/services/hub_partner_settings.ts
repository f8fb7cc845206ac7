import { hubPartnerPages, insurancePath, insuranceSiteId, partnerPageUnder, type HubPartnerPage } from './hub_partner_pages';

/** The partner services the hub opens in the in-app browser, each with the address of its page. */
export interface HubPartnerSettings {
  readonly marketingBlog: string;
  readonly productMagazine: string;
  /** The clinic's sign-in page for lab results. */
  readonly clinicResults: string;
  /** The insurance partner's embeddable page: path "/iframe" with "site_id" 38. */
  readonly insurance: string;
  readonly techNews: string;
  readonly kidsVideo: string;
  /** The bank's card-order page. */
  readonly cardOrder: string;
  /** The display names of the partners known by their domain names. */
  readonly insuranceName: string;
  readonly techNewsName: string;
  readonly kidsVideoName: string;
}

const names = { insuranceName: 'Qalxan Sığorta', techNewsName: 'TexnoXəbər', kidsVideoName: 'Balaca TV' } as const;

/** The release addresses. */
export const defaultHubPartners: HubPartnerSettings = {
  marketingBlog: 'https://blog.vurodoruvudoz.az/',
  productMagazine: 'https://verera.az/',
  clinicResults: 'https://online.referansklinika.az/login',
  insurance: `https://qalxansigorta.az${insurancePath}?site_id=${insuranceSiteId}`,
  techNews: 'https://texnoxeber.az/',
  kidsVideo: 'https://balacatv.az/',
  cardOrder: 'https://tamkart.az/sifaris',
  ...names,
};

/**
 * The partner addresses of this build. `EXPO_PUBLIC_HUB_PARTNER_PAGES` names one base under which
 * a stand-in partner server serves every page (`<base>/<page>`): an https address, or on the web a
 * path on the page's own origin, so a local build opens real pages without the internet. Any other
 * value is ignored and the release addresses stay.
 */
export function hubPartnerSettings(value: string | undefined = process.env.EXPO_PUBLIC_HUB_PARTNER_PAGES, origin: string | undefined = pageOrigin()): HubPartnerSettings {
  const base = resolveBase(value?.trim(), origin);
  if (!base) return defaultHubPartners;
  const pages = Object.fromEntries(hubPartnerPages.map((p) => [p, partnerPageUnder(base, p)])) as Record<HubPartnerPage, string>;
  return { ...pages, ...names };
}

function resolveBase(text: string | undefined, origin: string | undefined): string | null {
  if (!text) return null;
  if (text.startsWith('/') && !text.startsWith('//')) return origin ? `${origin}${text}` : null;
  return /^https:\/\/[^/?#\s@]+(\/[^?#\s]*)?$/i.test(text) ? text : null;
}

/** The web page's own origin; none on a phone, which has no page location. */
function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;
}
