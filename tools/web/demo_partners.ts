import { hubPartnerPages, insurancePath, insuranceSiteId } from '../../src/foundation/services/hub_partner_pages';
import { serveLoopbackPages, type LoopbackPages } from './loopback_pages';

/**
 * Stand-in pages of the hub's partner services, served on loopback beside the web build (mounted
 * at `/demo-partners`, which the local build names as its partner base), so a hub tile opens a
 * real page without the internet. Each page links to a second page of its own, to walk back
 * through. It counts the requests per path.
 */
export const DEMO_PARTNERS_MOUNT = '/demo-partners';

const titles: Readonly<Record<string, string>> = {
  marketingBlog: 'Vurodoruv Udoz — blog',
  productMagazine: 'verera — jurnal',
  clinicResults: 'Referans Klinika — analiz nəticələri',
  insurance: 'Qalxan Sığorta',
  techNews: 'TexnoXəbər',
  kidsVideo: 'Balaca TV',
  cardOrder: 'Tam kart sifarişi',
};

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="az"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#191e29}h1{font-size:22px}a{color:#0073be}</style></head><body>${body}</body></html>`;
}

/** The page at `path` (below the mount), or none. */
function pageAt(path: string, query: URLSearchParams): string | null {
  const [name, sub] = path.split('/').filter(Boolean);
  if (!name || !(hubPartnerPages as readonly string[]).includes(name)) return null;
  const title = titles[name] ?? name;
  if (sub === 'more') return page(title, `<h1 id="partner-title">${escape(title)}</h1><p id="partner-second">İkinci səhifə.</p>`);
  if (name === 'insurance') {
    if (sub !== insurancePath.slice(1) || query.get('site_id') !== String(insuranceSiteId)) return null;
    return page(title, `<h1 id="partner-title">${escape(title)}</h1><p>Sayt ${insuranceSiteId} üçün sığorta təklifləri.</p><a id="partner-more" href="more">Ətraflı</a>`);
  }
  if (sub !== undefined) return null;
  return page(title, `<h1 id="partner-title">${escape(title)}</h1><p>Tərəfdaşın demo səhifəsi.</p><a id="partner-more" href="${escape(name)}/more">Ətraflı</a>`);
}

export type DemoPartners = LoopbackPages;

export function startDemoPartners(host = '127.0.0.1'): Promise<DemoPartners> {
  return serveLoopbackPages((url) => {
    const html = pageAt(url.pathname, url.searchParams);
    return html === null ? null : { type: 'text/html; charset=utf-8', body: html };
  }, host);
}
