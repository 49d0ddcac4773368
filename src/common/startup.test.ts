/*
 * Runs the app's start-up, consent, sign-in and sign-out paths against a test context that stands
 * in for storage, navigation, network, device and dialogs. Tests prepare that context, call one
 * entry point and then read what was stored, requested or opened. Much of the work ends in a later
 * task, so they wait with `flush` before checking replies, and checks made before a `flush` show
 * what happens synchronously. The order of set-up matters: platform, stored consent and canned
 * replies must be in place before the entry point runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from './testing'
import {
  after_user_login, appLaunch, appShow, cancelxieyi, clear_system_cache, confirmxieyi, quit_app, reload_userInfo,
  sign_out, success_login,
} from './startup'
import { consentGate, hasConsent } from './consent'
import { get_ajax_data_withtoken, replyCacheKey, SIGNED_OUT } from './request'

let ctx: TestContext
/**
 * Resolves in a new timer task, after the promise callbacks already queued have run. A chain in
 * which one task starts a request and its reply comes later needs two of these.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const user = { token: 'tok', user_id: 7, nickname: '小禾', invitecode: 'AB12' }

beforeEach(() => {
  ctx = createTestContext()
})
afterEach(async () => {
  // Real timers must come back before the flush below: under fake timers its `setTimeout` would
  // not fire and the hook would hang.
  vi.useRealTimers()
  // The start-up's update check waits for a task: it runs here, against this test's context.
  await flush()
})

describe('launch and show', () => {
  it('first start on Android: the consent page replaces the entry page, the button has no action', () => {
    appLaunch()
    // The platform is not set in this test, so it relies on the context's default behaving as
    // Android.
    expect(ctx.nav.urls('redirectTo')).toEqual(['/pages/index/xieyi'])
    expect(ctx.nav.stack.map((p) => p.route)).toEqual(['pages/index/xieyi'])
    expect(ctx.nav.tapMid()).toBe(false)
  })

  it('"同意" stores the consent, relaunches the home page and gives "发布" its action at once', () => {
    appLaunch()
    confirmxieyi()
    expect(ctx.storage.get('showxieyi')).toBe(1)
    expect(ctx.nav.urls('reLaunch')).toEqual(['/pages/index/index'])
    // No flush comes between `confirmxieyi` and this tap, so the button's action has to be set
    // synchronously.
    expect(ctx.nav.tapMid()).toBe(true)
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/fabu/prev'])
  })

  it.each([
    ['iOS without consent', 'ios' as const, undefined],
    ['Android after consent', 'android' as const, 1],
  ])('%s: no consent page, "发布" opens the publish menu', (_n, os, consent) => {
    // The two cases isolate the two ways past the consent page: a platform that does not ask, and
    // a consent already stored as 1.
    ctx.device.osName = os
    if (consent) ctx.storage.set('showxieyi', consent)
    appLaunch()
    expect(ctx.nav.urls('redirectTo')).toEqual([])
    ctx.nav.tapMid()
    expect(ctx.nav.top!.route).toBe('pages/fabu/prev')
  })

  it.each([
    ['the user tab', '/pages/user/index'],
    ['the merchant page', '/pages/user/user_shoper'],
    ['the profile', '/pages/user/user_profile'],
  ])('a start on %s asks the update check once, and its answer sets both switches', async (_n, route) => {
    ctx.device.osName = 'android'
    ctx.storage.set('showxieyi', 1)
    ctx.http.reply('/index/check_update', { code: 1, data: { isApproved: 1, showrencai: 1 } })
    // The entry page goes on the stack before the launch hook runs, as these cases are about
    // starts that do not begin on the home page.
    ctx.nav.push(route)
    appLaunch()
    // Not ahead of the first page's own requests.
    expect(ctx.http.calls('/index/check_update')).toHaveLength(0)
    // The first flush lets the postponed update check send its request, the second lets the reply
    // reach the store.
    await flush()
    await flush()
    expect(ctx.http.calls('/index/check_update')).toHaveLength(1)
    expect(ctx.store.is_approved).toBe(true)
    expect(ctx.store.show_rencai).toBe(true)
  })

  it('before consent nothing is asked; "同意" runs the start-up that the launch hook held back', async () => {
    ctx.device.osName = 'android'
    ctx.http.reply('/index/check_update', { code: 1, data: { isApproved: 1 } })
    appLaunch()
    await flush()
    // The whole request log is compared, not just the update check, so any request sent before
    // consent fails the test.
    expect(ctx.http.log).toEqual([])
    confirmxieyi()
    await flush()
    await flush()
    expect(ctx.http.calls('/index/check_update')).toHaveLength(1)
    expect(ctx.store.is_approved).toBe(true)
  })

  it.each([
    ['a record with a token', user, true],
    ['a record with an empty token', { ...user, token: '' }, false],
    ['a record without a token', { nickname: 'x' }, false],
    ['nothing', undefined, false],
  ])('show hook with %s stored', (_n, stored, signedIn) => {
    if (stored) ctx.storage.set('userInfo', stored)
    appShow()
    expect(ctx.store.hasLogin).toBe(signedIn)
    // A record that does not sign in is also removed from storage, as the next check shows, so the
    // following start does not read it again.
    expect(ctx.store.userInfo).toEqual(signedIn ? stored : {})
    expect(ctx.storage.get('userInfo')).toEqual(signedIn ? stored : undefined)
  })

  it.each([
    ['a user id that is no id', { ...user, user_id: 'x7' }],
    ['a token that is no text', { ...user, token: 5 }],
  ])('show hook with %s stored signs out', (_n, stored) => {
    // Both records have a filled token field and differ from a good one in a single value, so it
    // is the type or form of that value that ends the sign-in.
    ctx.storage.set('userInfo', stored)
    appShow()
    expect(ctx.store.hasLogin).toBe(false)
    expect(ctx.storage.get('userInfo')).toBeUndefined()
  })

  it('a record an older app stored (its balance as text) stays signed in and is asked for again', async () => {
    const full = { ...user, money: 1234 }
    ctx.http.reply('/user/getuserinfo', { code: 1, data: full })
    // The id is text here and a number in the expected record: '7' is accepted and becomes 7,
    // while the text balance is left out until the server's record arrives.
    ctx.storage.set('userInfo', { ...user, user_id: '7', money: '12.34' })
    // The key is made with the number 7. The later `sign_out` can only find this entry if the id
    // survived the old record and was normalised to the same user.
    const kept = replyCacheKey('/user/myshoucang', {}, 7)
    ctx.storage.set(kept, { saved: 0, life: 600, body: { code: 1, time: 0, data: [] } })
    appShow()
    // The sign-in holds only what passes its check until the full record is in.
    expect(ctx.store.hasLogin).toBe(true)
    expect(ctx.store.userInfo).toEqual(user)
    expect(ctx.http.calls('/user/getuserinfo')[0]?.header).toMatchObject({ token: 'tok' })
    await flush()
    expect(ctx.store.userInfo).toEqual(full)
    expect(ctx.storage.get('userInfo')).toEqual(full)
    // Signing out later still finds that user's kept replies.
    sign_out()
    expect(ctx.storage.get(kept)).toBeUndefined()
  })
})

describe('success_login', () => {
  // The login reply nests its record under `data.userinfo`, whereas `/user/getuserinfo` gives the
  // record as `data` itself.
  const reply = { code: 1, data: { userinfo: { token: 'tok', user_id: 7 } } }

  it('signs in with the first record, then with the full one, and opens the user tab', async () => {
    ctx.http.reply('/user/getuserinfo', { code: 1, data: user })
    success_login(reply)
    // Checked before any flush: the first record has to be in the store already, because the
    // second request takes its token from that sign-in.
    expect(ctx.store.userInfo).toEqual({ token: 'tok', user_id: 7 })
    expect(ctx.http.log[0].header).toMatchObject({ token: 'tok' })
    await flush()
    expect(ctx.store.userInfo).toEqual(user)
    expect(ctx.storage.get('userInfo')).toEqual(user)
    expect(ctx.nav.urls('switchTab')).toEqual(['/pages/user/index'])
  })

  it.each([
    ['a network failure', null],
    ['a failure reply', { code: 0, msg: 'x' }],
  ])('after %s keeps the first record signed in and stays on the page', async (_n, second) => {
    if (second) ctx.http.reply('/user/getuserinfo', second)
    else ctx.http.fail('/user/getuserinfo')
    // The login page is put on top so that the last check can tell staying there from a switch to
    // the user tab.
    ctx.nav.push('/pages/user/login')
    success_login(reply)
    await flush()
    expect(ctx.store.hasLogin).toBe(true)
    expect(ctx.store.userInfo).toEqual({ token: 'tok', user_id: 7 })
    expect(ctx.nav.top!.route).toBe('pages/user/login')
  })
})

describe('after_user_login', () => {
  // The columns after the name are the stored page, the `navigateTo` calls expected and the
  // `switchTab` calls expected. The user tab is the fallback in each case that cannot open the
  // stored page.
  it.each([
    ['nothing stored', undefined, [], ['/pages/user/index']],
    ['a route of the app', '/pages/msg/systemmsg', ['/pages/msg/systemmsg'], []],
    ['an address that is no route', 'javascript:alert(1)', [], ['/pages/user/index']],
    ['a route whose page fails to open', '/pages/user/user_jianli', ['/pages/user/user_jianli'], ['/pages/user/index']],
  ])('with %s', (_n, stored, opened, switched) => {
    if (stored) ctx.storage.set('after_login_page', stored)
    // The attempt to open a missing page is still logged, so that case expects both a `navigateTo`
    // and the fallback. The address that is no route is turned down earlier and never reaches
    // `navigateTo`.
    ctx.nav.missing.add('pages/user/user_jianli')
    after_user_login()
    expect(ctx.nav.urls('navigateTo')).toEqual(opened)
    expect(ctx.nav.urls('switchTab')).toEqual(switched)
  })
})

describe('reload_userInfo', () => {
  beforeEach(() => ctx.store.login(user))

  it('sends one request for two calls in the same second', async () => {
    ctx.http.reply('/user/getuserinfo', { code: 1, data: { ...user, nickname: '新' } })
    expect(reload_userInfo()).toBe(true)
    // The first call leaves `lastajax_time` in storage while its request is open, and that mark
    // makes the second call return false.
    expect(reload_userInfo()).toBe(false)
    expect(ctx.http.log).toHaveLength(1)
    await flush()
    expect(ctx.store.userInfo.nickname).toBe('新')
    // The mark has to go once the reply is in, or it would hold back the next reload.
    expect(ctx.storage.get('lastajax_time')).toBeUndefined()
  })

  it('a mark left over by an ended run is removed by the first call, which is skipped', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
    // The mark counts seconds, not milliseconds, and is 11 seconds old here. The fixed clock keeps
    // that age exact.
    ctx.storage.set('lastajax_time', 1_700_000_000 - 11)
    expect(reload_userInfo()).toBe(false)
    expect(ctx.storage.get('lastajax_time')).toBeUndefined()
    // The request stays unanswered, so the true below comes from starting it and not from a reply.
    ctx.http.never('/user/getuserinfo')
    expect(reload_userInfo()).toBe(true)
  })

  it('leaves the store as it was on a failure and drops its mark', async () => {
    ctx.http.fail('/user/getuserinfo')
    reload_userInfo()
    await flush()
    expect(ctx.store.userInfo).toEqual(user)
    // A mark kept after a failure would make the next reload be skipped, although no request is
    // running.
    expect(ctx.storage.get('lastajax_time')).toBeUndefined()
  })

  it('signed out: the layer answers at once and the mark is gone', () => {
    ctx.store.logout()
    // True means the call was not skipped, even though nothing goes over the network: the
    // signed-out answer still runs the callback path that clears the mark.
    expect(reload_userInfo()).toBe(true)
    expect(ctx.storage.get('lastajax_time')).toBeUndefined()
    expect(ctx.http.log).toHaveLength(0)
  })
})

describe('clear_system_cache', () => {
  // The region is kept as JSON text, not as an array, and has to come back as the identical
  // string.
  const chain = '[{"region_id":979,"region_type":1,"parent_id":920,"region_name":"金华市"}]'

  it('keeps the signed-in record, the region and the consent, and nothing else', () => {
    ctx.store.login(user)
    ctx.storage.set('set_location', chain)
    ctx.storage.set('showxieyi', 1)
    ctx.storage.set('lish_list', [{ mainid: 1 }])
    ctx.storage.set('hot_search_keys', ['a'])
    ctx.storage.set(replyCacheKey('/index/getlabel', {}), { body: { code: 1 } })
    clear_system_cache()
    // The full dump is compared, so the browsing list, search words and kept replies must all be
    // gone, and a newly added key would not survive unless it is kept on purpose.
    expect(ctx.storage.dump()).toEqual({ userInfo: user, set_location: chain, showxieyi: 1 })
    expect(ctx.store.hasLogin).toBe(true)
  })

  it.each([
    ['never set', undefined],
    ['malformed', 'oops'],
  ])('does not write the region back when it was %s', (_n, value) => {
    // In the first case the key must stay absent: writing back an undefined or unreadable region
    // would leave an entry in the dump.
    if (value !== undefined) ctx.storage.set('set_location', value)
    clear_system_cache()
    expect(ctx.storage.dump()).toEqual({})
  })
})

describe('quit_app', () => {
  // After the platform come whether quitting fails, the number of quit attempts and the relaunched
  // pages. Only a failed quit leads back to the home page; the other platform does not even try.
  it.each([
    ['Android', 'android' as const, false, 1, []],
    ['iOS, quitting fails', 'ios' as const, true, 1, ['/pages/index/index']],
    ['another platform', 'other' as const, false, 0, []],
  ])('%s', (_n, os, fails, quits, relaunched) => {
    ctx.device.osName = os
    ctx.quit.fails = fails
    quit_app()
    expect(ctx.quit.calls).toBe(quits)
    expect(ctx.nav.urls('reLaunch')).toEqual(relaunched)
  })
})

describe('consent gate', () => {
  /** Fills storage to its quota with reply entries, as a long session of browsing does. */
  function fillWithReplies(count: number): void {
    const time = Math.floor(Date.now() / 1000)
    for (let i = 0; i < count; i++) {
      // Each entry has its own key through `page` and a `saved` time one second later than the one
      // before, so the entries differ in age.
      ctx.storage.set(replyCacheKey('/index/getinfolist', { page: i }), { saved: time + i, life: 604800, body: { code: 1, time } })
    }
    // The quota becomes exactly the bytes in use, so a further entry fits only after something is
    // dropped.
    ctx.storage.quota = ctx.storage.bytes
  }

  it('"同意" with storage full of replies makes room for the consent', () => {
    fillWithReplies(40)
    confirmxieyi()
    expect(ctx.storage.get('showxieyi')).toBe(1)
    // Some replies had to give way to the consent; the test leaves open how many and which.
    expect(ctx.storage.keys().filter((k) => k.startsWith('ajax:')).length).toBeLessThan(40)
    expect(ctx.nav.urls('reLaunch')).toEqual(['/pages/index/index'])
  })

  it('"同意" where nothing can be stored still holds for the run', () => {
    // The only entry is not a kept reply, so there is nothing that may be dropped to make room.
    ctx.storage.set('lish_list', [{ mainid: 1 }])
    ctx.storage.quota = ctx.storage.bytes
    confirmxieyi()
    expect(ctx.storage.get('showxieyi')).toBeUndefined()
    // Storage holds no consent at this point, so the answer comes from what the running context
    // remembers.
    expect(hasConsent()).toBe(true)
    expect(consentGate('/pages/index/index')).toBeNull()
    clear_system_cache()
    // Clearing removes the list that filled the quota, and the remembered consent can now be
    // written. Were it read from storage alone, it would be lost here.
    expect(ctx.storage.get('showxieyi')).toBe(1)
    // A new run (a new context) asks again.
    createTestContext({ storage: ctx.storage })
    // With the stored value removed, only a consent carried over from the earlier context could
    // still answer true.
    ctx.storage.remove('showxieyi')
    expect(hasConsent()).toBe(false)
  })

  it.each([
    ['the home page', 'android' as const, undefined, '/pages/index/index', '/pages/index/xieyi'],
    ['the rent tab', 'android' as const, undefined, '/pages/zufang/index', '/pages/index/xieyi'],
    ['a list', 'android' as const, undefined, '/pages/list/chuzuzhengzu', '/pages/index/xieyi'],
    ['the consent page itself', 'android' as const, undefined, '/pages/index/xieyi', null],
    ['an article from the consent page', 'android' as const, undefined, '/pages/article/index', null],
    ['the rent tab after consent', 'android' as const, 1, '/pages/zufang/index', null],
    ['the rent tab on iOS', 'ios' as const, undefined, '/pages/zufang/index', null],
  ])('before consent, %s', (_n, os, consent, path, instead) => {
    ctx.device.osName = os
    if (consent) ctx.storage.set('showxieyi', consent)
    // Null lets the path through; a string is the page to open in its place. The article page is
    // let through because it is reached from the consent page, before the user has decided.
    expect(consentGate(path)).toBe(instead)
  })

  it('"暂不使用" where quitting fails stores nothing, sends nothing and relaunches a page the gate turns away', () => {
    ctx.quit.fails = true
    cancelxieyi()
    expect(ctx.quit.calls).toBe(1)
    expect(ctx.storage.dump()).toEqual({})
    expect(ctx.http.log).toEqual([])
    // The relaunched path is taken from the log and given to the gate, so the test holds whichever
    // page is chosen as long as the gate redirects it.
    const [relaunched] = ctx.nav.urls('reLaunch')
    expect(consentGate(relaunched)).toBe('/pages/index/xieyi')
  })
})

