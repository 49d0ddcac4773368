// The browser implementations of the phone services.
import { createBrowserBrowser, createBrowserClipboard, createBrowserDialler, createBrowserQuit } from './browser'
import { createBrowserDevice } from './device'
import { createBrowserGeolocation, type GeolocationService } from './geolocation'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'
import type {
  BrowserService, ClipboardService, DeviceService, DiallerService, HttpService, QuitService, StorageService,
} from './types'

export interface BrowserPlatform {
  storage: StorageService
  http: HttpService
  device: DeviceService
  browser: BrowserService
  quit: QuitService
  clipboard: ClipboardService
  dialler: DiallerService
  geolocation: GeolocationService
}

export function createBrowserPlatform(opts: { storagePrefix?: string } = {}): BrowserPlatform {
  return {
    storage: createBrowserStorage(opts.storagePrefix),
    http: createBrowserHttp(),
    device: createBrowserDevice(),
    browser: createBrowserBrowser(),
    quit: createBrowserQuit(),
    clipboard: createBrowserClipboard(),
    dialler: createBrowserDialler(),
    geolocation: createBrowserGeolocation(),
  }
}

export type { GeolocationService, GeoPosition, GeoAddress } from './geolocation'
