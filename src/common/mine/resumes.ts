// My résumés: the job seeker's résumés under the account's header, each reopening the résumé form.
import type { DataOf } from '@/contract/operations'
import { siteImage } from '../site'
import { personalList, type ListSpec, type PersonalList } from './list'
import { openForm } from './listings'

export type MyResumeRow = DataOf<'/user/my_jianli'>['rows'][number]

export interface ResumesPage extends PersonalList<MyResumeRow> {
  /** All the user's résumés, as the server counts them. */
  totals: number
}

export const resumesPage = (): ResumesPage => ({ ...personalList<MyResumeRow>('我的简历'), totals: 0 })

export const resumesSpec = (state: ResumesPage): ListSpec<'/user/my_jianli', MyResumeRow> => ({
  path: '/user/my_jianli',
  params: (page) => ({ page, pagenum: 10 }),
  cache: 0,
  rows: (d) => d.rows,
  take: (d) => (state.totals = d.total),
  complete: (listed) => listed >= state.totals,
  end: '没有更多信息',
})

/** What a résumé row shows. */
export function resumeRow(row: MyResumeRow): { zhutu: string; title: string; subtitle: string; updateTime: string; price: string } {
  return { zhutu: siteImage(row.avatar), title: row.realname, subtitle: `意向职位: ${row.title}`, updateTime: row.xueli_text, price: row.mobile }
}

export const openResume = (row: MyResumeRow) => openForm('zhaogongzuo', row.mainid)
