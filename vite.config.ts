import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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

export default defineConfig({
  plugins: [
    vue(),
    // Vant on demand; our own components are imported explicitly.
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The stand-in server also stands in for the map host (static pictures, the reverse lookup of a position).
  server: { proxy: { '/api': apiTarget, '/uploads': apiTarget, '/staticimage': apiTarget, '/dev': apiTarget } },
  // Every component here and in the kit uses the Composition API, so the Options API code can go.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // The app, and the stand-alone web map page that a route shows in a web view.
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        baidu_map_onlyshow: fileURLToPath(new URL('./hybrid/html/baidu_map_onlyshow.html', import.meta.url)),
      },
    },
  },
})
