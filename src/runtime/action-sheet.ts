// Loaded on the first action sheet: a kit sheet mounted for one question.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export interface SheetItem {
  name: string
  subname?: string
}

/**
 * Shows the items, under a title and a line of description when given; done gets the tapped index or null.
 * Returns a function that closes the sheet as cancelled.
 */
export function openActionSheet(
  items: (string | SheetItem)[],
  done: (index: number | null) => void,
  head: { title?: string; description?: string } = {},
): () => void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const show = ref(true)
  let answered = false
  const answer = (index: number | null) => {
    if (answered) return
    answered = true
    done(index)
  }
  const sheet = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        title: head.title,
        description: head.description,
        actions: items.map((item) => (typeof item === 'string' ? { name: item } : item)),
        cancelText: '取消',
        closeOnPopstate: false,
        safeAreaInsetBottom: true,
        'onUpdate:show': (v: boolean) => {
          show.value = v
          if (!v) answer(null)
        },
        onSelect: (_action: unknown, index: number) => {
          answer(index)
          show.value = false
        },
        onCancel: () => answer(null),
        onClosed: () => {
          sheet.unmount()
          el.remove()
        },
      }),
  })
  sheet.mount(el)
  return () => {
    show.value = false
    answer(null)
  }
}
