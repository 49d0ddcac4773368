// The shared components as a user sees them: a picker, the range slider and tag chips on a phone screen.
// Screenshots land in test-results/components/.
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { test, expect } from '@playwright/test'

const root = fileURLToPath(new URL('../visual', import.meta.url))
const src = fileURLToPath(new URL('../../src', import.meta.url))
const shots = fileURLToPath(new URL('../../test-results/components/', import.meta.url))

let vite: ViteDevServer
let base = ''

test.beforeAll(async () => {
  vite = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': src } },
    server: { host: '127.0.0.1', port: 0 },
  })
  await vite.listen()
  const addr = vite.httpServer?.address()
  base = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : ''
})

test.afterAll(async () => {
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
  expect(Number((await label.textContent())!.split(' - ')[1].replace('元', '')) % 100).toBe(0)
  await page.screenshot({ path: `${shots}slider.png` })
})

test('the floor picker hands back one record per column', async ({ page }) => {
  await page.goto(`${base}/?view=picker`)
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.screenshot({ path: `${shots}picker.png` })
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.form input').first()).toHaveValue(/层.*层/)
})

test('the multi-check picker keeps its cap', async ({ page }) => {
  await page.goto(`${base}/?view=checks`)
  for (const name of ['销售代表 / 销售', '销售经理 / 销售', '电话销售 / 销售', '销售助理 / 销售']) await page.getByText(name).click()
  await expect(page.getByText('最多选择3项')).toBeVisible()
  await page.screenshot({ path: `${shots}checks.png` })
})
