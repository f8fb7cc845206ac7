/**
 * What `import()` compiles to (Metro's async-require module, named in metro.config.js). On the
 * web export a part's path is the list of its files: the shared groups it uses and its own file
 * (tools/metro/split_chunks.js). They load side by side, and the module is required only once
 * all of them are in, so a module whose file arrived first never runs before the files of its
 * imports. Everything else is Expo's own async require.
 */
type MetroRequire = {
  (id: number): unknown;
  importAll: <T>(id: number, moduleName?: string) => T;
};

type Paths = { [moduleID: string]: unknown } | null;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

// Expo's module: its worker helpers stay as they are.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncRequire = require('expo/internal/async-require-module') as Record<string, unknown>;

/** The file lists whose files have all loaded. */
const loaded = new Set<string>();

function filesOf(moduleID: number, paths: Paths): string[] | null {
  const entry = paths?.[String(moduleID)];
  if (entry == null) return null;
  return (Array.isArray(entry) ? entry : [entry]).filter((f): f is string => typeof f === 'string');
}

/** Loads the part's files, or nothing when the module needs none or they are in already. */
function loadFiles(moduleID: number, paths: Paths): Promise<void> | null {
  const files = filesOf(moduleID, paths);
  if (!files || files.length === 0) return null;
  const key = files.join('\n');
  if (loaded.has(key)) return null;
  const loadBundle = (globalThis as Record<string, unknown>)[`${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`] as
    | ((path: string) => Promise<void>)
    | undefined;
  if (!loadBundle) return null;
  // Expo's loader keeps one load per file, so parts that share a group fetch it once.
  return Promise.all(files.map((f) => loadBundle(f))).then(() => {
    loaded.add(key);
  });
}

function importNow<T>(moduleID: number, moduleName?: string): T {
  return (require as unknown as MetroRequire).importAll<T>(moduleID, moduleName);
}

function importMaybeSync<T>(moduleID: number, paths: Paths, moduleName?: string): Promise<T> | T {
  const loading = loadFiles(moduleID, paths);
  return loading ? loading.then(() => importNow<T>(moduleID, moduleName)) : importNow<T>(moduleID, moduleName);
}

function asyncRequire<T>(moduleID: number, paths: Paths, moduleName?: string): Promise<T> & { _result?: T | Promise<T> } {
  let result: Promise<T> | T;
  try {
    result = importMaybeSync<T>(moduleID, paths, moduleName);
  } catch (e) {
    result = Promise.reject(e);
  }
  // Like Expo's: the promise carries the result, which is the module itself when it was in already.
  const promise: Promise<T> & { _result?: T | Promise<T> } = Promise.resolve(result);
  promise._result = result;
  return promise;
}

asyncRequire.unstable_importMaybeSync = importMaybeSync;
asyncRequire.prefetch = (moduleID: number, paths: Paths): void => {
  loadFiles(moduleID, paths)?.catch(() => undefined);
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
