import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const apiTarget = process.env.API_TARGET ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [
    vue(),
    // Vant on demand; our own components are imported explicitly.
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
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
