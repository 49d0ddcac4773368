/*
 * Opens a URL in a phone-sized Chromium, optionally scrolls the page on show, and saves a
 * screenshot to the given path.
 */
import { chromium } from '@playwright/test'
const [,, url, out, scroll = '0', login = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36' })
// Must precede the navigation, so that the key is stored before the page's own scripts run.
await ctx.addInitScript(() => { localStorage.setItem('heyu:showxieyi', '1') })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
await page.goto(url)
await page.waitForTimeout(1500)
if (scroll !== '0') {
  // Checks inline display only; with no match nothing scrolls and the shot is still taken.
  await page.evaluate((y) => { const el = [...document.querySelectorAll('.rt-page')].find((p) => p.style.display !== 'none')?.querySelector('.rt-scroll'); if (el) el.scrollTop = y }, Number(scroll))
  await page.waitForTimeout(500)
}
await page.screenshot({ path: out })
await browser.close()
