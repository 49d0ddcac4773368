// The web map page: shows the position and title that the page_loaded event brings, read as data only.
import { now_webview, whenRuntimeReady } from './common'
import { baidumap, type ChildPosition } from './component/baidumap'
import { readPageLoaded } from './page-loaded'

const state = { title: '百度地图', position: { lat: '', lng: '' } as ChildPosition, status_height: 10 }

const header = document.getElementById('header')!
const titleEl = document.getElementById('title')!
const mapEl = document.getElementById('allmap')!
const map = baidumap(mapEl)

/**
 * The header moves down by one status bar height and the map by two, so the initial 10 gives 10px
 * and 20px until the runtime reports its real height.
 */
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

window.addEventListener('page_loaded', (e: Event) => {
  const { title, position } = readPageLoaded((e as CustomEvent<unknown>).detail)
  const webview = now_webview()
  // Null until the runtime has started; an event that comes earlier still updates title and map,
  // but sets no loaded flag and shows nothing.
  if (webview) localStorage.setItem(`${webview.id}_is_loaded`, '1')
  state.position = position
  if (title !== null) state.title = title
  // Written as textContent, so markup in a title sent from outside appears as plain characters.
  titleEl.textContent = state.title
  map.child_position = state.position
  webview?.show()
})
