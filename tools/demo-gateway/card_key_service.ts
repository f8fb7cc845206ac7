/**
 * The demo's card-key service on loopback HTTPS: creates key references and hands out the test
 * RSA public key (the private key never leaves the process), answers CORS pre-flight for the
 * web build, and serves the demo's 3-D Secure page with the return page it posts back to.
 * Its switches make it answer badly for tests.
 */
import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { DemoCertificate } from './certificate';
import { escapeHtml, readBody } from './http_body';
import { approvedResult, declinedResult, DEMO_CHALLENGE_PATH, DEMO_RETURN_PATH } from './demo_cards';
import type { DemoCardKeys } from './demo_cards';

const KEYS_PATH = '/symbol/v1/keys';

/** Codes of the service's envelopes. */
export const CardKeyCode = {
  ok: 0,
  badRequest: 1,
  unknownKey: 2,
} as const;

/** A raw answer to put in place of the next answer to a request. */
export interface CardKeyAnswer {
  readonly status?: number;
  readonly body: string;
}

/** Which request an answer replaces: key creation (POST) or key retrieval (GET). */
export type CardKeyStep = 'create' | 'fetch';

/** The switches of a running card-key service. */
export class CardKeySwitches {
  /** Where envelopes carry the payload: inside "response" or beside it. */
  payloadPlace: 'inside' | 'beside' = 'inside';
  private readonly queued: { step: CardKeyStep; answer: CardKeyAnswer }[] = [];

  /** Answers the next request of `step` with `answer` instead of the service's own. */
  answerNext(step: CardKeyStep, answer: CardKeyAnswer): this {
    this.queued.push({ step, answer });
    return this;
  }

  reset(): void {
    this.queued.length = 0;
    this.payloadPlace = 'inside';
  }

  /** @internal */
  take(step: CardKeyStep): CardKeyAnswer | null {
    const i = this.queued.findIndex((q) => q.step === step);
    return i < 0 ? null : this.queued.splice(i, 1)[0].answer;
  }
}

/** One request the service saw (method, path, the X-Format header), for tests. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly format: string | null;
}

export interface CardKeyService {
  readonly host: string;
  readonly port: number;
  /** What the gateway hands out as "symbol-base-url". */
  readonly baseUrl: string;
  /** The certificate clients must trust (the demo gateway's own). */
  readonly caPem: string;
  readonly switches: CardKeySwitches;
  /** Requests seen, oldest first; pre-flights included. */
  readonly requests: SeenRequest[];
  stop(): Promise<void>;
}

