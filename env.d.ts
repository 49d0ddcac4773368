/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Site address without a trailing "/"; empty means the page's own origin. */
  readonly VITE_SITE_URL?: string
  /** Access key of the map service's static pictures. */
  readonly VITE_BDAK?: string
  /** Domain of the service's own links (default: the site's host without "www."). */
  readonly VITE_SITE_DOMAIN?: string
  /** The QQ open platform's OAuth host (default: the site, whose stand-in answers in development). */
  readonly VITE_QQ_OAUTH_HOST?: string
  /** Host of the map service's static pictures, e.g. https://api.map.baidu.com; empty means the site itself. */
  readonly VITE_MAP_STATIC_HOST?: string
  /** Tile address template of the map view, such as https://tiles.example/{z}/{x}/{y}.png; empty: no tiles. */
  readonly VITE_MAP_TILES?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-files' {
  /** Every page file under src/pages, as `folder/name` without `.vue`. */
  const files: readonly string[]
  export default files
}

declare module 'virtual:linked-pages' {
  /** The files of the pages that links open, made by the build for the document's first-screen script. */
  const table: import('./src/boot/linked-pages').LinkedPages
  export default table
}
