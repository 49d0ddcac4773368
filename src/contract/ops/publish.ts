// Publishing: the edit read of one's own listing, the fifteen submissions, and the position search of the job posts.
import { publishParams } from '../categories/params'
import { CATEGORY_KEYS, type CategoryKey } from '../keys'
import { open, signedIn } from '../operation'
import { Id, record, rows } from '../schema'
import { v } from '../kit'
import { text } from '../fields'

const submission = (key: CategoryKey) => signedIn(publishParams(key), record({ mainid: Id }))
type Submissions = { [K in CategoryKey as `/user/${K}`]: ReturnType<typeof submission> }

const submissions = Object.fromEntries(CATEGORY_KEYS.map((key) => [`/user/${key}`, submission(key)])) as Submissions

export const publishOperations = {
  /** The stored record of one's own listing, as its form reads it: lists as comma text, pickers' texts beside. */
  '/user/my_subinfo_detail': signedIn(v.object({ mainid: Id }), record({ mainid: Id, subtype: v.string() })),
  ...submissions,
  '/index/search_gangwei': open(
    v.object({ keywords: text(20) }),
    rows(record({ id: Id, gangweiname: v.string() })),
  ),
} as const
