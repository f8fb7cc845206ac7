/**
 * The demo jobs board on loopback HTTPS: POST /api/jobs/list (search, 10 a page), GET
 * /api/jobs/:id (details), the companies' logos under /logos/ and a plain page per vacancy under
 * /job/:slug (the board's website). It answers CORS pre-flight for the web build, and its
 * switches make it answer badly for tests.
 */
import { foldForSearch } from '../../src/foundation/helpers/functions/search_fold';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { makeCertificate, type DemoCertificate } from '../demo-gateway/certificate';
import { escapeHtml, readBody, streamEndlessly } from '../demo-gateway/http_body';
import { serveHttps } from '../demo-gateway/https_service';
import { demoCompanies, demoVacancies, EMPLOYMENT_LABELS, type DemoVacancy } from './demo_jobs_data';
import { badgePng } from './png';

export const PAGE_SIZE = 10;

/** A raw answer put in place of the service's own. */
export interface JobsAnswer {
  readonly status: number;
  readonly body?: string;
  /** A 200 whose body never ends (the status is then ignored). */
  readonly endless?: boolean;
}

export type JobsEndpoint = 'list' | 'details';

/** The switches of a running demo jobs board. */
export class DemoJobsSwitches {
  private readonly queued: { endpoint: JobsEndpoint; answer: JobsAnswer }[] = [];
  private readonly failingPages = new Set<number>();
  /** Bytes written by endless answers until their clients closed the connection. */
  streamed = 0;

  /** Answers the next request of `endpoint` with `answer` (202, 204, 500, …). */
  answerNext(endpoint: JobsEndpoint, answer: JobsAnswer): this {
    this.queued.push({ endpoint, answer });
    return this;
  }

  /** The next request for page `page` of the list fails with 500; the one after answers. */
  failPageOnce(page: number): this {
    this.failingPages.add(page);
    return this;
  }

  reset(): void {
    this.queued.length = 0;
    this.failingPages.clear();
    this.streamed = 0;
  }

  /** @internal */
  take(endpoint: JobsEndpoint, page?: number): JobsAnswer | null {
    const i = this.queued.findIndex((q) => q.endpoint === endpoint);
    if (i >= 0) return this.queued.splice(i, 1)[0].answer;
    if (page !== undefined && this.failingPages.delete(page)) return { status: 500, body: '{"error":"page failed once"}' };
    return null;
  }
}

/** One request the board saw, for tests. */
export interface SeenJobsRequest {
  readonly method: string;
  readonly path: string;
  /** The POST body as sent (its text), or null. */
  readonly body: string | null;
}

export interface DemoJobs {
  readonly host: string;
  readonly port: number;
  /** The board's own address (https). */
  readonly url: string;
  /** The certificate clients must trust. */
  readonly caPem: string;
  readonly switches: DemoJobsSwitches;
  /** Requests seen, oldest first; pre-flights left out. */
  readonly requests: SeenJobsRequest[];
  /** Where the board's logos and pages are reached from (a proxy's address); its own by default. */
  setPublicUrl(url: string): void;
  stop(): Promise<void>;
}

export interface DemoJobsOptions {
  readonly host?: string;
  /** Any free port when 0 or not given. */
  readonly port?: number;
  readonly certificate?: DemoCertificate;
  /** The clock the publish times count back from. */
  readonly now?: () => Date;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
const MAX_BODY = 16 * 1024;

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

/** The time `hours` before `now` as Baku wall-clock time with its zone mark (Baku keeps +04:00 all year). */
export function bakuTimeText(now: Date, hours: number): string {
  const t = new Date(now.getTime() - hours * 3600_000 + 4 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}T${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}.000+04:00`;
}

function svgLogo(colour: readonly [number, number, number], letter: string): string {
  const fill = `rgb(${colour.join(',')})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${fill}"/><path d="M24 68 L48 24 L72 68 Z" fill="#ffffff" opacity="0.9"/><circle cx="48" cy="56" r="8" fill="${fill}"/><title>${letter}</title></svg>`;
}

interface SearchWhere {
  searchText: string;
  experience: string;
  employment: string;
  companyId: string;
}

function parseSearch(body: string): { where: SearchWhere; page: number } | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { where, page } = json as { where?: Record<string, unknown>; page?: unknown };
  if (typeof where !== 'object' || where === null || typeof page !== 'number' || !Number.isInteger(page) || page < 1) return null;
  const text = (k: string) => (typeof where[k] === 'string' ? (where[k] as string) : '');
  return { where: { searchText: text('searchText'), experience: text('experience'), employment: text('employment'), companyId: text('companyId') }, page };
}


