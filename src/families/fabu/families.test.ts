/*
 * Runs the same two checks over the form of every category key, building the test data from the
 * form's own blocks. The first makes a stored listing and the request expected from it, opens the
 * listing for editing, publishes it untouched and compares the two. The second opens each picker
 * of a new form, confirms its first option and looks for the fields written. A last test covers
 * the region picker by itself. Storage, requests and dialogs go through one context that is made
 * anew before each test, and replies must be registered before a form is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestContext } from '@/common/testing'
import { envelope, flush, lastSent, signedInContext } from '@/common/fabupage/fixture'
import { openForm } from './fixture'
import { picker_confirmed, set_select, submit_form } from '@/common/fabupage/form'
import { select_confirm } from '@/common/fabupage/place'
import type { Block, FormFamily, FormRecord } from '@/common/fabupage/types'
import { cellsOf } from '@/common/fabupage/walk'
import type { OptionRecord } from '@/common/setting'
import { CATEGORY_KEYS, type CategoryKey } from '@/contract/keys'
import { formFamilies } from '.'

/**
 * Assigned before each test, so replies, requests and dialogs of one category do not show up in
 * the next.
 */
let ctx: TestContext
beforeEach(() => {
  ctx = signedInContext()
})

/**
 * The two sides differ where the form changes a value's type on the way, such as a stored 85 that
 * is sent as '85'.
 */
type Pair = { stored: FormRecord; sent: FormRecord }

/**
 * Stored as one text joined by commas, expected back as this list.
 */
const PICTURES = ['/uploads/202405/a1.jpg', '/uploads/202405/a2.jpg']

/**
 * A listing as the service stores it, with a value in every field the family's screen shows, and the record the
 * form must send back after it was opened for editing and published untouched.
 */
function storedListing(family: FormFamily): Pair {
  // Every form keeps a stored video, also those without a video section (renovation included).
  const stored: FormRecord = { mainid: 41, subtype: family.subtype, update_time: '2024-05-06 10:00:00', shipin_path: '/uploads/202405/tour.mp4' }
  // Starting from a copy makes the id, the subtype, the update time and the video part of the
  // expected request.
  const sent: FormRecord = { ...stored }
  // out defaults to v, so two arguments mean the value comes back as it was stored. Passing
  // undefined for out has the same effect.
  const both = (field: string, v: unknown, out = v) => {
    stored[field] = v
    sent[field] = out
  }
  // Adds the fields of one block to both records. A block kind without a case here adds nothing,
  // so a new kind that holds fields needs its own case to be checked.
  const block = (b: Block) => {
    switch (b.kind) {
      case 'media':
        for (const u of b.uploads) {
          // Video uploads are skipped because shipin_path is already in both records.
          if (!u.video) both(u.field, PICTURES.join(','), PICTURES)
        }
        return
      case 'row':
        for (const c of b.cells) {
          if (c.kind === 'text') both(c.field, `文字-${c.field}`)
          // A typed number comes back as its text.
          else if (c.kind === 'number') both(c.field, 85, '85')
          else if (c.kind === 'date') both(c.field, '2026-05-01')
          else if (c.kind === 'community') {
            both('xiaoqu_id', 12)
            both('xiaoqumingcheng', '阳光花园')
          } else if (c.kind === 'columns') {
            // The first target is the display text and the others are values: with three values,
            // each is stored as 3 and the text is '三 三 三'.
            const [display, ...values] = c.target
            for (const v of values) both(v, 3)
            both(display, values.map(() => '三').join(' '))
          } else if (c.kind === 'picker') {
            // A picked value stays a number, unlike the typed number above, and its label travels
            // beside it under the _text name.
            both(c.key, 2)
            both(`${c.key}_text`, `选项-${c.key}`)
          } else if (c.kind === 'action' && c.action === 'gangwei') {
            both('gangwei', '销售代表')
            both('gangweilabel_id', 31)
          } else if (c.kind === 'action' && c.action === 'workarea') {
            // The district ids stay one comma text in both directions, while the job categories
            // below come back as a list.
            both('gongzuoquyu', '980,981')
            both('gongzuoquyu_text', '婺城区,金东区')
          } else if (c.kind === 'action') {
            both('job_cate_ids', '5,9', [5, 9])
            both('job_cate_ids_text', '销售,客服')
          }
        }
        return
      case 'labels':
        both(b.field, '3,7', [3, 7])
        return
      case 'decoration':
        both('decoration', 'jingzhuangxiu')
        return
      case 'textarea':
        both(b.field, `介绍-${b.field}`)
        return
      case 'contact':
        for (const r of b.rows) {
          if (typeof r.field !== 'string') continue
          // A name or a readonly row passes undefined and so is expected unchanged; a phone that
          // can be typed is stored as a number and expected as text.
          both(r.field, r.field === 'lianxiren' ? '王先生' : 13900000000, r.field === 'lianxiren' || r.input === 'readonly' ? undefined : '13900000000')
          if (sent[r.field] === undefined) sent[r.field] = stored[r.field]
        }
        return
      case 'region':
        both('location_text', '金华市 婺城区 城东街道')
        both('city', 979)
        both('area', 980)
        both('street', 981)
        return
      case 'map':
        both('lat', 29.08)
        both('lng', 119.65)
        return
      case 'floors':
        both('loucengtype', 'danceng')
        both('loucengtype_text', '单层')
        both('floor', 5)
        both('totalfloor', 20)
        both('totalfloor_text', '5层 共20层')
        return
      case 'gender':
        both('gender', 2, '2')
        return
      case 'mobile-code':
        both('mobile', 13700000000, '13700000000')
        return
      case 'salary':
        both('minsalary', 3000, '3000')
        both('maxsalary', 5000, '5000')
        return
      case 'period':
        both('start_time', '2026-05-01')
        both('end_time', '2026-05-31')
        return
      case 'slots':
        both('shiduanday', '11,23', [11, 23])
        return
      case 'experiences': {
        const work = [{ companyname: '禾屿科技', jobname: '销售', start_time: '2019-2', start_time_text: '2019年 - 2月', end_time: '2021-5', end_time_text: '2021年 - 5月' }]
        const edu = [{ schoolname: '金华一中', learnname: '理科', edu_time: '2012-6', edu_time_text: '2012年 - 6月' }]
        // Set directly and not through both, because the _list names must not turn up in the
        // request.
        stored.gongzuojingli_list = work
        stored.jiaoyujingli_list = edu
        // Sent as the JSON text of the lists.
        sent.gongzuojingli = JSON.stringify(work)
        // These are compared as text, so the order of the keys inside each entry counts as well.
        sent.jiaoyujingli = JSON.stringify(edu)
      }
    }
  }
  // The walk must come first: the copies below replace texts it wrote, and the suffixes read
  // values it stored.
  family.blocks.forEach(block)
  // Each copy stores a text under the service's name and expects it under the form's name too. For
  // a shop, totalfloor_text must hold '存-louceng_text', not the '5层 共20层' of the floors block.
  for (const [field, from] of Object.entries(family.edit?.copy ?? {})) {
    if (!from) continue
    const v = field === 'huxing_text' ? '3室2厅1卫' : `存-${from}`
    both(from, v)
    sent[field] = v
  }
  // A stored 2 is expected to read '2' followed by the suffix, replacing the label the picker case
  // wrote.
  for (const [field, suffix] of Object.entries(family.edit?.suffix ?? {})) sent[`${field}_text`] = `${String(stored[field])}${suffix}`
  return { stored, sent }
}

