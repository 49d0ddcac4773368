/*
 * Gathers the statement groups of the separate table modules into one object, so that callers
 * reach a table as a property of the store. Each group is built from the same open database, which
 * the store also carries as db for work that spans tables, such as a transaction. Statements are
 * prepared while the store is built, so the tables they name must exist before that.
 */
import type { DB } from './index.ts'
import { articleSql } from './articles.ts'
import { cityProfileSql } from './city_profiles.ts'
import { collectionSql } from './collections.ts'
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
import { certificationSql } from './certifications.ts'
import { fakeOauthSql } from './fake_oauth.ts'
import { messageSql } from './messages.ts'
import { scanLoginSql } from './scan_logins.ts'
import { signinSql } from './signin.ts'
import { smsSql } from './sms.ts'
import { talkSql } from './talks.ts'
import { uploadSql } from './uploads.ts'
import { companySql } from './companies.ts'
import { depositSql } from './deposits.ts'
import { moneyLogSql } from './money_logs.ts'
import { orderSql } from './orders.ts'
import { promotionPriceSql } from './promotion_prices.ts'
import { promotionSql } from './promotions.ts'
import { subscriptionSql } from './subscriptions.ts'
import { withdrawalSql } from './withdrawals.ts'

/** Every table's prepared statements, made once per open database. */
function tablesOf(db: DB) {
  // Built ahead of the object because details is given its byId function; both entries then share
  // one set of listing statements.
  const listings = listingSql(db)
  return {
    regions: regionSql(db),
    users: userSql(db),
    listings,
    labels: labelSql(db),
    notices: noticeSql(db),
    settings: settingSql(db),
    priceLists: priceListSql(db),
    jobcates: jobcateSql(db),
    signin: signinSql(db),
    sms: smsSql(db),
    messages: messageSql(db),
    talks: talkSql(db),
    certifications: certificationSql(db),
    uploads: uploadSql(db),
    scanLogins: scanLoginSql(db),
    fakeOauth: fakeOauthSql(db),
    cityProfiles: cityProfileSql(db),
    communities: communitySql(db),
    articles: articleSql(db),
    details: detailSql(db, listings.byId),
    collections: collectionSql(db),
    moneyLogs: moneyLogSql(db),
    withdrawals: withdrawalSql(db),
    orders: orderSql(db),
    deposits: depositSql(db),
    promotions: promotionSql(db),
    promotionPrices: promotionPriceSql(db),
    companies: companySql(db),
    subscriptions: subscriptionSql(db),
  }
}

// The database is named apart: the declaration of its type cannot be written out through an inferred one.
export type Store = { db: DB } & ReturnType<typeof tablesOf>

/**
 * Prepares everything anew on each call, so one store is meant to serve for as long as its
 * database stays open.
 */
export function createStore(db: DB): Store {
  return { db, ...tablesOf(db) }
}
