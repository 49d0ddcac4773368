// A context of fakes for unit tests: createTestContext() fills app() and returns the fakes to drive and inspect.
import { makeSettings } from '@/config/settings'
import { createFakePlatform, type FakeServices } from '@/platform/fakes'
import { FakeEvents, FakeNav, FakeUi } from '@/runtime/fakes'
import { createUserStore } from '@/store'
import { setContext, type AppContext } from './context'
import { userKeeping } from './request'

export const TEST_SITE = 'http://heyu.test'

export interface TestContext extends Omit<AppContext, keyof FakeServices>, FakeServices {
  ui: FakeUi
  nav: FakeNav
  events: FakeEvents
}

/**
 * Fakes for every service; the clock is Date.now(), so vi.useFakeTimers()/vi.setSystemTime() drive it.
 * The navigation stack starts with the home page.
 */
export function createTestContext(overrides: Partial<TestContext> = {}): TestContext {
  const settings = overrides.settings ?? makeSettings(TEST_SITE, 'testak')
  const ctx: TestContext = {
    settings,
    ...createFakePlatform(settings.apiurl),
    ui: new FakeUi(),
    nav: new FakeNav('/pages/index/index'),
    events: new FakeEvents(),
    // Its mutations reach storage through app(), which is this context by the time they run.
    store: overrides.store ?? createUserStore(userKeeping),
    now: () => Date.now(),
    ...overrides,
  }
  setContext(ctx)
  return ctx
}
