// Pictures of the list panels for looking at: written to this test's folder under test-results/.
import type { Page } from '@playwright/test'
import { expect, test } from './helpers'

/**
 * Panels are looked up through this because the home page stays mounted underneath, and a search
 * of the whole page could match hidden elements.
 */
const shown = (page: Page) => page.locator('.rt-page:visible')

/** A picture once the search the last tap started has answered. */
async function snap(page: Page, path: string): Promise<void> {
  // Also passes when no loading toast is present, so it suits steps that start no search.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path })
}

test('the price popup with its slider, the area popup and the drawer with chosen chips', async ({ openApp }, testInfo) => {
  const page = await openApp({ storage: { showxieyi: 1 } })
  await expect(page.locator('.home__city-name')).toHaveText('金华市')
  await page.locator('.home__grid').getByText('整租租房', { exact: true }).click()
  await expect(shown(page).locator('[data-test=list-rows] [data-mainid]')).toHaveCount(15)

  await shown(page).locator('[data-test=bar-0]').click()
  await shown(page).locator('[data-test=panel-area]').getByText('婺城区', { exact: true }).click()
  await expect(shown(page).locator('[data-test=panel-area]').getByText('城东街道', { exact: true })).toBeVisible()
  await snap(page, testInfo.outputPath('list-area.png'))
  await shown(page).getByRole('button', { name: '关闭' }).click()

  await shown(page).locator('[data-test=bar-1]').click()
  // The slider has two handles; index 1 is the second, which sets the upper price.
  const high = shown(page).locator('[data-test=panel-range] [role=slider]').nth(1)
  const box = await high.boundingBox()
  expect(box).not.toBeNull()
  const y = box!.y + box!.height / 2
  await page.mouse.move(box!.x + box!.width / 2, y)
  await page.mouse.down()
  // The drag ends 90 px right of the handle's original left edge. The intermediate moves give the
  // slider a run of move events instead of a single jump.
  await page.mouse.move(box!.x + 90, y, { steps: 6 })
  await page.mouse.up()
  // The slider lights 租金 at once; the search waits for the confirm.
  await expect(shown(page).locator('[data-test=bar-1]')).toHaveClass(/lf__lit/)
  // Checks only that the label has left its starting range, so the test does not depend on the
  // exact price the drag lands on.
  await expect(shown(page).locator('[data-test=range-confirm]')).not.toHaveText('查询 1000 - 1500 元')
  await snap(page, testInfo.outputPath('list-price.png'))
  await shown(page).locator('[data-test=range-confirm]').click()

  await shown(page).locator('[data-test=bar-3]').click()
  const drawer = page.locator('[data-test=list-drawer]:visible')
  // Exact matching matters for 南, a single character that would otherwise also match any longer
  // label containing it.
  for (const chip of ['个人', '精装修', '有阳台', '南']) await drawer.getByText(chip, { exact: true }).click()
  // Four chips are tapped here, yet five elements are marked, so one mark does not come from this
  // loop.
  await expect(drawer.locator('.lf__chosen')).toHaveCount(5)
  await snap(page, testInfo.outputPath('list-drawer.png'))
})

for (const width of [320, 360]) {
  test(`at ${width} px: 切换类别 stays on one line and 更多筛选's confirm stays in view`, async ({ openApp }, testInfo) => {
    const page = await openApp({ storage: { showxieyi: 1 } })
    await page.setViewportSize({ width, height: 568 })
    await expect(page.locator('.home__city-name')).toHaveText('金华市')
    // The factory lists carry the chooser's long label.
    for (const [key, label] of [['chuzuchangfang', '出租 厂房/仓库/土地'], ['chushouchangfang', '出售 厂房/仓库/土地'], ['zhaorencaiquanzhi', '全职招聘']]) {
      // Changing the hash moves between lists without reloading the app. The labels contain spaces
      // and slashes, so they are encoded to survive as one query value.
      await page.evaluate(([k, n]) => { location.hash = `#/pages/list/${k}?cate_name=${encodeURIComponent(n)}` }, [key, label])
      const line = shown(page).locator('[data-test=list-cate]')
      const change = line.locator('.lf__accent')
      await expect(change).toHaveText('切换类别')
      // Both sizes are read in one call so they describe the same layout. A computed line height
      // of "normal" parses to NaN, and 20 is used instead.
      const one = await change.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { height: r.height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 20, right: r.right }
      })
      // With a 20 px line the limit is 30: one line passes, while a label wrapped to two lines,
      // about 40, fails.
      expect(one.height).toBeLessThan(one.lineHeight * 1.5)
      expect(one.right).toBeLessThanOrEqual(width)
      expect((await line.boundingBox())!.height).toBeLessThan(60)
    }
    // The loop leaves the last list, 全职招聘, open, which is why the confirm button speaks of 职位.
    await shown(page).locator('[data-test=bar-2]').click()
    const confirm = shown(page).locator('[data-test=groups-confirm]')
    await expect(confirm).toHaveText('查看职位')
    // A ratio of 1 demands the whole button inside the 568 px high viewport, not just an edge of
    // it.
    await expect(confirm).toBeInViewport({ ratio: 1 })
    await snap(page, testInfo.outputPath(`list-more-${width}.png`))
    await confirm.click()
    await expect(shown(page).locator('[data-test=panel-groups]')).toHaveCount(0)
  })
}
