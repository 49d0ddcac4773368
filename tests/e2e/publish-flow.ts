// Filling a publish form as a user does: typing, every picker confirmed, label buttons, pictures through the
// upload, and the pages a form opens (community, map, position, districts, experiences).
import type { Page } from '@playwright/test'
import { expect, shown, type StandInServer } from './helpers'

const sheet = (page: Page) => page.locator('.u-select-kvo:visible')

/** Hand-back pages that a form's read-only fields open; filled by their own steps. */
const PAGE_FIELDS = new Set(['xiaoqumingcheng', 'gangwei', 'gongzuoquyu_text', 'job_cate_ids_text', 'location_text', 'lianxiren', 'contactphone'])
const DATE_FIELDS = new Set(['ruzhushijian', 'start_time', 'end_time'])

export interface Typed {
  /** Every text typed, by field. */
  texts: Record<string, string>
}

/** A picture the stand-in server draws (a QR code), to upload as a listing picture. */
export async function pictureFile(server: StandInServer, name = 'room.png') {
  const buffer = Buffer.from(await (await fetch(`${server.url}/index/index/invitecode/?invitecode=ROOM`)).arrayBuffer())
  return { name, mimeType: 'image/png', buffer }
}

async function confirmSheet(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveCount(1)
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(sheet(page)).toHaveCount(0)
}

async function upload(page: Page, field: string, server: StandInServer): Promise<void> {
  const box = shown(page).locator(`[data-field=${field}]`)
  const chooser = page.waitForEvent('filechooser')
  await box.locator('[data-test=upload-add]').click()
  await (await chooser).setFiles(await pictureFile(server, `${field}.png`))
  await expect(box.locator('[data-test=upload-tile]').first()).toContainText('首图')
}

/** Types into every open field, confirms every picker at its first rows and lights the first label buttons. */
export async function fillForm(page: Page, server: StandInServer, mark: string): Promise<Typed> {
  const form = shown(page)
  const texts: Record<string, string> = {}

  for (const section of await form.locator('.fabu-media').all()) {
    const field = section.locator('.fabu-media__field').first()
    if (!(await field.isVisible())) await section.locator('.fabu-media__head').click()
  }
  for (const field of ['mainpics', 'shineitu', 'avatar', 'zuopin']) {
    if (await form.locator(`[data-field=${field}] [data-test=upload-add]`).count()) await upload(page, field, server)
  }

  for (const input of await form.locator('input[data-field]:not([readonly]), textarea[data-field]').all()) {
    if (!(await input.isVisible()) || (await input.isDisabled())) continue
    const field = (await input.getAttribute('data-field'))!
    if (field === 'lianxiren' || field === 'contactphone' || field === 'captch') continue
    const mode = await input.getAttribute('inputmode')
    const n = Object.keys(texts).length
    // Short texts fit every field's bound; the text areas get a longer one, easy to find on the detail page.
    const typed = (await input.evaluate((el) => el.tagName)) === 'TEXTAREA' ? `${mark}${field}` : `${mark}${n}`
    const value = field === 'mobile' ? '13912345678' : mode ? String(20 + n) : typed
    await input.fill(value)
    texts[field] = value
  }

  for (const input of await form.locator('input[data-field][readonly]').all()) {
    const field = (await input.getAttribute('data-field'))!
    if (PAGE_FIELDS.has(field) || field === 'totalfloor' || !(await input.isVisible())) continue
    await input.click()
    if (DATE_FIELDS.has(field)) {
      await page.locator('.van-calendar__confirm:visible').click()
      continue
    }
    if (field === 'loucengtype') {
      // A floor type opens its floor picker at once.
      await sheet(page).locator('.van-picker__confirm').click()
      await expect(sheet(page).locator('.van-picker__columns')).toContainText('共')
    }
    await confirmSheet(page)
  }

  for (const group of await form.locator('.form-btns-list[data-field]').all()) {
    const buttons = group.locator('.fb__option')
    const field = await group.getAttribute('data-field')
    await expect(buttons.first()).toBeVisible()
    await buttons.nth(field === 'decoration' ? 2 : 0).click()
    if (field !== 'decoration') await buttons.nth(1).click()
  }
  return { texts }
}

