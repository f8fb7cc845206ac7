/**
 * The names of the hub partners' pages and how a page sits under one base address: shared by the
 * app's partner settings and the demo's stand-in partner server (plain code, read in Node too).
 */
/** The page keys of the partner addresses, as a demo partner server names its pages. */
export const hubPartnerPages = ['marketingBlog', 'productMagazine', 'clinicResults', 'insurance', 'techNews', 'kidsVideo', 'cardOrder'] as const;
export type HubPartnerPage = (typeof hubPartnerPages)[number];

/** The insurance page's path and its site id, fixed by the partner. */
export const insurancePath = '/iframe';
export const insuranceSiteId = 38;

/** The address of one page under a base that serves every partner page (a demo partner server). */
export function partnerPageUnder(base: string, page: HubPartnerPage): string {
  const root = base.replace(/\/+$/, '');
  return page === 'insurance' ? `${root}/insurance${insurancePath}?site_id=${insuranceSiteId}` : `${root}/${page}`;
}

