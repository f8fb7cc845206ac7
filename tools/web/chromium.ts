/**
 * Finds a Chromium for the browser tests and the benchmark, wherever `npm ci` ran: the
 * CHROMIUM_PATH setting, else a Chromium on PATH, else the one the `@sparticuz/chromium`
 * development package carries (unpacked once per installed version into node_modules/.cache).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const PACKAGE = '@sparticuz/chromium';

export interface FoundChromium {
  readonly path: string;
  /** Where it came from, for the log. */
  readonly source: 'CHROMIUM_PATH' | 'PATH' | typeof PACKAGE;
  /** Settings the browser needs in its environment (the packaged one's fonts on a machine without any). */
  readonly env?: Record<string, string>;
}

function onPath(): string | null {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  return null;
}

/**
 * Unpacks the packaged Chromium into a folder of its own, then moves it in place in one rename,
 * so test processes and worktrees starting together never see a half-written binary.
 */
async function packaged(): Promise<{ binary: string; fontConfig: string }> {
  const pkgDir = join(ROOT, 'node_modules', PACKAGE);
  if (!existsSync(join(pkgDir, 'package.json'))) {
    throw new Error(`No Chromium found: set CHROMIUM_PATH, put chromium on PATH, or run npm ci (it installs ${PACKAGE})`);
  }
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string };
  const cache = join(ROOT, 'node_modules', '.cache', 'kiv-chromium');
  const dir = join(cache, version);
  const binary = join(dir, 'chromium');
  const fontConfig = join(dir, 'kiv-fonts.conf');
  if (existsSync(binary)) return { binary, fontConfig };
  mkdirSync(cache, { recursive: true });
  const stage = mkdtempSync(join(cache, `.stage-${version}-`));
  // The package unpacks into the temporary folder of the moment; point that at our stage.
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = stage;
  try {
    const { inflate } = (await import(PACKAGE)) as { inflate(file: string): Promise<string> };
    await Promise.all(['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br'].map((f) => inflate(join(pkgDir, 'bin', f))));
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
  // The package's own font settings name a serverless layout; these name the unpacked fonts.
  writeFileSync(
    join(stage, 'kiv-fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${join(dir, 'fonts', 'fonts')}</dir>\n  <cachedir>${join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
  try {
    renameSync(stage, dir);
  } catch {
    // Another process got there first; its copy is as good as ours.
    rmSync(stage, { recursive: true, force: true });
  }
  return { binary, fontConfig };
}

export async function findChromium(): Promise<FoundChromium> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
    return { path: fromEnv, source: 'CHROMIUM_PATH' };
  }
  const system = onPath();
  if (system) return { path: system, source: 'PATH' };
  const { binary, fontConfig } = await packaged();
  // Where the machine has font settings of its own, the browser keeps them (and its fonts).
  const env = existsSync('/etc/fonts/fonts.conf') ? undefined : { FONTCONFIG_FILE: fontConfig };
  return { path: binary, source: PACKAGE, env };
}

/** Launch flags for headless runs on these machines. */
export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Playwright adds --no-sandbox itself; say it out loud only when running as root, where Chromium needs it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
