/*
 * Drives the built app on phone pages against a server of this file's own, covering the consent
 * page's links and back key and the settings page. Tests that need a user fetch the record over
 * HTTP and write it into localStorage, so the sign-in form is not exercised. They wait for the
 * home city first, then sign in, and only then move to the settings route.
 */
import { expect, readStorage, test } from './helpers'
import type { Page } from '@playwright/test'

const PASSWORD = 'e2e-demo-secret'
// The server gets the same password that signIn posts, so the two cannot drift apart.
test.use({ serverEnv: { DEMO_PASSWORD: PASSWORD } })

/**
 * The post goes through page.request, outside the page's own scripts, so nothing is stored until
 * evaluate writes the record. The code check stops a refused login from being stored as a user.
 */
async function signIn(page: Page, serverUrl: string): Promise<void> {
  const res = await page.request.post(`${serverUrl}/api/user/login`, { form: { account: 'demo', password: PASSWORD } })
  const body = await res.json()
  expect(body.code).toBe(1)
  await page.evaluate((u) => localStorage.setItem('heyu:userInfo', JSON.stringify(u)), body.data.userinfo)
  // The app takes up the stored user when it starts.
  await page.reload()
}

test('the consent links leave the question open and store nothing', async ({ android }) => {
  for (const link of ['《用户协议》', '《隐私政策》']) {
    await android.locator('.xieyi__text').getByText(link).click()
    await expect(android.locator('.btb__title')).toHaveText(link)
    await android.locator('[data-test=bar-back]').click()
  }
  await expect(android.locator('.xieyi__text')).toBeVisible()
  // readStorage gives undefined for an absent key, so this proves the key was not written at all.
  expect(await readStorage(android, 'showxieyi')).toBeUndefined()
})

test('the back key on the consent page is swallowed', async ({ android }) => {
  await expect(android.locator('.xieyi__text')).toBeVisible()
  await android.goBack()
  await expect(android.locator('.xieyi__text')).toBeVisible()
  await android.getByText('同意', { exact: true }).click()
  await expect(android.locator('.home__city-name')).toHaveText('金华市')
})

test.describe('settings page', () => {
  test('signed out it has the four rows and no 退出登录', async ({ openApp }) => {
    const page = await openApp({ os: 'ios', path: '/#/pages/setting/index' })
    for (const row of ['清空缓存', '检查更新', '关于我们', '当前版本：1.0.0']) {
      await expect(page.getByText(row, { exact: true })).toBeVisible()
    }
    await expect(page.getByText('退出登录')).toHaveCount(0)
  })

  test('clearing the cache keeps the user, the region and the consent', async ({ openApp, server }) => {
    // The seed runs once per context, so the reload inside signIn does not write it again.
    const page = await openApp({ os: 'android', storage: { showxieyi: 1 } })
    await expect(page.locator('.home__city-name')).toHaveText('金华市')
    await signIn(page, server.url)
    await page.goto('/#/pages/setting/index')
    await page.getByText('清空缓存', { exact: true }).click()
    await expect(page.getByText('确定清除缓存文件吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
    await expect(page.getByText('成功清除缓存')).toBeVisible()
    // Sorting makes the comparison independent of storage order. The app itself wrote
    // set_location; the test supplies only the other two.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('heyu:')).sort())
    expect(keys).toEqual(['heyu:set_location', 'heyu:showxieyi', 'heyu:userInfo'])
    await expect(page.getByText('退出登录')).toBeVisible()
  })

  test('退出登录 signs out and goes to the home tab', async ({ openApp, server }) => {
    const page = await openApp({ os: 'ios' })
    await expect(page.locator('.home__city-name')).toHaveText('金华市')
    await signIn(page, server.url)
    await page.goto('/#/pages/setting/index')
    await page.getByText('退出登录').click()
    await expect(page.locator('.home__city-name')).toBeVisible()
    expect(await readStorage(page, 'userInfo')).toBeUndefined()
  })
})
