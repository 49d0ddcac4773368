import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { build, defineConfig, type Plugin, type ResolvedConfig, type Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
/** Where index.html takes the first-screen script and the announcement of the app's files. */
const FIRST_SCREEN_MARK = '<!-- first-screen -->'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageFiles } from './scripts/page-files.ts'
import { kitSheetOrder } from './scripts/kit-sheets.ts'
import { LINKED_PAGE_FILES, linkedPages } from './scripts/linked-pages.ts'
import { kitImports } from './scripts/kit-imports.ts'
import { kitIconFont } from './scripts/kit-icon-font.ts'
import { chunkHolding, familyGroups } from './scripts/page-families.ts'
import { pageFile, ROUTES } from './src/config/routes.ts'

const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080'

/** Writes a .br and a .gz beside every text file of the build, at the highest levels: the server sends them as they are. */
function precompress(): Plugin {
  const TEXT = /\.(js|mjs|css|html|svg|json|txt)$/
  let outDir = ''
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name)
      return statSync(file).isDirectory() ? walk(file) : [file]
    })
  return {
    name: 'heyu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      // A build that failed before writing leaves no folder; its own error is the one to show.
      if (!existsSync(outDir)) return
      for (const file of walk(outDir)) {
        if (!TEXT.test(file)) continue
        const body = readFileSync(file)
        // Small files gain nothing worth a second request path.
        if (body.length < 1024) continue
        writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }))
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
      }
    },
  }
}

/** The app's code, the first screen: the entry imports it at run time. */
const APP_MODULE = '/src/app.ts'
const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))

/** V8's hint to compile every function of a script at once, not each on its first call. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks of the first screen for eager compilation: the browser then compiles their functions on a
 * background thread while they download, instead of one by one on the main thread as the app starts.
 */
function compileEagerly(): Plugin {
  return {
    name: 'heyu-compile-eagerly',
    apply: 'build',
    // After minifying, which would drop the comment; the hint is the same in every build, so the file names stay true.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const app = chunkHolding(Object.values(bundle), APP_MODULE)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk === app)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

/**
 * Inlines src/boot/first-screen.ts, bundled on its own, at the top of index.html's head: it runs before the app's
 * code has even arrived (see that file).
 */
function firstScreenScript(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'heyu-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
      // The app's document only; other pages of the build (the web map page) have none of this.
      if (ctx.path !== '/index.html') return html
      const { scripts, styles, files } = announceApp(ctx.bundle, ctx.chunk)
      const table = linkedPages(ctx.bundle ?? {}, ROUTES.map((r) => ({ path: r.path, page: pageFile(r) })), files)
      const out = await build({
        configFile: false,
        logLevel: 'warn',
        mode: config.mode,
        envDir: config.envDir,
        resolve: { alias: config.resolve.alias },
        define: config.define,
        plugins: [virtualModule('virtual:linked-pages', `export default ${JSON.stringify(table)}`)],
        build: {
          write: false,
          target: 'es2020',
          // It takes functions and constants only: a module whose exports it does not use brings nothing (the
          // contract's declarations, say, which the request layer's module pulls in).
          rolldownOptions: { treeshake: { moduleSideEffects: false } },
          lib: { entry: fileURLToPath(new URL('./src/boot/first-screen.ts', import.meta.url)), formats: ['iife'], name: 'heyuFirstScreen' },
        },
      })
      const [bundle] = Array.isArray(out) ? out : [out]
      if (!('output' in bundle)) throw new Error('first-screen script: no bundle')
      // Compiled whole as the parser meets it: each of its functions is parsed once, not again on its first call.
      const code = COMPILE_HINT + bundle.output[0].code.replace(/<\/script/gi, '<\\/script')
      // The app's code is announced before the script, so its download starts while the script runs; its style
      // after it, since a style sheet that is still loading holds back every script behind it.
      const tags = [...scripts, `<script>${code}</script>`, ...styles].join('\n    ')
      if (!html.includes(FIRST_SCREEN_MARK)) throw new Error(`index.html lacks ${FIRST_SCREEN_MARK}`)
      return html.replace(FIRST_SCREEN_MARK, tags)
      },
    },
  }
}

/**
 * The app's code (src/app.ts) is imported by the entry module at run time; its files are announced at the top of the
 * document all the same, so the browser fetches them at once, as it would a static import.
 */
function announceApp(
  bundle: OutputBundle | undefined,
  entry: Rollup.OutputChunk | undefined,
): { scripts: string[]; styles: string[]; files: Set<string> } {
  const app = chunkHolding(Object.values(bundle ?? {}), APP_MODULE)
  if (!app) return { scripts: [], styles: [], files: new Set() }
  const files = new Set([...(entry ? [entry.fileName, ...entry.imports] : []), app.fileName, ...app.imports])
  return {
    scripts: [...files].map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
    styles: [...(app.viteMetadata?.importedCss ?? [])].map((file) => `<link rel="stylesheet" crossorigin href="/${file}">`),
    files,
  }
}

/** A module of the given code under `id`, for a build of its own. */
function virtualModule(id: string, code: string): Plugin {
  const resolved = `\0${id}`
  return {
    name: `heyu-${id.replace(/\W+/g, '-')}`,
    resolveId: (asked) => (asked === id ? resolved : undefined),
    load: (asked) => (asked === resolved ? code : undefined),
  }
}

/**
 * The schema library is one module, so every check that any declaration uses would come with the first screen,
 * which needs only a few. The declarations that load when idle take it from `src/contract/kit.ts`, which gets a
 * copy of its own here, so the checks only they use load with them.
 */
function lazyValibot(): Plugin {
  const own = fileURLToPath(new URL('./node_modules/valibot/dist/index.min.mjs', import.meta.url))
  const kit = fileURLToPath(new URL('./src/contract/kit.ts', import.meta.url))
  return {
    name: 'heyu:lazy-valibot',
    enforce: 'pre',
    resolveId: (source, importer) => (source === 'valibot' && importer === kit ? own : null),
  }
}

export default defineConfig({
  plugins: [
    kitIconFont(),
    vue(),
    // Vant on demand; our own components are imported explicitly.
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
    pageFiles(fileURLToPath(new URL('./src/pages', import.meta.url))),
    lazyValibot(),
    firstScreenScript(),
    compileEagerly(),
    kitSheetOrder(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))),
    kitImports(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The stand-in server also stands in for the map host (static pictures, the reverse lookup of a position).
  server: { proxy: { '/api': apiTarget, '/uploads': apiTarget, '/staticimage': apiTarget, '/dev': apiTarget } },
  // Every component here and in the kit uses the Composition API, so the Options API code can go.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    // A browser without modulepreload still loads every module, only later; the polyfill cost the first screen a request.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    // The app, and the stand-alone web map page that a route shows in a web view.
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        baidu_map_onlyshow: fileURLToPath(new URL('./hybrid/html/baidu_map_onlyshow.html', import.meta.url)),
      },
      // A list or a listing opened by its link: a few files each, not fifty (scripts/page-families.ts).
      output: {
        codeSplitting: familyGroups({
          entry: src('main.ts'),
          app: src('app.ts'),
          pages: Object.fromEntries(LINKED_PAGE_FILES.map((file) => [file.split('/').pop()!, src(`pages/${file}.vue`)])),
          shared: [src('contract/operations.ts')],
          loaders: src('runtime/page-loaders.ts'),
          inputs: [fileURLToPath(new URL('./index.html', import.meta.url)), fileURLToPath(new URL('./hybrid/html/baidu_map_onlyshow.html', import.meta.url))],
        }),
      },
    },
  },
})
