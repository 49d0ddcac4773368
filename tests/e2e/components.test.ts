// The shared components as a user sees them: a picker, the range slider and tag chips on a phone screen.
// Screenshots land in test-results/components/. The sanitiser of server HTML runs here too: its work depends on
// the browser's own parser, which no stand-in DOM reproduces faithfully.
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { test, expect } from '@playwright/test'

const root = fileURLToPath(new URL('../visual', import.meta.url))
const src = fileURLToPath(new URL('../../src', import.meta.url))
/**
 * The trailing slash has to stay, because the file names are appended directly to this path.
 */
const shots = fileURLToPath(new URL('../../test-results/components/', import.meta.url))
const sanitizer = fileURLToPath(new URL('../../src/common/richtext.ts', import.meta.url))

let vite: ViteDevServer
let base = ''

test.beforeAll(async () => {
  // No config file is read, so the Vue plugin, the Vant resolver and the @ alias have to be
  // supplied here. Port 0 asks the system for a free port, which keeps workers running side by
  // side from clashing.
  vite = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': src } },
    server: { host: '127.0.0.1', port: 0 },
  })
  await vite.listen()
  // The real port is known only once listen has resolved. address() may also yield a string or
  // null, and then base stays empty.
  const addr = vite.httpServer?.address()
  base = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : ''
})

test.afterAll(async () => {
  // The teardown runs even if the setup failed, when vite may still be undefined.
  await vite?.close()
})

test('tag chips, cells and the tab strip', async ({ page }) => {
  await page.goto(`${base}/?view=chips`)
  await expect(page.getByText('城东街道')).toBeVisible()
  await page.screenshot({ path: `${shots}chips.png` })
})

test('the range slider follows a drag in steps', async ({ page }) => {
  await page.goto(`${base}/?view=slider`)
  const label = page.locator('.slider-label b')
  await expect(label).toHaveText('1000 - 5000元')
  const thumb = page.locator('[role=slider]').last()
  const box = (await thumb.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(label).not.toHaveText('1000 - 5000元')
  // 1000 - 5000元 splits at the dash into 1000 and 5000元; without the 元 the second part becomes
  // 5000, and 5000 % 100 is 0. A bound that followed the pointer exactly, such as 5437, would
  // leave 37.
  expect(Number((await label.textContent())!.split(' - ')[1].replace('元', '')) % 100).toBe(0)
  await page.screenshot({ path: `${shots}slider.png` })
})

test('the floor picker turns by touch, draws only the rows near view, and hands back one record per column', async ({ page, hasTouch }) => {
  await page.goto(`${base}/?view=picker`)
  await expect(page.locator('.van-picker')).toBeVisible()
  const first = page.locator('.van-picker-column').first()
  // 108 floors, but only the rows in view and a few beyond are drawn.
  expect(await first.locator('.van-picker-column__item').count()).toBeLessThan(30)
  // A slow drag up by three rows (44 px each) through the DevTools protocol, as a finger would.
  expect(hasTouch).toBe(true)
  const box = (await first.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 11 px add up to 132 px, the three rows of 44 px.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 11 }] })
    await page.waitForTimeout(40)
  }
  // The finger rests before it lifts. A quick release would count as a flick, and the column would
  // coast past the third row.
  await page.waitForTimeout(350)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(first.locator('.van-picker-column__item--selected')).toHaveText('-6层')
  // The next column follows the chosen floor: from -6层 up.
  await expect(page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('-6层')
  await page.screenshot({ path: `${shots}picker.png` })
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.form input').first()).toHaveValue('-6层 -6层 共1层')
})

test('the multi-check picker keeps its cap', async ({ page }) => {
  await page.goto(`${base}/?view=checks`)
  for (const name of ['销售代表 / 销售', '销售经理 / 销售', '电话销售 / 销售', '销售助理 / 销售']) await page.getByText(name).click()
  await expect(page.getByText('最多选择3项')).toBeVisible()
  await page.screenshot({ path: `${shots}checks.png` })
})