export interface CardKeyServiceOptions {
  readonly host: string;
  /** Any free port when 0 or not given. */
  readonly port?: number;
  readonly certificate: DemoCertificate;
  readonly keys: DemoCardKeys;
  /** What the challenge with this PaReq asks the user to confirm; none for a PaReq the bank never issued. */
  readonly challengeText?: (paReq: string) => string | undefined;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Format, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Form bodies of the 3-D Secure pages are small; anything larger is refused. */
const MAX_BODY = 64 * 1024;

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** The issuer's page: shows the request and offers to approve or decline; each posts back to TermUrl. */
function challengePage(form: URLSearchParams, challengeText: (paReq: string) => string | undefined): { status: number; html: string } {
  const paReq = form.get('PaReq') ?? '';
  const termUrl = form.get('TermUrl') ?? '';
  const md = form.get('MD') ?? '';
  if (paReq === '' || !/^https:\/\/[^/?#\s]+/i.test(termUrl)) {
    return { status: 400, html: '<!doctype html><title>3-D Secure</title><p>This page needs a PaReq and an https TermUrl.</p>' };
  }
  const answer = (label: string, paRes: string) =>
    `<form method="post" action="${escapeHtml(termUrl)}">` +
    `<input type="hidden" name="PaRes" value="${escapeHtml(paRes)}"><input type="hidden" name="MD" value="${escapeHtml(md)}">` +
    `<button type="submit" id="${label.toLowerCase()}">${label}</button></form>`;
  return {
    status: 200,
    html:
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Demo 3-D Secure</title></head>' +
      `<body><h1>Demo bank check</h1><p id="what">${escapeHtml(challengeText(paReq) ?? 'This check was not issued by the demo bank.')}</p>` +
      answer('Approve', approvedResult(paReq)) +
      answer('Decline', declinedResult(paReq)) +
      '</body></html>',
  };
}

/**
 * The return page: the answer as a JSON object in the HTML, as an issuer's return page carries
 * it. In a web build's iframe it also reports its address and HTML to the app (the parent window
 * cannot read a page of another origin); the app takes the report only from this origin.
 */
function returnPage(form: URLSearchParams): string {
  // "<" is escaped so that no value can end the element; the object's text stays valid JSON.
  const answer = JSON.stringify({ PaRes: form.get('PaRes'), MD: form.get('MD') ?? '' }).replace(/</g, '\\u003c');
  const report =
    '<script>if (window.parent !== window) window.parent.postMessage({ kivPage: { url: location.href, html: document.documentElement.outerHTML } }, "*");</script>';
  return `<!doctype html><html><head><meta charset="utf-8"><title>Done</title></head><body><pre>${answer}</pre>${report}</body></html>`;
}

export async function startCardKeyService(options: CardKeyServiceOptions): Promise<CardKeyService> {
  const { keys, certificate, host } = options;
  keys.prepare();
  const switches = new CardKeySwitches();
  const requests: SeenRequest[] = [];

  const envelope = (code: number, payload?: Record<string, string>): string => {
    if (payload === undefined) return JSON.stringify({ response: { code } });
    return JSON.stringify(switches.payloadPlace === 'inside' ? { response: { code, payload } } : { response: { code }, payload });
  };

  const answerKeys = (step: CardKeyStep, req: IncomingMessage, res: ServerResponse, make: () => string) => {
    const override = switches.take(step);
    if (override) return send(res, override.status ?? 200, 'application/json', override.body);
    if (req.headers['x-format'] !== 'JSON') return send(res, 400, 'application/json', envelope(CardKeyCode.badRequest));
    send(res, 200, 'application/json', make());
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = (req.url ?? '/').split('?')[0];
    const format = req.headers['x-format'];
    requests.push({ method: req.method ?? '', path, format: typeof format === 'string' ? format : null });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (req.method === 'POST' && path === KEYS_PATH) {
      // A key is created from nothing: a request that carries a body is not one this service knows.
      const body = await readBody(req, MAX_BODY);
      return answerKeys('create', req, res, () => (body === '' ? envelope(CardKeyCode.ok, { reference: keys.create() }) : envelope(CardKeyCode.badRequest)));
    }
    if (req.method === 'GET' && path.startsWith(`${KEYS_PATH}/`)) {
      const segment = path.slice(KEYS_PATH.length + 1);
      return answerKeys('fetch', req, res, () => {
        let reference: string;
        try {
          reference = decodeURIComponent(segment);
        } catch {
          return envelope(CardKeyCode.badRequest);
        }
        const key = segment.includes('/') ? null : keys.publicKey(reference);
        return key === null ? envelope(CardKeyCode.unknownKey) : envelope(CardKeyCode.ok, { key });
      });
    }
    if (req.method === 'POST' && path === DEMO_CHALLENGE_PATH) {
      const page = challengePage(new URLSearchParams(await readBody(req, MAX_BODY)), options.challengeText ?? (() => undefined));
      return send(res, page.status, 'text/html; charset=utf-8', page.html);
    }
    if (req.method === 'POST' && path === DEMO_RETURN_PATH) {
      return send(res, 200, 'text/html; charset=utf-8', returnPage(new URLSearchParams(await readBody(req, MAX_BODY))));
    }
    send(res, 404, 'application/json', envelope(CardKeyCode.badRequest));
  };

  const sockets = new Set<Socket>();
  const server = createServer({ key: certificate.keyPem, cert: certificate.certPem }, (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 400, 'application/json', envelope(CardKeyCode.badRequest));
      else res.destroy();
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A client that refuses the certificate ends the handshake; that is no error here.
  server.on('tlsClientError', () => undefined);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    host,
    port,
    baseUrl: `https://${urlHost}:${port}`,
    caPem: certificate.certPem,
    switches,
    requests,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
