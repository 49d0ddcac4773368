// Phone services the app relies on. Each has a browser implementation in this folder and a fake in ./fakes/.
import type { GeolocationService } from './geolocation'
import type { ImageService } from './image'
import type { OAuthService } from './oauth'
import type { ScannerService } from './scanner'
import type { MapViewService } from './mapview'
import type { SharePlatform } from './share'
import type { PaymentService } from './payment'

/** Synchronous key-value storage of JSON values, kept across runs. */
export interface StorageService {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): unknown
  /** False when the write did not fit (quota); never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Form-encoded into the body (POST) or the query (GET); lists travel as key[]=v repeated. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds; default 60000. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

export interface HttpService {
  /** Resolves with any reply whatever its status; rejects only when no reply arrives (network, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export type OsName = 'android' | 'ios' | 'other'

export interface DeviceService {
  os(): OsName
  appId(): string
  version(): string
  /** Stands in for the IMEI: an install id generated once and kept. */
  imei(): string
  statusBarHeight(): number
  windowWidth(): number
  windowHeight(): number
}

export interface BrowserService {
  /** Opens an address with the system (leaves the app). */
  openURL(url: string): void
}

export interface QuitService {
  /** Ends the app; throws when the platform cannot. */
  quit(): void
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface DiallerService {
  dial(number: string): void
}

/**
 * Every phone service, declared once: the browser platform, the app context and the test context all extend it.
 * A new service is one line here, one in the browser platform, and a fake in ./fakes/ assembled by its index.
 */
export interface PlatformServices {
  share: SharePlatform
  storage: StorageService
  http: HttpService
  device: DeviceService
  browser: BrowserService
  quit: QuitService
  clipboard: ClipboardService
  dialler: DiallerService
  geolocation: GeolocationService
  oauth: OAuthService
  scanner: ScannerService
  image: ImageService
  mapview: MapViewService
  payment: PaymentService
}
