// What the footer under a paged list (u-loadmore-kvo) draws; the paging core (src/common/paging.ts) says which.
export type FooterStatus = 'loading' | 'loadmore' | 'nomore' | 'empty' | 'error'

export interface FooterView {
  status: FooterStatus
  /** The failure's words, for the error status. */
  text: string
  /** A tap asks again: "加载更多", or a failure that may pass. */
  tappable: boolean
}