/** The community page: a listed community found by name. */
export async function chooseCommunity(page: Page, name = '阳光花园'): Promise<void> {
  await shown(page).locator('[data-field=xiaoqumingcheng]').click()
  const xq = shown(page)
  await xq.locator('[data-test=bar-search] input').pressSequentially(name.slice(0, 2))
  await xq.locator('[data-test=xq-list] .van-cell', { hasText: name }).click()
  await expect(shown(page).locator('[data-field=xiaoqumingcheng]')).toHaveValue(name)
}

/** The region picker at its first city, district and street, and the map point of the phone. */
export async function choosePlace(page: Page): Promise<void> {
  await shown(page).locator('[data-test=choose-region]').click()
  await confirmSheet(page)
  await expect(shown(page).locator('[data-field=location_text]')).not.toHaveValue('')
  await shown(page).locator('[data-test=choose-map]').click()
  // The point is the phone's, once located.
  await expect(shown(page).getByText('我在这里')).toBeVisible()
  await shown(page).locator('[data-test=map-confirm]').click()
  await expect(shown(page).locator('[data-test=map-picture]')).toBeVisible()
}

export async function choosePosition(page: Page, typed = '门店店长'): Promise<void> {
  await shown(page).locator('[data-field=gangwei]').click()
  await shown(page).locator('[data-test=bar-search] input').fill(typed)
  await shown(page).locator('[data-test=gw-typed]').click()
  await expect(shown(page).locator('[data-field=gangwei]')).toHaveValue(typed)
}

/** The résumé's own parts: gender, code, districts, wanted positions and one entry of each experience list. */
export async function fillResume(page: Page, server: StandInServer): Promise<void> {
  const form = shown(page)
  await form.getByRole('radio', { name: '女士' }).click()
  await form.locator('[data-field=mobile]').fill(' 13912345678 ')
  await form.locator('[data-test=send-code]').click()
  // The number is checked trimmed, and shows so.
  await expect(form.locator('[data-field=mobile]')).toHaveValue('13912345678')
  await expect(form.locator('[data-test=send-code]')).toContainText('秒')
  const sms = (await (await fetch(`${server.url}/api/dev/sms?mobile=13912345678&event=mobileverify`)).json()) as { data: { code: string } }
  await form.locator('[data-field=captch]').fill(sms.data.code)

  await form.locator('[data-field=gongzuoquyu_text]').click()
  const areas = shown(page).locator('[data-test=area-list] [role=checkbox]')
  await areas.nth(0).click()
  await areas.nth(1).click()
  await shown(page).locator('[data-test=area-confirm]').click()
  await expect(shown(page).locator('[data-field=gongzuoquyu_text]')).not.toHaveValue('')

  await shown(page).locator('[data-field=job_cate_ids_text]').click()
  await sheet(page).locator('[data-test=job-search]').fill('销售')
  await sheet(page).locator('.u-select-kvo__check').first().click()
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(shown(page).locator('[data-field=job_cate_ids_text]')).not.toHaveValue('')

  await shown(page).locator('[data-test=add-work]').click()
  await shown(page).locator('[data-field=companyname]').fill('禾屿科技')
  await shown(page).locator('[data-field=jobname]').fill('销售顾问')
  for (const f of ['start_time', 'end_time']) {
    await shown(page).locator(`[data-field=${f}]`).click()
    await confirmSheet(page)
  }
  await shown(page).locator('[data-test=experience-confirm]').click()
  await shown(page).locator('[data-test=add-edu]').click()
  await shown(page).locator('[data-field=schoolname]').fill('金华职业技术学院')
  await shown(page).locator('[data-field=learnname]').fill('市场营销')
  await shown(page).locator('[data-field=edu_time]').click()
  await confirmSheet(page)
  await shown(page).locator('[data-test=experience-confirm]').click()
  await expect(shown(page).locator('[data-test=experience]')).toHaveCount(2)
}

/** The part-time post's period with two days and two ticked working times. */
export async function fillPartTimeTimes(page: Page): Promise<void> {
  const form = shown(page)
  await form.getByRole('radio', { name: '短期' }).click()
  for (const f of ['start_time', 'end_time']) {
    await form.locator(`[data-field=${f}]`).click()
    await page.locator('.van-calendar__confirm:visible').click()
  }
  await form.getByRole('radio', { name: '选择' }).click()
  await form.locator('[data-slot="22"]').click()
  await form.locator('[data-slot="11"]').click()
}
