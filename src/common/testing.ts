// A context of fakes for unit tests: createTestContext() fills app() and returns the fakes to drive and inspect.
import { reactive } from 'vue'
import { makeSettings } from '@/config/settings'
import {
  FakeBrowser, FakeClipboard, FakeDevice, FakeDialler, FakeEvents, FakeGeolocation, FakeHttp, FakeNav, FakeQuit,
  FakeStorage, FakeUi,
} from '@/platform/fakes'
import { userStoreSetup } from '@/store'
import { setContext, type AppContext, type UserStore } from './context'

export const TEST_SITE = 'http://heyu.test'

export interface TestContext extends AppContext {
  storage: FakeStorage
  http: FakeHttp
  device: FakeDevice
  browser: FakeBrowser
  quit: FakeQuit
  clipboard: FakeClipboard
  dialler: FakeDialler
  ui: FakeUi
  nav: FakeNav
  events: FakeEvents
  geolocation: FakeGeolocation
}

/** A plain reactive store with the real mutations (no Pinia needed). */
export function createTestStore(): UserStore {
  return reactive(userStoreSetup()) as UserStore
}

/**
 * Fakes for every service; the clock is Date.now(), so vi.useFakeTimers()/vi.setSystemTime() drive it.
 * The navigation stack starts with the home page.
 */
export function createTestContext(overrides: Partial<TestContext> = {}): TestContext {
  const settings = overrides.settings ?? makeSettings(TEST_SITE, 'testak')
  const ctx: TestContext = {
    settings,
    storage: new FakeStorage(),
    http: new FakeHttp(settings.apiurl),
    device: new FakeDevice(),
    browser: new FakeBrowser(),
    quit: new FakeQuit(),
    clipboard: new FakeClipboard(),
    dialler: new FakeDialler(),
    ui: new FakeUi(),
    nav: new FakeNav('/pages/index/index'),
    events: new FakeEvents(),
    geolocation: new FakeGeolocation(),
    store: undefined as unknown as UserStore,
    now: () => Date.now(),
    ...overrides,
  }
  setContext(ctx)
  // Made after setContext: the store's mutations reach storage through app().
  if (!overrides.store) ctx.store = createTestStore()
  return ctx
}
