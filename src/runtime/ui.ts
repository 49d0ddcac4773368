// Toasts, modals, loading and action sheets on the kit's function APIs. Each kit module loads on first use (the
// toast also when the app is idle), so they cost the first page nothing; the state of the calls stays synchronous
// and their drawing follows in call order.
import { loadOnce } from '@/platform/lazy'
import { afterFirstScreen, afterWaitingWork } from './tasks'
import type { ModalOptions, ModalResult, ToastIcon, UiService } from './types'

const toastType: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

type ToastModule = typeof import('./toast')
// Offline when the kit's code was first wanted: the next toast fetches it again instead of failing for good.
const toastModule = loadOnce(() => import('./toast'))
function withToast(fn: (m: ToastModule) => void): void {
  // Drawn in a task of its own, in call order, after the work already waiting: the kit's toast forces a layout as
  // it comes and goes, which must not hold up the rows or the panel that the same work is about to draw, nor the
  // reply that a loading toast waits for.
  toastModule().then((m) => afterWaitingWork(() => fn(m)), () => {})
}

/**
 * Loads the toast before it is needed, once the first page has settled, and the kit's icon font with it (a file of
 * its own, which the browser would otherwise fetch only when the next page lays out its first icon).
 */
export function preloadToast(): void {
  afterFirstScreen(() => withToast(() => void (typeof document !== 'undefined' && document.fonts?.load(KIT_ICONS).catch(() => {}))))
}

/** The kit's icon font, as its sheet names it. */
const KIT_ICONS = '1em vant-icon'

let loadingOpen = false
/** Open modals and sheets, newest last; the back key closes the newest instead of leaving the page. */
const overlays: (() => void)[] = []

function track(dismiss: () => void): () => void {
  overlays.push(dismiss)
  return () => {
    const i = overlays.indexOf(dismiss)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Closes the newest modal or sheet as cancelled; false when none is open. */
export function dismissOverlay(): boolean {
  const dismiss = overlays.pop()
  if (!dismiss) return false
  dismiss()
  return true
}

let pendingModal: (() => void) | null = null

export const ui: UiService = {
  showToast({ title, icon = 'none', duration = 1500 }) {
    loadingOpen = false
    withToast((m) => m.showToast({ type: toastType[icon] ?? 'text', message: String(title ?? ''), duration }))
  },

  hideToast() {
    loadingOpen = false
    withToast((m) => m.closeToast())
  },

  async showModal(o: ModalOptions): Promise<ModalResult> {
    const { showDialog, closeDialog } = await import('./dialog')
    // Only one modal is on screen: a newer one answers the older as cancelled.
    pendingModal?.()
    return new Promise<ModalResult>((resolve) => {
      let done = false
      const answer = (confirm: boolean) => {
        if (done) return
        done = true
        if (pendingModal === cancelThis) pendingModal = null
        untrack()
        resolve({ confirm, cancel: !confirm })
      }
      const cancelThis = () => answer(false)
      pendingModal = cancelThis
      const untrack = track(() => {
        closeDialog()
        answer(false)
      })
      showDialog({
        title: o.title ?? '提示',
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: 'var(--van-primary-color)',
        cancelButtonColor: '#000000',
        closeOnPopstate: false,
        messageAlign: 'center',
      }).then(() => answer(true), () => answer(false))
    })
  },

  showLoading({ title }) {
    loadingOpen = true
    withToast((m) => m.showLoadingToast({ message: title ?? '', duration: 0 }))
  },

  hideLoading() {
    // A toast that replaced the loading indicator stays for its own duration.
    if (!loadingOpen) return
    loadingOpen = false
    withToast((m) => m.closeToast())
  },

  async showActionSheet({ itemList, title, description }): Promise<number | null> {
    const { openActionSheet } = await import('./action-sheet')
    return new Promise((resolve) => {
      let close = () => {}
      const untrack = track(() => close())
      close = openActionSheet(itemList, (index) => {
        untrack()
        resolve(index)
      }, { title, description })
    })
  },
}
