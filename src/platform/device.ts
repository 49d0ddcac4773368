// Device facts in a browser. The development overrides live in localStorage outside the app's own prefix,
// so that clearing the app's cache keeps them (and the install id).
import type { DeviceService, OsName } from './types'

export const APP_ID = 'heyu.client'
export const APP_VERSION = '1.0.0'

/** localStorage key of the OS override: "android" | "ios" | "other"; also set by the query `?os=`. */
export const DEV_OS_KEY = 'dev_os'
/** localStorage key of the status-bar height override in px (a phone shell sets the real one). */
export const DEV_STATUS_BAR_KEY = 'dev_statusbar'
const INSTALL_ID_KEY = 'heyu_install_id'

const OS_NAMES: OsName[] = ['android', 'ios', 'other']

export function osFromUserAgent(ua: string): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

function isOs(v: unknown): v is OsName {
  return typeof v === 'string' && (OS_NAMES as string[]).includes(v)
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

export interface BrowserDeviceOptions {
  userAgent?: string
  search?: string
  local?: Storage
  win?: { innerWidth: number; innerHeight: number }
}

function localText(local: Storage) {
  const read = (k: string): string | null => {
    try {
      return local.getItem(k)
    } catch {
      return null
    }
  }
  const write = (k: string, v: string | null) => {
    try {
      if (v === null) local.removeItem(k)
      else local.setItem(k, v)
    } catch {
      /* storage disabled: the override lasts this run only */
    }
  }
  return { read, write }
}

/**
 * The phone's OS: the development override, else the user agent. `?os=android` (or ios/other) is read at start and
 * kept; `?os=` with nothing removes the override. The document's first-screen script needs no more of the device.
 */
export function browserOs(opts: Pick<BrowserDeviceOptions, 'userAgent' | 'search' | 'local'> = {}): OsName {
  const { read, write } = localText(opts.local ?? window.localStorage)
  const queryOs = new URLSearchParams(opts.search ?? location.search).get('os')
  if (queryOs !== null) write(DEV_OS_KEY, isOs(queryOs) ? queryOs : null)
  const override = read(DEV_OS_KEY)
  return isOs(override) ? override : osFromUserAgent(opts.userAgent ?? navigator.userAgent)
}

export function createBrowserDevice(opts: BrowserDeviceOptions = {}): DeviceService {
  const local = opts.local ?? window.localStorage
  const win = opts.win ?? window
  const { read, write } = localText(local)
  const os = browserOs({ ...opts, local })

  // Made on first use: a start that never asks for it (the document's first-screen script) writes nothing.
  let installId: string | null = null
  const imei = (): string => {
    installId ??= read(INSTALL_ID_KEY)
    if (!installId) {
      installId = randomId()
      write(INSTALL_ID_KEY, installId)
    }
    return installId
  }

  return {
    os: () => os,
    appId: () => APP_ID,
    version: () => APP_VERSION,
    imei,
    statusBarHeight: () => {
      const v = Number(read(DEV_STATUS_BAR_KEY))
      return Number.isFinite(v) && v > 0 ? v : 0
    },
    windowWidth: () => win.innerWidth,
    windowHeight: () => win.innerHeight,
  }
}
