/*
 * Runs the unit tests in Node, repeating the build's Vue, Vant and page plugins and its `@` alias
 * by hand, so a change to those there must be made here too.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageFiles } from './scripts/page-files.ts'

/**
 * `dts: false` leaves `components.d.ts` to the build; inlining `vant` sends it through Vite's
 * transforms instead of Node's own loader, which cannot import style sheets.
 */
export default defineConfig({
  plugins: [
    vue(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }),
    pageFiles(fileURLToPath(new URL('./src/pages', import.meta.url))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'hybrid/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
  },
})
