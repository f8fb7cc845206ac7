/* global __dirname */
/**
 * The web build takes its text faces as WOFF2: the phones read the package's TrueType files from
 * the app itself, but a browser downloads every face it waits for, and WOFF2 is a third of the
 * size. Each TrueType file the app requires from the font package is compressed once (kept in
 * assets/web-fonts/ under its content's hash, out of git) and the web build is handed that
 * file in its place.
 */
const { createHash } = require('node:crypto');
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const CACHE = path.join(ROOT, 'assets', 'web-fonts');
/** The TrueType files of the font package, by the name the app requires them with. */
const PACKAGE_FACE = /^@expo-google-fonts\/[^/]+\/.+\.ttf$/;

/** The WOFF2 form of a TrueType file, made on first use. */
function woff2For(ttfPath) {
  const ttf = readFileSync(ttfPath);
  const hash = createHash('sha256').update(ttf).digest('hex').slice(0, 16);
  const out = path.join(CACHE, `${path.basename(ttfPath, '.ttf')}-${hash}.woff2`);
  if (existsSync(out)) return out;
  mkdirSync(CACHE, { recursive: true });
  // The compressor is asynchronous (WebAssembly); the resolver is not, so it runs in a child.
  const woff2 = execFileSync(process.execPath, ['-e', "require('wawoff2').compress(require('fs').readFileSync(process.argv[1])).then((b) => process.stdout.write(Buffer.from(b)))", ttfPath], {
    maxBuffer: 64 * 1024 * 1024,
  });
  if (woff2.length < 12 || woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error(`Compressing ${ttfPath} gave no WOFF2 file`);
  const partial = `${out}.${process.pid}`;
  writeFileSync(partial, woff2);
  renameSync(partial, out);
  return out;
}

/** The package's faces that the app's source requires. */
function requiredFaces(dir = path.join(ROOT, 'src'), found = new Set()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) requiredFaces(p, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const m of readFileSync(p, 'utf8').matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)) found.add(m[1]);
    }
  }
  return found;
}

/** Wraps the config's resolver so that web builds get the package's faces as WOFF2 files. */
function withWebFonts(config) {
  for (const face of requiredFaces()) woff2For(require.resolve(face, { paths: [ROOT] }));
  config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || !PACKAGE_FACE.test(moduleName) || resolved.type !== 'assetFiles') return resolved;
    return { type: 'assetFiles', filePaths: resolved.filePaths.map(woff2For) };
  };
  return config;
}

module.exports = { withWebFonts };