export async function startDemoJobs(options: DemoJobsOptions = {}): Promise<DemoJobs> {
  const host = options.host ?? '127.0.0.1';
  const certificate = options.certificate ?? (await makeCertificate());
  const now = options.now ?? (() => new Date());
  const started = now();
  const switches = new DemoJobsSwitches();
  const requests: SeenJobsRequest[] = [];
  let publicUrl = '';

  const companyOf = (v: DemoVacancy) => demoCompanies.find((c) => c.id === v.companyId)!;
  const listItem = (v: DemoVacancy) => {
    const company = companyOf(v);
    return {
      id: v.id,
      title: v.title,
      slug: v.slug,
      salary: v.salary,
      employment: EMPLOYMENT_LABELS[v.employment],
      publishedAt: bakuTimeText(started, v.ageHours),
      companyId: company.id,
      companyName: company.name,
      companyLogoUrl: company.logo ? `${publicUrl}/logos/${company.logo.file}` : null,
      companySlug: company.slug,
    };
  };

  const search = (where: SearchWhere, page: number) => {
    const q = foldForSearch(where.searchText.trim());
    const hits = demoVacancies.filter(
      (v) =>
        (q === '' || foldForSearch(v.title).includes(q) || foldForSearch(companyOf(v).name).includes(q)) &&
        (where.employment === '' || v.employment === where.employment) &&
        (where.experience === '' || v.experience === where.experience) &&
        (where.companyId === '' || v.companyId === where.companyId),
    );
    const totalPages = Math.ceil(hits.length / PAGE_SIZE);
    return {
      totalCount: hits.length,
      data: hits.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listItem),
      pageInfo: { page, totalPages, hasNextPage: page < totalPages, hasPreviousPage: page > 1 },
    };
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = (req.url ?? '/').split('?')[0];
    const body = req.method === 'POST' ? await readBody(req, MAX_BODY) : null;
    requests.push({ method: req.method ?? '', path, body });

    if (req.method === 'POST' && path === '/api/jobs/list') {
      const asked = parseSearch(body ?? '');
      if (!asked) return sendJson(res, 400, { error: 'a search needs "where" and a page number' });
      const override = switches.take('list', asked.page);
      if (override?.endless) return void streamEndlessly(res, CORS).then((n) => (switches.streamed += n));
      if (override) return send(res, override.status, 'application/json', override.body ?? '');
      return sendJson(res, 200, search(asked.where, asked.page));
    }
    if (req.method === 'GET' && path.startsWith('/api/jobs/')) {
      const override = switches.take('details');
      if (override?.endless) return void streamEndlessly(res, CORS).then((n) => (switches.streamed += n));
      if (override) return send(res, override.status, 'application/json', override.body ?? '');
      let id: string;
      try {
        id = decodeURIComponent(path.slice('/api/jobs/'.length));
      } catch {
        return sendJson(res, 400, { error: 'bad id' });
      }
      const v = demoVacancies.find((x) => x.id === id);
      if (!v) return sendJson(res, 404, { error: 'no such vacancy' });
      const item = listItem(v);
      return sendJson(res, 200, { ...item, experience: v.experience, education: v.education, keySkills: v.keySkills, descriptionHtml: v.descriptionHtml ?? null });
    }
    if (req.method === 'GET' && path.startsWith('/logos/')) {
      const file = path.slice('/logos/'.length);
      const company = demoCompanies.find((c) => c.logo?.file === file);
      if (!company?.logo) return send(res, 404, 'text/plain', 'no such logo');
      if (file.endsWith('.svg')) return send(res, 200, 'image/svg+xml', svgLogo(company.logo.colour, company.name[0]));
      return send(res, 200, 'image/png', badgePng([...company.logo.colour, 255]));
    }
    if (req.method === 'GET' && path.startsWith('/job/')) {
      const slug = decodeURIComponent(path.slice('/job/'.length));
      const v = demoVacancies.find((x) => x.slug === slug);
      if (!v) return send(res, 404, 'text/html; charset=utf-8', '<!doctype html><title>Not found</title><p>No such vacancy.</p>');
      return send(res, 200, 'text/html; charset=utf-8', `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(v.title)}</title></head><body><h1>${escapeHtml(v.title)}</h1><p>${escapeHtml(companyOf(v).name)}: the demo board's page of this vacancy.</p></body></html>`);
    }
    sendJson(res, 404, { error: 'not found' });
  };

  const listening = await serveHttps(handle, { host, port: options.port, certificate, failText: 'demo jobs board failed', cors: CORS });
  const port = listening.port;
  const url = `https://${host}:${port}`;
  publicUrl = url;
  return {
    host,
    port,
    url,
    caPem: certificate.certPem,
    switches,
    requests,
    setPublicUrl: (u) => {
      publicUrl = u.replace(/\/+$/, '');
    },
    stop: () => listening.stop(),
  };
}
