// The frame of every detail page: its record, load, bar colours, routes out, and the footer's actions.
import { textOf } from '@/contract/text'
import { app } from '@/common/context'
import { detailPosition, load_detail } from '@/common/detailpage/detail'
import { WITH_FAVOURITE } from '@/common/detailpage/detail-request'
import { phone_call, showerror, showmsg } from '@/common/page'
import { applyForJob, call_me, shou_cang } from '@/common/setting/favourite'
import { get_share } from '@/common/detailpage/share'
import type { DetailFamily } from './family'
import type { Query } from '@/runtime/types'
import { idOf } from '@/contract/fields'
import type { DetailPageState } from './types'

export const BAR_LIGHT = { text: '#FFFFFF', bg: 'rgba(247, 247, 247, 0)' }
export const BAR_DARK = { text: '#333333', bg: 'rgba(247, 247, 247, 1)' }
export const BAR_FIXED = { text: '#333333', bg: '#f2f2f2' }
/** Scroll offset past which the clear bar turns opaque. */
export const BAR_SWITCH = 200

export function createDetailState(family: DetailFamily): DetailPageState {
  const bar = family.bar === 'fixed' ? BAR_FIXED : BAR_LIGHT
  return {
    now_info: { mainid: 0, title: '...' },
    mainpics: [],
    title: '...',
    loadbaiduimg: '',
    list_items: [],
    tab_text_color: bar.text,
    tab_bg: bar.bg,
    is_Showmenu: false,
    loaded: false,
  }
}

/** The load hook: without an id nothing is asked; else the listing, then the share services. */
export function onDetailLoad(page: DetailPageState, family: DetailFamily, query: Query): void {
  // The id enters here once, as a number; a garbled one is no id.
  const mainid = idOf(query.mainid)
  if (!mainid) {
    if (family.missingId === 'stay') showmsg('未提供详情ID，无法显示更多信息')
    else showerror('未提供详情ID')
    return
  }
  page.now_info.mainid = mainid
  load_detail(page, WITH_FAVOURITE, family.refusal)
  get_share()
}

/** The bar colour switch; exactly 200 changes nothing. Fixed bars never change. */
export function onDetailScroll(
  page: Pick<DetailPageState, 'tab_text_color' | 'tab_bg'>,
  family: Pick<DetailFamily, 'bar'>,
  scrollTop: number,
): void {
  if (family.bar !== 'scroll') return
  if (scrollTop > BAR_SWITCH && page.tab_text_color !== BAR_DARK.text) {
    page.tab_text_color = BAR_DARK.text
    page.tab_bg = BAR_DARK.bg
  } else if (scrollTop < BAR_SWITCH && page.tab_text_color !== BAR_LIGHT.text) {
    page.tab_text_color = BAR_LIGHT.text
    page.tab_bg = BAR_LIGHT.bg
  }
}

/**
 * The carousel shows while the record is on its way (its space held) and afterwards only with pictures or a video:
 * a listing without them gets no empty grey box.
 */
export function showsCarousel(page: DetailPageState, family: Pick<DetailFamily, 'carousel'>): boolean {
  if (!family.carousel) return false
  if (!page.loaded) return true
  const r = page.now_info
  const video = Number(r.is_shipin) === 1 && r.shipin_path !== undefined && r.shipin_path !== null && r.shipin_path !== ''
  return page.mainpics.length > 0 || video
}

/** The bar's look: clear over the carousel (switching with the scroll), else opaque with dark marks. */
export function barLook(page: DetailPageState, family: DetailFamily): { text: string; bg: string; clear: boolean } {
  if (showsCarousel(page, family)) return { text: page.tab_text_color, bg: page.tab_bg, clear: true }
  return family.bar === 'fixed' ? { text: page.tab_text_color, bg: page.tab_bg, clear: false } : { ...BAR_DARK, clear: false }
}

/** The glyph of an amenity: its own when the listing has it, else the "not there" one. */
export function set_icon(item: { pinyin?: unknown; selected?: unknown }): string {
  return Number(item.selected) === 1 ? String(item.pinyin ?? '') : 'unselected'
}

const enc = (v: unknown) => encodeURIComponent(textOf(v))

export function open_user_list(page: DetailPageState): boolean {
  const r = page.now_info
  return app().nav.navigateTo(`/pages/user/user_fabu_index?user_id=${enc(r.user_id)}&nickname=${enc(r.nickname)}&avatar=${enc(r.avatar)}`)
}

/** The map page at the listing's position; a listing without one has no map to open. */
export function open_baidu_map(page: DetailPageState): boolean {
  const r = page.now_info
  if (!detailPosition(r)) return false
  return app().nav.navigateTo(`/pages/map/index?lat=${enc(r.lat)}&lng=${enc(r.lng)}&title=${enc(r.title)}`)
}

export function show_talk(page: DetailPageState): boolean {
  const r = page.now_info
  return app().nav.navigateTo(
    `/pages/msg/talk_detail?touser_id=${enc(r.user_id)}&mainid=${enc(r.mainid)}&touser_nickname=${enc(r.nickname)}&touser_avatar=${enc(r.avatar)}`,
  )
}

export function show_chat(): boolean {
  return app().nav.switchTab('/pages/msg/index')
}

export function show_menu(page: DetailPageState): void {
  page.is_Showmenu = !page.is_Showmenu
}

export function call_phone(page: DetailPageState, family: DetailFamily): Promise<void> {
  return family.callBy === 'phone_call' ? phone_call(page.now_info.mobile) : call_me(page)
}

/** The footer's buttons. */
export function footerAction(page: DetailPageState, family: DetailFamily, action: 'talk' | 'call' | 'apply'): void {
  if (action === 'talk') show_talk(page)
  else if (action === 'call') void call_phone(page, family)
  else void applyForJob(page)
}

export { shou_cang }
