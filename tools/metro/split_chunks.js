/**
 * How the web export splits its code. Expo's serializer gathers every module that two code-split
 * parts share into one "__common" file that the page loads before the entry, so each screen that
 * shares a kit view with another screen moves that view into the first download. Here the entry
 * stays what the entry imports, and the shared modules are grouped by the set of parts that use
 * them: a part's `import()` loads its own file and the groups it needs, side by side, after the
 * first frame and only once that part is asked for (`src/app/main/async_require.ts` loads them).
 *
 * Everything else (chunk naming, serialization, Hermes, CSS, assets) is Expo's own code, called as
 * Expo calls it; builds without split chunks (the phones' bundles) go to Expo's serializer whole.
 *
 * `KIV_BUNDLE_REPORT=<folder>` writes each file's modules with their sizes there, as JSON, one
 * file a platform (`web.json`, `android.json`, `ios.json`; the phones' single bundle is listed by
 * its modules' JavaScript, before Hermes compiles it).
 */
const assert = require('node:assert');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { Chunk } = serializeChunks;
const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;

/** Groups smaller than this (bytes of module code) join the group of small shared modules. */
const SMALL_GROUP = 12 * 1024;

/** A code-split part whose `import()` names its own file and the shared groups it needs. */
class SplitChunk extends Chunk {
  /** The shared groups this part's modules are in. */
  groups = new Set();
  #targets;

  /** The parts this one imports and their groups: a file's name hashes the names it loads. */
  getAsyncChunkTargets(chunksByPath) {
    if (!this.#targets) {
      this.#targets = new Set();
      for (const t of super.getAsyncChunkTargets(chunksByPath)) {
        this.#targets.add(t);
        for (const g of t.groups ?? []) this.#targets.add(g);
      }
    }
    return this.#targets;
  }

  getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    if (this.options.includeAsyncPaths) return null;
    const prefix = getBaseUrlOption(this.graph, this.options) ?? '/';
    const out = {};
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        assert(target, `Chunk containing module not found: ${dependency.absolutePath}`);
        if (!target.isAsync) continue;
        const files = [...(target.groups ?? []), ...(target.deps.size > 0 ? [target] : [])].map((c) => {
          const name = filenamesByChunk.get(c);
          assert(name, `Precomputed filename missing for chunk: ${c.name}`);
          return prefix + name;
        });
        out[dependency.absolutePath] = files;
      }
    }
    return out;
  }
}

function pathToRegex(p) {
  return new RegExp(`^${p.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*')}$`);
}

function chunkIdForModules(modules) {
  return [...modules].map((m) => m.path).sort().join('=>');
}

/** Expo's gathering of the entry and of one part per `import()` target, each with every module it reaches. */
function gatherChunks(runtimePremodules, chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entryModules = new Set();
  for (const [p, m] of graph.dependencies) if (test.test(p)) entryModules.add(m);
  const found = new Set();
  if (!entryModules.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) found.add(chunk);
    if (!entryModules.size) return found;
  }
  const chunk = new SplitChunk(chunkIdForModules(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const m of preModules) chunk.preModules.add(m);
  chunks.add(chunk);
  found.add(chunk);
  const include = (from) => {
    for (const dependency of from.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      if (asyncType) {
        const isWorker = asyncType === 'worker';
        const parts = gatherChunks(runtimePremodules, chunks, pathToRegex(dependency.absolutePath), isWorker ? runtimePremodules : [], graph, options, true, isWorker);
        if (isWorker) for (const c of parts) c.seal();
        continue;
      }
      const m = graph.dependencies.get(dependency.absolutePath);
      if (m && !chunk.deps.has(m)) {
        chunk.deps.add(m);
        include(m);
      }
    }
  };
  for (const m of entryModules) include(m);
  return found;
}

const codeSize = (module) => module.output.reduce((n, o) => n + (o.type.startsWith('js/') ? o.data.code.length : 0), 0);

