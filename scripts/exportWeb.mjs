// Exports the web build with the given settings baked in (EXPO_PUBLIC_* are read at build time).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Metro optimises the whole module graph of the production export and drops the exports
 * nothing imports (tree shaking), so the start-up bundle carries only the code in use.
 */
export const EXPORT_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * @param {string} outputDir
 * @param {Record<string, string>} [env] settings for this build
 * @param {{ cwd?: string, sourceMaps?: boolean }} [options] the project to export (default: this one)
 */
export function exportWeb(outputDir, env = {}, { cwd, sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      // its own cache, which --clear empties, so that the development server keeps its own
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', METRO_CACHE_DIR: join(cwd ?? process.cwd(), 'node_modules/.cache/metro-export'), ...EXPORT_FLAGS, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed (${code}):\n${log}`));
      preloadIconFonts(outputDir);
      deferSharedChunk(outputDir);
      describePage(outputDir);
      precompress(outputDir);
      resolve(log);
    });
  });
}

const ICON_FONT = /^(antoutline|antfill)\.[0-9a-f]+\.ttf$/;

function files(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * The start waits for the two icon fonts: the page asks for them beside its scripts, instead
 * of the app asking once its code has run. (Fonts are fetched in CORS mode, hence `crossorigin`.)
 */
function preloadIconFonts(outputDir) {
  const page = join(outputDir, 'index.html');
  let fonts;
  try {
    fonts = files(join(outputDir, 'assets')).filter((path) => ICON_FONT.test(path.split('/').pop()));
  } catch {
    return; // a page without assets
  }
  const links = fonts.map((path) => `<link rel="preload" href="/${relative(outputDir, path)}" as="font" type="font/ttf" crossorigin />`);
  if (links.length) writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundle of modules that two or more on-demand bundles share is not loaded by the page: the
 * first screen needs none of it (the entry bundle holds all the first screen uses). The page
 * names it instead, and `src/app/sharedChunkAsyncRequire.js` loads it with the first on-demand bundle.
 */
function deferSharedChunk(outputDir) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const shared = SHARED_CHUNK_SCRIPT.exec(html);
  if (!shared) return;
  writeFileSync(page, html.replace(shared[0], '').replace('</head>', `<meta name="shared-chunk" content="${shared[1]}" /></head>`));
}

const DESCRIPTION = 'Morvane：刷题、看题解、写笔记，和同学一起准备编程面试。';

/** Search engines and link previews show the page's description under its title. */
function describePage(outputDir) {
  const page = join(outputDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `<meta name="description" content="${DESCRIPTION}" /></head>`));
}

const COMPRESSIBLE = /\.(js|css|html|json|ttf|svg|txt|map)$/;

/**
 * Every text file gets a brotli and a gzip copy beside it, made once at the highest levels, so that
 * a server picks the one the browser accepts (the static server does) without compressing per request.
 * A copy that saves nothing is not kept.
 */
function precompress(outputDir) {
  for (const path of files(outputDir).filter((file) => COMPRESSIBLE.test(file))) {
    const body = readFileSync(path);
    const brotli = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length < body.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${path}.gz`, gzip);
  }
}

// `npm run export:web [-- folder]`: the production web build, into dist/ unless told otherwise.
if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'dist';
  exportWeb(folder).then(
    () => console.log(`web build in ${folder}`),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
