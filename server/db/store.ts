import type Database from 'better-sqlite3'
import type { DB } from './index.ts'
import { articleSql } from './articles.ts'
import { cityProfileSql } from './city_profiles.ts'
import { communitySql } from './communities.ts'
import { detailSql } from './details.ts'
import { jobcateSql } from './jobcates.ts'
import { labelSql } from './labels.ts'
import { listingSql } from './listings.ts'
import { noticeSql } from './notices.ts'
import { priceListSql } from './price_lists.ts'
import { regionSql } from './regions.ts'
import { settingSql } from './settings.ts'
import { userSql } from './users.ts'

/** Every table's prepared statements, made once per open database. */
export function createStore(db: DB): StoreShape {
  return {
    db,
    regions: regionSql(db),
    users: userSql(db),
    listings: listingSql(db),
    labels: labelSql(db),
    notices: noticeSql(db),
    settings: settingSql(db),
    priceLists: priceListSql(db),
    jobcates: jobcateSql(db),
    cityProfiles: cityProfileSql(db),
    communities: communitySql(db),
    articles: articleSql(db),
    details: detailSql(db),
  }
}

export type Store = StoreShape

interface StoreShape {
  db: Database.Database
  regions: ReturnType<typeof regionSql>
  users: ReturnType<typeof userSql>
  listings: ReturnType<typeof listingSql>
  labels: ReturnType<typeof labelSql>
  notices: ReturnType<typeof noticeSql>
  settings: ReturnType<typeof settingSql>
  priceLists: ReturnType<typeof priceListSql>
  jobcates: ReturnType<typeof jobcateSql>
  cityProfiles: ReturnType<typeof cityProfileSql>
  communities: ReturnType<typeof communitySql>
  articles: ReturnType<typeof articleSql>
  details: ReturnType<typeof detailSql>
}
