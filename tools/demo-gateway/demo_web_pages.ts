import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The key under which the app is registered with the state sign-in stand-in. */
export const DEMO_STATE_SIGN_IN_KEY = 'az.kiv.wallet';

/** The path prefix of the web build's origin under which these pages are mounted. */
export const DEMO_WEB_PAGES_MOUNT = '/demo-pages';

/** Where, under the mount, the stand-in of the state sign-in service has its base address. */
export const DEMO_STATE_SIGN_IN_PATH = '/state-sign-in';

export interface DemoWebPages {
  readonly url: string;
  /** How many sign-ins the stand-in completed. */
  readonly signIns: number;
  stop(): Promise<void>;
}

const page = (lang: string, title: string, body: string) =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:20px;color:#191e29;line-height:1.5}a{color:#0073be}` +
  `button{font-size:16px;padding:12px 24px;border:0;border-radius:8px;background:#0073be;color:#fff}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

interface AgreementTexts {
  readonly lang: string;
  readonly suffix: string;
  readonly agreement: string;
  readonly privacy: string;
  readonly tariffs: string;
  readonly text: string;
}

const agreements: readonly AgreementTexts[] = [
  { lang: 'az', suffix: '', agreement: 'İstifadəçi razılaşması', privacy: 'Məxfilik siyasəti', tariffs: 'Tariflər', text: 'KİV xidmətlərindən istifadə qaydaları. Hesabınızı və şifrənizi heç kimlə bölüşməyin.' },
  { lang: 'ru', suffix: '_ru', agreement: 'Пользовательское соглашение', privacy: 'Политика конфиденциальности', tariffs: 'Тарифы', text: 'Правила пользования услугами KİV. Никому не сообщайте свой пароль.' },
  { lang: 'en', suffix: '_eng', agreement: 'User agreement', privacy: 'Privacy policy', tariffs: 'Tariffs', text: 'The rules for using the KİV services. Never share your passcode with anyone.' },
];

/** The agreement pages of the three languages, each linking to two more, and those onward. */
function agreementPages(): Map<string, string> {
  const pages = new Map<string, string>();
  for (const a of agreements) {
    const privacy = `privacy${a.suffix}.html`;
    const tariffs = `tariffs${a.suffix}.html`;
    pages.set(`/agreement${a.suffix}.html`, page(a.lang, a.agreement, `<p>${a.text}</p><p><a id="privacy" href="${privacy}">${a.privacy}</a></p><p><a id="tariffs" href="${tariffs}">${a.tariffs}</a></p>`));
    pages.set(`/${privacy}`, page(a.lang, a.privacy, `<p>${a.privacy}.</p><p><a id="tariffs" href="${tariffs}">${a.tariffs}</a></p>`));
    pages.set(`/${tariffs}`, page(a.lang, a.tariffs, `<p>${a.tariffs}: 0 AZN.</p>`));
  }
  return pages;
}

/**
 * Web pages the app opens in its web views, served on loopback beside the web build (mounted at
 * `/demo-pages` on its origin): the user agreement in three languages, and a stand-in of the
 * state sign-in service under `/state-sign-in`. The stand-in refuses an unknown application key;
 * its "sign in" leaves a one-time token in the "token" cookie, which the gateway's identity
 * request accepts once (`issueToken`). Links are relative, so the pages work under any mount.
 */
export async function startDemoWebPages(issueToken: () => string, host = '127.0.0.1', port = 0): Promise<DemoWebPages> {
  const pages = agreementPages();
  let signIns = 0;
  const server: Server = createServer((req, res) => {
    const [path, query = ''] = (req.url ?? '/').split('?');
    const html = (status: number, body: string, headers: Record<string, string> = {}) =>
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers }).end(body);
    if (req.method !== 'GET') return void res.writeHead(405).end();
    const known = pages.get(path);
    if (known) return void html(200, known);
    if (!path.startsWith(DEMO_STATE_SIGN_IN_PATH)) return void html(404, page('az', 'Tapılmadı', ''));
    const rest = path.slice(DEMO_STATE_SIGN_IN_PATH.length);
    const key = new URLSearchParams(query).get('mobilekey');
    if (key !== DEMO_STATE_SIGN_IN_KEY && rest !== '/auth/done') {
      return void html(403, page('az', 'Naməlum tətbiq', '<p id="refused">Bu tətbiq dövlət girişində qeydiyyatda deyil.</p>'));
    }
    const back = `?mobilekey=${encodeURIComponent(DEMO_STATE_SIGN_IN_KEY)}`;
    switch (rest) {
      case '/auth':
        return void html(
          200,
          page('az', 'Dövlət girişi', `<p>Şəxsiyyətinizi təsdiqləmək üçün daxil olun (demo).</p><form action="auth/sign-in"><input type="hidden" name="mobilekey" value="${DEMO_STATE_SIGN_IN_KEY}"><button id="sign-in" type="submit">Daxil ol</button></form>`),
        );
      case '/auth/sign-in':
        signIns += 1;
        return void html(303, '', { location: `done${back}`, 'set-cookie': `token=${issueToken()}; Path=/; SameSite=Lax` });
      case '/auth/done':
        return void html(200, page('az', 'Daxil oldunuz', `<p id="signed-in">Tətbiqə qayıdılır...</p><p><a id="again" href="done${back}">Yenilə</a></p>`));
      default:
        return void html(404, page('az', 'Tapılmadı', ''));
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    get signIns() {
      return signIns;
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