/**
 * Moves each module that several parts reach into a group of the modules reached by exactly the
 * same parts; groups too small to be worth a request of their own go to one group of small
 * shared modules, which every part that uses any of them loads.
 */
function splitShared(entryChunk, chunks, graph, options) {
  const parts = [...chunks].filter((c) => c !== entryChunk && !c.sealed && c.isAsync);
  for (const c of parts) for (const m of c.deps) if (entryChunk.deps.has(m)) c.deps.delete(m);
  const owners = new Map();
  for (const c of parts) {
    for (const m of c.deps) {
      let set = owners.get(m);
      if (!set) owners.set(m, (set = []));
      set.push(c);
    }
  }
  const bySignature = new Map();
  for (const [m, users] of owners) {
    if (users.length < 2) continue;
    const key = users.map((c) => c.name).sort().join('\n');
    let group = bySignature.get(key);
    if (!group) bySignature.set(key, (group = { users, modules: new Set(), size: 0 }));
    group.modules.add(m);
    group.size += codeSize(m);
  }
  const small = { users: new Set(), modules: new Set() };
  const groups = [];
  for (const group of bySignature.values()) {
    if (group.size < SMALL_GROUP) {
      for (const m of group.modules) small.modules.add(m);
      for (const c of group.users) small.users.add(c);
    } else groups.push(group);
  }
  if (small.modules.size) groups.push({ users: [...small.users], modules: small.modules });
  for (const group of groups) {
    const chunk = new SplitChunk(`/__shared.js`, group.modules, graph, options, true, true);
    chunk.entries = new Set();
    for (const m of group.modules) for (const c of group.users) c.deps.delete(m);
    for (const c of group.users) c.groups.add(chunk);
    chunks.add(chunk);
  }
}

function makeChunkByPathLookupMap(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const sealed of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== sealed) continue;
      for (const m of chunk.deps) if (!byPath.has(m.path)) byPath.set(m.path, chunk);
    }
  }
  return byPath;
}

function writeReport(platform, files) {
  const dir = process.env.KIV_BUNDLE_REPORT;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const report = files.map(({ file, async, modules, root }) => ({
    file,
    async,
    modules: [...modules].map((m) => ({ path: path.relative(root, m.path), bytes: codeSize(m) })).sort((a, b) => b.bytes - a.bytes),
  }));
  writeFileSync(path.join(dir, `${platform}.json`), JSON.stringify(report, null, 1));
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const platform = graph.transformOptions?.platform;
  if (platform !== 'web' || !options.serializerOptions?.splitChunks || !options.serializerOptions?.exporting) {
    if (options.serializerOptions?.exporting) {
      writeReport(platform, [{ file: path.basename(entryFile), async: false, modules: graph.dependencies.values(), root: options.projectRoot }]);
    }
    return expoGraphToSerialAssets(config, serializeChunkOptions, ...props);
  }
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const entryChunk = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true).values().next().value;
  assert(entryChunk, `No entry chunk for ${entryFile}`);
  splitShared(entryChunk, chunks, graph, options);

  const chunksByPath = makeChunkByPathLookupMap(chunks);
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig: config.serializer ?? {}, recomputeChunkNames: true });
  writeReport(
    platform,
    [...chunks].map((c) => ({ file: filenamesByChunk.get(c), async: c.isAsync, modules: c.deps, root: options.projectRoot })),
  );
  const jsAssets = (
    await Promise.all([...chunks].map((c) => c.serializeToAssetsAsync(config.serializer ?? {}, chunksByPath, filenamesByChunk, serializeChunkOptions)))
  ).flat();

  const assetPublicUrl = `${(getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions }) ?? '').replace(/\/+$/, '')}/assets`;
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets };
}

/** Puts this split in place of Expo's for the serializer that metro.config.js builds. */
function installChunkSplit() {
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { installChunkSplit };