async function editAndPublish(key: CategoryKey, stored: FormRecord) {
  // Both replies are set before the form opens, since opening it with a mainid starts the read;
  // the flush lets that read finish.
  ctx.http.reply('/user/my_subinfo_detail', envelope(stored))
  ctx.http.reply(`/user/${key}`, envelope({ mainid: 41 }))
  const form = openForm(ctx, key, { mainid: '41' })
  await flush()
  return form
}

describe.each(CATEGORY_KEYS.map((k) => [k]))('the %s form', (key) => {
  const family = formFamilies[key]

  it('opens a stored listing with every field filled, and publishing it untouched sends it back unchanged', async () => {
    const { stored, sent } = storedListing(family)
    const { state } = await editAndPublish(key, stored)
    // Checked first because a form whose record is not in refuses to publish, which would hide the
    // real cause.
    expect(state.edit_state).toBe('loaded')
    for (const [field, value] of Object.entries(sent)) {
      // The résumé's lists are lists on the page; only the request carries their text.
      if (field === 'gongzuojingli' || field === 'jiaoyujingli') continue
      expect(state.form_data[field], field).toEqual(value)
    }
    expect(submit_form(state, family)).toBe(true)
    await flush()
    // The whole request is compared, so a field too many fails as well as a field lost or changed.
    expect(lastSent(ctx, `/user/${key}`)).toEqual(sent)
    expect(ctx.ui.modals.map((m) => m.content)).toEqual(['成功修改...'])
  })

  it('has a picker for every key it asks, and each confirmation writes its fields', async () => {
    // One option nested three levels deep, for the picker whose three columns depend on each
    // other.
    ctx.http.reply('/index/get_huxing_list', envelope([{ value: 2, text: '2室', children: [{ value: 1, text: '1厅', children: [{ value: 1, text: '1卫' }] }] }]))
    // The answer is filed under the key that was asked for, so one script serves all label
    // pickers.
    ctx.http.script('/index/getlabel', (req) => ({ body: envelope({ [String(req.data?.key)]: [{ id: 4, name: '标签四' }] }) }))
    const { state } = openForm(ctx, key)
    for (const cell of cellsOf(family)) {
      if (cell.kind !== 'picker' && cell.kind !== 'columns') continue
      const target = cell.kind === 'columns' ? cell.target : undefined
      set_select(state, cell.key, { target: target ?? cell.key })
      await flush()
      const rows = state.select_list[cell.key]
      expect(rows?.length, cell.key).toBeGreaterThan(0)
      expect(state.select_show[cell.key], cell.key).toBe(true)
      const columns: { value: unknown; label: string }[] = []
      // Follows the first child down and collects one column per level: the layout rows give 2室,
      // 1厅 and 1卫, a flat list gives a single column.
      for (let row: OptionRecord | undefined = rows?.[0]; row; row = row.children?.[0]) columns.push({ value: row.value, label: row.text })
      picker_confirmed(state, columns)
      const written = target ?? [cell.key, `${cell.key}_text`]
      for (const f of written) expect(state.form_data[f], `${cell.key} → ${f}`).not.toBeUndefined()
      // A plain picker must store the option's value itself; the label belongs in the _text field.
      if (!target) expect(state.form_data[cell.key]).toBe(columns[0].value)
    }
  })
})

describe('the region picker', () => {
  it('writes the region of its three columns', () => {
    const { state } = openForm(ctx, 'chuzuxiezilou')
    // The three labels are joined by spaces into location_text, and the ids go to city, area and
    // street in that order.
    select_confirm(state, [{ value: 979, label: '金华市' }, { value: 980, label: '婺城区' }, { value: 981, label: '城东街道' }])
    expect(state.form_data).toMatchObject({ location_text: '金华市 婺城区 城东街道', city: 979, area: 980, street: 981 })
  })
})
