// The browser implementations of the phone services. Storage, http and device serve the first screen and come
// with it; the stand-ins it never calls load with their first call (./lazy).
import { createBrowserBrowser, createBrowserClipboard, createBrowserQuit } from './browser'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createBrowserImage } from './image'
import { lazyService, loadOnce } from './lazy'
import { createBrowserStorage } from './storage'
import type { PlatformServices } from './types'

export interface BrowserPlatformOptions {
  storagePrefix?: string
  /** Shows a stand-in's short note on screen (a toast). */
  notify?: (text: string) => void
}

export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): PlatformServices {
  const clipboard = createBrowserClipboard()
  const notify = opts.notify ?? (() => {})
  const loadDialler = loadOnce(() => import('./dialler-browser').then((m) => m.createBrowserDialler(clipboard, notify)))
  // `?devpanel` in the address opens the stand-ins' settings once the app runs.
  if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('devpanel')) {
    setTimeout(() => void import('./simulation').then((m) => m.openDevPanel()), 500)
  }
  return {
    storage: createBrowserStorage(opts.storagePrefix),
    http: createBrowserHttp(),
    device: createBrowserDevice(),
    browser: createBrowserBrowser(),
    quit: createBrowserQuit(),
    clipboard,
    // The stand-in shows a sheet with the number, so its code may come with the first call.
    dialler: {
      dial: (number) => void loadDialler().then((dialler) => dialler.dial(number), () => notify('网络错误，请稍后重试')),
    },
    geolocation: lazyService(() => import('./geolocation').then((m) => m.createBrowserGeolocation()), { getLocation: true }),
    oauth: lazyService(() => import('./oauth-browser').then((m) => m.createBrowserOAuth()), {
      getServices: true, getProviders: true, login: true, getUserInfo: true,
    }),
    scanner: lazyService(() => import('./scanner-browser').then((m) => m.createBrowserScanner()), { scanCode: true }),
    // The file chooser must open within the user's tap, so its code cannot wait for a download; its file
    // registry answers synchronously anyway.
    image: createBrowserImage(),
    mapview: lazyService(() => import('./leaflet-map').then((m) => m.leafletMapView), { create: true }),
    payment: lazyService(() => import('./payment-browser').then((m) => m.createBrowserPayment()), {
      getChannels: true, requestPayment: true,
    }),
    share: lazyService(() => import('./share-browser').then((m) => m.createBrowserSharePlatform(clipboard, notify)), { getServices: true }),
  }
}

export type { PlatformServices } from './types'
export type { GeolocationService, GeoPosition, GeoAddress } from './geolocation'
