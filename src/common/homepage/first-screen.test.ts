// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import { FIRST_SCREEN_KEY, firstScreenShown, layOutFirstWords, renewFirstScreen, showFirstScreen } from './first-screen'

let ctx: TestContext
/**
 * Spelled out with the parameters in feedParams' order (page, limit, subtype, city), since
 * showFirstScreen compares keys as plain strings. Area and street are missing because feedParams
 * leaves out values that are not above zero.
 */
const KEY = 'ajax:/index/getinfolist{"page":1,"limit":15,"subtype":"1","city":979}'

beforeEach(() => {
  ctx = createTestContext()
  // Both roots are rebuilt for each test: showFirstScreen removes the splash and puts its layer
  // into the body, and keepFirstScreen copies what is inside #app.
  document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the kept first screen', () => {
  // The body already exists here, so showFirstScreen paints within the call and the checks can
  // follow at once. A wrong key returns before painting; a wrong width returns inside paint,
  // before the splash is touched.
  it.each([
    ['drawn from this reply for this window', KEY, window.innerWidth, true],
    ['drawn from another reply (another city)', KEY.replace('979', '980'), window.innerWidth, false],
    ['drawn for another window width', KEY, window.innerWidth + 1, false],
  ])('%s: shown = %s', (_n, key, width, shown) => {
    ctx.storage.set(FIRST_SCREEN_KEY, { html: '<div class="home"><p data-mainid="1">row</p></div>', width, key })
    showFirstScreen(ctx.storage, KEY)
    expect(firstScreenShown()).toBe(shown)
    expect(document.getElementById('splash') === null).toBe(shown)
    if (shown) expect(document.querySelector('#first-screen [data-mainid="1"]')?.textContent).toBe('row')
  })

  it('gives way to the app\'s own rows and keeps the rows in view for the next start', () => {
    vi.useFakeTimers()
    ctx.storage.set(FIRST_SCREEN_KEY, { html: '<p>old</p>', width: window.innerWidth, key: KEY })
    showFirstScreen(ctx.storage, KEY)
    const app = document.getElementById('app')!
    app.innerHTML = '<div class="home">' + [1, 2, 3].map((i) => `<p data-mainid="${i}">row ${i}</p>`).join('') + '</div>'
    // The third row lies below the window.
    const rows = app.querySelectorAll<HTMLElement>('[data-mainid]')
    // The test DOM does no layout, so the positions are given by hand. Tops of 0 and 100 lie
    // inside the window and the third is 10 px below it, so keepFirstScreen counts two rows in
    // view and removes the rest from its copy.
    rows.forEach((r, i) => (r.getBoundingClientRect = () => ({ top: i === 2 ? window.innerHeight + 10 : i * 100 }) as DOMRect))

    renewFirstScreen(KEY)
    expect(firstScreenShown()).toBe(false)
    // Copied once the phone is idle, not in the frame that shows the rows.
    expect(ctx.storage.get(FIRST_SCREEN_KEY)).toMatchObject({ html: '<p>old</p>' })
    vi.runAllTimers()
    const kept = ctx.storage.get(FIRST_SCREEN_KEY) as { html: string; key: string }
    expect(kept.key).toBe(KEY)
    expect(kept.html).toContain('row 2')
    expect(kept.html).not.toContain('row 3')
  })

  it('asks for the copy\'s pictures only after the frame that shows it', () => {
    vi.useFakeTimers()
    const app = document.getElementById('app')!
    app.innerHTML = '<div class="home"><p data-mainid="1"><img src="/uploads/seed/house-01.jpg" alt="">row</p></div>'
    app.querySelector<HTMLElement>('[data-mainid]')!.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    renewFirstScreen(KEY)
    vi.runAllTimers()
    const kept = ctx.storage.get(FIRST_SCREEN_KEY) as { html: string }
    // The leading space matters: the held address is written as data-held-src=, which also ends in
    // src= but has no space before it.
    expect(kept.html).not.toContain(' src=')
    // The next start: the copy goes on screen without the picture, which comes once that frame is drawn.
    document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected instead of run, so the test can look at the layer before its
    // first frame. The length that push returns stands in for the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    showFirstScreen(ctx.storage, KEY)
    const img = document.querySelector<HTMLImageElement>('#first-screen img')!
    expect(img.getAttribute('src')).toBeNull()
    // Two steps in this order: the frame callback only sets a zero timeout, and releasePictures
    // runs when that timer fires.
    frames.forEach((cb) => cb(0))
    vi.runAllTimers()
    expect(img.getAttribute('src')).toBe('/uploads/seed/house-01.jpg')
  })

  it('keeps nothing when the page does not show its first screen', () => {
    vi.useFakeTimers()
    // A null key returns before the copy is scheduled, so running every timer still leaves storage
    // empty.
    renewFirstScreen(null)
    vi.runAllTimers()
    expect(ctx.storage.get(FIRST_SCREEN_KEY)).toBeUndefined()
  })
})

describe('the first words, laid out ahead on a first start', () => {
  const words = () => document.querySelector('#splash .splash-words')?.textContent
  const reply = (rows: unknown) => ({ code: 1, data: { rows } })

  it('lays out each character of the first rows\' texts once, unseen, in the splash', () => {
    // The number 1 is skipped, '1150' adds 1, 5 and 0, and the second 租 is already in the set. The
    // null and 'bad' entries add nothing but still take up places among the first rows, so the
    // sixth row's 六 and 排 must not appear.
    const rows = [{ mainid: 1, title: '整租 两室', price: '1150' }, null, 'bad', { title: '合租', zhutu: 'a.png' }, { title: '第五行' }]
    layOutFirstWords(reply([...rows, { title: '第六排' }]))
    expect(words()).toBe('整租 两室150合a.png第五行')
    expect(document.querySelector<HTMLElement>('.splash-words')!.style.opacity).toBe('0')
  })

  it.each([
    ['a reply without rows', { code: 0, msg: '繁忙' }],
    ['rows without texts', reply([{ mainid: 1 }])],
    ['no reply body', null],
  ])('adds nothing for %s', (_n, body) => {
    layOutFirstWords(body)
    expect(document.querySelector('.splash-words')).toBeNull()
  })

  it.each([
    ['still on its way', [], 1],
    ['all in', ['/assets/app.js'], 0],
  ])('with the app\'s code %s, lays the words out (%#)', (_n, loaded, count) => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/app.js">'
    // The href property gives the full address, which is what appCodeIn looks up, so the mock
    // compares against it and not against the attribute's path.
    const href = document.querySelector<HTMLLinkElement>('link')!.href
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      (loaded.some((l) => name === href && href.endsWith(l)) ? [{ name } as PerformanceEntry] : []))
    layOutFirstWords(reply([{ title: '整租' }]))
    expect(document.querySelectorAll('.splash-words')).toHaveLength(count)
    // beforeEach resets the body alone, so the preload link has to be taken out of the head here.
    document.head.innerHTML = ''
  })

  it('adds nothing once the splash has gone (the app is on screen)', () => {
    document.getElementById('splash')!.remove()
    layOutFirstWords(reply([{ title: '整租' }]))
    expect(document.querySelector('.splash-words')).toBeNull()
  })
})
