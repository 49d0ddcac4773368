// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestContext, type TestContext } from '@/common/testing'
import { pageMountOptions } from '@/runtime/testing'
import Menu from '@/pages/fabu/prev.vue'
import { choice_cells, goto_cate, list_items, menu_load, open_sysmsg, visible_items } from '@/common/fabupage/menu'
import { USER } from '@/common/fabupage/fixture'

let ctx: TestContext
beforeEach(() => {
  ctx = createTestContext()
})
// Only the visitor case fakes the clock; restoring it here works even when that case fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The entries that depend on the switch: without these three, the twelve of the menu become nine.
 */
const JOBS = ['zhaorencaiquanzhi', 'zhaorencaijianzhi', 'zhaogongzuo']

describe('the publish menu', () => {
  it.each([
    ['Android before the switch', true, false, 9],
    ['Android with the switch on', true, true, 12],
    ['iOS, whatever the switch says', false, false, 12],
  ])('%s shows %#', (_name, android, show_rencai, count) => {
    // The count doubles as the flag for the checks below: 12 means that the job entries are shown,
    // 9 that they are filtered out.
    const shown = visible_items(android, show_rencai)
    expect(shown).toHaveLength(count)
    expect(shown.some((e) => JOBS.includes(e.key))).toBe(count === 12)
    // The others keep their order.
    expect(shown.map((e) => e.key)).toEqual(list_items.map((e) => e.key).filter((k) => count === 12 || !JOBS.includes(k)))
  })

  it('shows the job entries the moment the update check turns them on, also while it is open', async () => {
    ctx.store.login({ ...USER })
    const { global } = pageMountOptions('/pages/fabu/prev')
    const wrapper = mount(Menu, { global })
    expect(wrapper.findAll('.prev__cell')).toHaveLength(9)
    expect(wrapper.findAll('.prev__pic').map((i) => i.attributes('src'))[4]).toBe('/static/images/shangpu_zushou.png')
    ctx.store.show_rencai = true
    // Vue renders a state change in the next tick, so the three new cells are not in the DOM
    // before this.
    await nextTick()
    expect(wrapper.findAll('.prev__cell')).toHaveLength(12)
    expect(wrapper.find('[data-key=zhaogongzuo]').text()).toBe('发简历找工作')
    wrapper.unmount()
  })

  it('tells a visitor who is not signed in, and goes back after a second', () => {
    // The clock has to be faked before menu_load runs, or the timer that goes back would run on
    // real time.
    vi.useFakeTimers()
    ctx.nav.push('/pages/fabu/prev')
    menu_load()
    expect(ctx.ui.toasts.map((t) => t.title)).toEqual(['未登录不能发布'])
    vi.advanceTimersByTime(1000)
    expect(ctx.nav.top?.route).toBe('pages/index/index')
  })

  it('opens the form or the choice page of an entry', () => {
    // Entry 4 leads to a choice page, which has its own cells in choice_cells, while entry 0 goes
    // straight to its form.
    goto_cate(list_items[4])
    goto_cate(list_items[0])
    expect(ctx.nav.urls('navigateTo')).toEqual(['/pages/fabu/shangpu_zushou', '/pages/fabu/chuzuzhengzu'])
  })

  it('each choice cell opens its form with its text, blank and slashes intact', () => {
    const [rent, sale] = choice_cells.changfang_zushou
    open_sysmsg(rent)
    open_sysmsg(choice_cells.shangpu_zushou[1])
    // The top page belongs to the second tap and shows the text decoded, blank included. The
    // address of the first tap is checked in its encoded form, where the slashes of the text
    // become %2F and cannot be taken for path separators.
    expect(ctx.nav.top?.query).toEqual({ cate_name: '发布 出售商铺信息' })
    expect(ctx.nav.urls('navigateTo')[0]).toBe(`/pages/fabu/chuzuchangfang?cate_name=${encodeURIComponent('发布 出租厂房/仓库/车位/土地')}`)
    expect([rent.key, sale.key]).toEqual(['chuzuchangfang', 'chushouchangfang'])
  })
})