describe('the end of a sign-in', () => {
  const seconds = () => Math.floor(Date.now() / 1000)
  /** Kept replies of user 7, of user 8 and of no user. */
  function keepReplies() {
    const entry = { saved: 1, life: 3600, body: { code: 1, time: seconds(), data: { rows: [], total: 0 } } }
    // `own` and `other` share address and parameters and differ only by user id, so dropping one
    // and keeping the other proves that the id is part of the key.
    const keys = {
      own: replyCacheKey('/user/mymsglist', { isreaded: 'unread' }, 7),
      other: replyCacheKey('/user/mymsglist', { isreaded: 'unread' }, 8),
      open: replyCacheKey('/index/get_gonggao_list', {}),
    }
    for (const key of Object.values(keys)) ctx.storage.set(key, entry)
    return keys
  }

  it('follows a token the server refused: signed out once, the own replies dropped, one modal a tap from the sign-in', async () => {
    ctx.store.login(user)
    const keys = keepReplies()
    const refused = { code: 0, msg: '请先登录' }
    ctx.http.reply('/user/getuserinfo', refused, 401).reply('/user/talklist', refused, 401)
    const answers: unknown[] = []
    get_ajax_data_withtoken('/user/talklist', (res) => answers.push(res), { page: 1, limit: 15 }, 0)
    // This puts a second token request in flight beside the first. Both are refused, yet the
    // sign-in may end only once, with one modal and one visit to the login page.
    reload_userInfo()
    await flush()
    await flush()
    expect(answers).toMatchObject([{ code: 0, msg: '请先登录' }])
    expect([ctx.store.hasLogin, ctx.store.userInfo, ctx.storage.get('userInfo')]).toEqual([false, {}, undefined])
    expect([ctx.storage.get(keys.own), ctx.storage.get(keys.other), ctx.storage.get(keys.open)].map(Boolean)).toEqual([false, true, true])
    expect(ctx.ui.modals.filter((m) => m.content === SIGNED_OUT)).toHaveLength(1)
    expect(ctx.ui.modals.at(-1)).toMatchObject({ content: SIGNED_OUT, confirmText: '去登录' })
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/user/login'])
    // Now every token request is the signed-out answer at once.
    get_ajax_data_withtoken('/user/talklist', (res) => answers.push(res), { page: 1, limit: 15 }, 0)
    // The wording tells the source: 需要先登录 is the local answer, 请先登录 was the server's. The
    // unchanged call count below confirms that no request was sent.
    expect(answers.at(-1)).toMatchObject({ msg: '需要先登录' })
    expect(ctx.http.calls('/user/talklist')).toHaveLength(1)
  })

  it('leaves a newer sign-in alone when a refusal for the one before it comes late', async () => {
    ctx.store.login(user)
    ctx.http.defer('/user/talklist')
    get_ajax_data_withtoken('/user/talklist', () => {}, { page: 1, limit: 15 }, 0)
    ctx.store.login({ ...user, token: 'newer' })
    // The refusal answers a request sent with 'tok', while the store already holds 'newer'. It
    // must not end a sign-in whose token it was not about.
    ctx.http.deferred[0]!.resolve({ code: 0, msg: '请先登录' }, 401)
    await flush()
    expect([ctx.store.hasLogin, ctx.store.userInfo.token]).toEqual([true, 'newer'])
    expect(ctx.ui.modals).toEqual([])
  })

  it('"退出登录" ends the sign-in on the server and drops the own replies from the phone', () => {
    ctx.store.login(user)
    const keys = keepReplies()
    ctx.http.reply('/user/logout', { code: 1 })
    sign_out()
    // The logout request still carries the old token, so it has to be built before the store is
    // cleared.
    expect(ctx.http.calls('/user/logout').map((r) => r.header?.token)).toEqual(['tok'])
    // No flush comes before this check: the local sign-out does not wait for the server's answer.
    expect([ctx.store.hasLogin, ctx.storage.get('userInfo')]).toEqual([false, undefined])
    expect([ctx.storage.get(keys.own), ctx.storage.get(keys.other), ctx.storage.get(keys.open)].map(Boolean)).toEqual([false, true, true])
  })
})
