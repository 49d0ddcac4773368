// The web map page: shows the position and title that the page_loaded event brings, read as data only.
import { now_webview, whenRuntimeReady } from './common'
import { baidumap, type ChildPosition } from './component/baidumap'

const state = { title: '百度地图', position: { lat: '', lng: '' } as ChildPosition, status_height: 10 }

const header = document.getElementById('header')!
const titleEl = document.getElementById('title')!
const mapEl = document.getElementById('allmap')!
const map = baidumap(mapEl)

function layout(): void {
  header.style.marginTop = `${state.status_height}px`
  mapEl.style.marginTop = `${state.status_height * 2}px`
}
layout()

document.getElementById('back')!.addEventListener('click', () => whenRuntimeReady((rt) => rt.back()))

whenRuntimeReady((rt) => {
  if (rt.os === 'ios') localStorage.removeItem('page_loaded')
  state.status_height = rt.statusBarHeight
  layout()
})

/** A coordinate from the event: a finite number, else empty. */
function degrees(v: unknown): number | '' {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : ''
}

window.addEventListener('page_loaded', (e: Event) => {
  const detail = (e as CustomEvent<unknown>).detail
  const d = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {}
  const webview = now_webview()
  if (webview) localStorage.setItem(`${webview.id}_is_loaded`, '1')
  const p = d.position && typeof d.position === 'object' ? (d.position as Record<string, unknown>) : {}
  state.position = { lat: degrees(p.lat), lng: degrees(p.lng) }
  if (d.title !== undefined && d.title !== null) state.title = String(d.title)
  titleEl.textContent = state.title
  map.child_position = state.position
  webview?.show()
})