/**
 * Each row holds a name for the failure message, the input and the exact output. Some elements go
 * with their contents (script, style, svg), others only lose their tags, so a form leaves its
 * button's ok. In the broken-up script the parser sees an unknown element that swallows the inner
 * script tag; unwrapped, it leaves plain text with its > escaped. The last row turns on how
 * noscript is parsed: with scripting off, the img is just part of the title attribute and goes
 * with it.
 */
const hostile: [name: string, html: string, safe: string][] = [
  ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
  ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', '<a>x</a>'],
  ['a data: picture', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">', '<img>'],
  ['a frame', '<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
  ['an object', '<object data="https://evil.test/x.swf"></object><embed src="x">', ''],
  ['a form', '<form action="https://evil.test"><input name="p"><button>ok</button></form>', 'ok'],
  ['styles', '<style>body{display:none}</style><p style="position:fixed">c</p>', '<p>c</p>'],
  ['an svg', '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>', ''],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', ''],
  ['another scheme', '<a href="vbscript:msgbox(1)">v</a><a href="file:///etc/passwd">f</a>', '<a>v</a><a>f</a>'],
  ['a base address', '<base href="https://evil.test/"><a href="/x">x</a>', '<a href="/x">x</a>'],
  ['a broken-up script', '<p><scr<script>ipt>alert(1)</script></p>', '<p>ipt&gt;alert(1)</p>'],
  ['a mutation trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
]

test('server HTML keeps its formatting and loses everything active', async ({ page }) => {
  const dialogs: string[] = []
  // The listener is in place before the page loads, so no early dialog is missed. Once there is a
  // listener each dialog must be answered, or the page would hang on it.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`${base}/`)
  // The callback runs in the browser and cannot see this module's constants, so the module path
  // and the cases travel as its argument.
  const results = await page.evaluate(
    async ({ path, cases }) => {
      const { safeHtml } = await import(/* @vite-ignore */ path)
      const sanitizeHtml = (html: unknown, siteurl?: string) => safeHtml(html, { links: true, siteurl })
      const formatted =
        '<h3>标题</h3><p><strong>粗</strong>、<em>斜</em></p><ul><li>一</li></ul>' +
        '<a href="https://heyu.test/x" title="t">链接</a><a href="mailto:a@b.c">信</a><a href="tel:4008000000">电话</a>' +
        '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
      const box = document.createElement('div')
      const out = cases.map(([, html]: string[]) => {
        const safe = sanitizeHtml(html)
        // Putting each result into the live document gives any handler left in it the chance to
        // run; the next result replaces it.
        box.innerHTML = safe
        document.body.appendChild(box)
        return safe
      })
      return {
        out,
        formatted: [formatted, sanitizeHtml(formatted)],
        sited: sanitizeHtml('<img src="/uploads/a.png"><a href="/x">x</a><a href="//heyu.test/y">y</a>', 'https://heyu.test'),
        empty: [sanitizeHtml(undefined), sanitizeHtml(null)],
        // A user's own description keeps the words of a link, not the link.
        description: safeHtml('<p>看<a href="https://x.test">这里</a></p>'),
      }
    },
    { path: `/@fs${sanitizer}`, cases: hostile },
  )
  hostile.forEach(([name, , safe], i) => expect(results.out[i], name).toBe(safe))
  expect(results.formatted[1]).toBe(results.formatted[0])
  // A path with one leading slash gets the site address in front; one with two slashes already
  // names its host and stays as it is.
  expect(results.sited).toBe('<img src="https://heyu.test/uploads/a.png"><a href="https://heyu.test/x">x</a><a href="//heyu.test/y">y</a>')
  expect(results.empty).toEqual(['', ''])
  expect(results.description).toBe('<p>看这里</p>')
  // Failed picture loads report their error later, so an alert from onerror would need this moment
  // to show up.
  await page.waitForTimeout(200)
  expect(dialogs).toEqual([])
})
