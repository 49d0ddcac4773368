/*
 * Builds and upgrades the SQLite schema from an ordered list of SQL scripts, in which a script's
 * position decides the version it leads to. The version a database has reached is kept in its own
 * user_version. migrate compares that number with the length of the list, then runs the scripts
 * the database lacks, each in a transaction that also records the new version. Later scripts
 * alter, index and reference tables that earlier ones created, so the order of the list is part of
 * the schema.
 */
import type Database from 'better-sqlite3'

// Each entry moves the schema one version up; never edit a released entry, append a new one.
const migrations: string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE regions (
    region_id INTEGER PRIMARY KEY,
    region_type INTEGER NOT NULL CHECK (region_type BETWEEN 0 AND 3),
    parent_id INTEGER NOT NULL,
    region_name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX regions_parent ON regions (parent_id, sort);

  CREATE TABLE users (
    user_id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE,
    mobile TEXT UNIQUE,
    email TEXT UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL DEFAULT '',
    invitecode TEXT NOT NULL UNIQUE,
    money TEXT NOT NULL DEFAULT '0.00',
    level INTEGER NOT NULL DEFAULT 0,
    gender INTEGER NOT NULL DEFAULT 0,
    birthday TEXT NOT NULL DEFAULT '',
    suozaidi_text TEXT NOT NULL DEFAULT '',
    jiaxiang_text TEXT NOT NULL DEFAULT '',
    mylabel_text TEXT NOT NULL DEFAULT '',
    gerenshenfen TEXT NOT NULL DEFAULT '',
    alipay_account TEXT NOT NULL DEFAULT '',
    wechat_bind INTEGER NOT NULL DEFAULT 0,
    qq_bind INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL
  );

  -- Only a digest of each token is kept, so a copied database file signs nobody in.
  CREATE TABLE user_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL,
    expire_time INTEGER NOT NULL
  );

  CREATE TABLE listings (
    mainid INTEGER PRIMARY KEY AUTOINCREMENT,
    subtype TEXT NOT NULL,
    user_id INTEGER REFERENCES users (user_id),
    status INTEGER NOT NULL DEFAULT 1,
    title TEXT NOT NULL,
    city INTEGER NOT NULL,
    area INTEGER NOT NULL DEFAULT 0,
    street INTEGER NOT NULL DEFAULT 0,
    xiaoqumingcheng TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    zhutu TEXT NOT NULL DEFAULT '',
    rental REAL,
    price REAL,
    jianzhumianji REAL,
    huxing_shi INTEGER,
    huxing_ting INTEGER,
    huxing_wei INTEGER,
    woshileixing TEXT NOT NULL DEFAULT '',
    house_type TEXT NOT NULL DEFAULT '',
    rizu INTEGER NOT NULL DEFAULT 0,
    yuezu INTEGER NOT NULL DEFAULT 0,
    chaoxiang TEXT NOT NULL DEFAULT '',
    decoration TEXT NOT NULL DEFAULT '',
    is_agent_house INTEGER NOT NULL DEFAULT 0,
    is_baozhengjin INTEGER NOT NULL DEFAULT 0,
    is_shipin INTEGER NOT NULL DEFAULT 0,
    leibie INTEGER,
    companyname TEXT NOT NULL DEFAULT '',
    minsalary INTEGER,
    maxsalary INTEGER,
    contact TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    lat REAL,
    lng REAL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE INDEX listings_feed ON listings (subtype, city, status, update_time DESC, mainid DESC);

  -- Feature keys of a listing (房源特色); kept apart so that each key is one indexed row.
  CREATE TABLE listing_tese (
    mainid INTEGER NOT NULL REFERENCES listings (mainid) ON DELETE CASCADE,
    tese TEXT NOT NULL,
    PRIMARY KEY (mainid, tese)
  );
  CREATE INDEX listing_tese_key ON listing_tese (tese, mainid);

  -- Label choices of a listing (benefits of a vacancy and the like), by label group.
  CREATE TABLE listing_labels (
    mainid INTEGER NOT NULL REFERENCES listings (mainid) ON DELETE CASCADE,
    label_key TEXT NOT NULL,
    label_id INTEGER NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mainid, label_key, label_id)
  );

  CREATE TABLE labels (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    label_key TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX labels_key ON labels (label_key, sort, id);

  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE price_lists (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL CHECK (kind IN ('rent', 'sale')),
    name TEXT NOT NULL,
    min REAL NOT NULL,
    max REAL NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE jobcates (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX jobcates_parent ON jobcates (parent_id, sort);
  `,
  `
  -- Display fields of a listing's detail page that no search filters on: one JSON record per listing, beside
  -- its video and its view count.
  CREATE TABLE listing_details (
    mainid INTEGER PRIMARY KEY REFERENCES listings (mainid) ON DELETE CASCADE,
    fields TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(fields)),
    shipin_path TEXT NOT NULL DEFAULT '',
    views INTEGER NOT NULL DEFAULT 0
  );

  -- Pictures of a listing by kind, in display order; the main picture stays in listings.zhutu.
  CREATE TABLE listing_pictures (
    mainid INTEGER NOT NULL REFERENCES listings (mainid) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('mainpics', 'shineitu', 'huxingtu', 'shiwaitu', 'zuopin')),
    path TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX listing_pictures_listing ON listing_pictures (mainid, kind, sort);

  CREATE TABLE favourites (
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    mainid INTEGER NOT NULL REFERENCES listings (mainid) ON DELETE CASCADE,
    create_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, mainid)
  );

  -- Applications for vacancies, with the applicant's résumé when there was one.
  CREATE TABLE applications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    mainid INTEGER NOT NULL REFERENCES listings (mainid) ON DELETE CASCADE,
    jianli_id INTEGER REFERENCES listings (mainid) ON DELETE SET NULL,
    create_time INTEGER NOT NULL,
    UNIQUE (user_id, mainid)
  );

  -- Certifications a publisher shows under the name on every listing.
  CREATE TABLE user_badges (
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, name)
  );
  `,
  // Filter fields of the commercial, job and renovation lists, named as the publish forms name them.
  `
  ALTER TABLE listings ADD COLUMN leixing TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN dengji TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN xingzhi TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN zhuangxiu TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN shangpuleixing TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN shangpuxingzhi TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN jingyingzhuangtai TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN jianzhileibie INTEGER;
  ALTER TABLE listings ADD COLUMN jiexinfangshi TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN salary REAL;
  ALTER TABLE listings ADD COLUMN nianxian INTEGER;
  ALTER TABLE listings ADD COLUMN xueli INTEGER;
  ALTER TABLE listings ADD COLUMN gongzuoshijian INTEGER;
  ALTER TABLE listings ADD COLUMN qiwangxinzi INTEGER;
  ALTER TABLE listings ADD COLUMN realname TEXT NOT NULL DEFAULT '';
  ALTER TABLE listings ADD COLUMN gongzuoquyu TEXT NOT NULL DEFAULT '';

  CREATE INDEX listings_leixing ON listings (subtype, city, leixing);
  CREATE INDEX listings_dengji ON listings (subtype, city, dengji);
  CREATE INDEX listings_xingzhi ON listings (subtype, city, xingzhi);
  CREATE INDEX listings_zhuangxiu ON listings (subtype, city, zhuangxiu);
  CREATE INDEX listings_shangpuleixing ON listings (subtype, city, shangpuleixing);
  CREATE INDEX listings_shangpuxingzhi ON listings (subtype, city, shangpuxingzhi);
  CREATE INDEX listings_jingyingzhuangtai ON listings (subtype, city, jingyingzhuangtai);
  CREATE INDEX listings_jianzhileibie ON listings (subtype, city, jianzhileibie);
  CREATE INDEX listings_jiexinfangshi ON listings (subtype, city, jiexinfangshi);
  CREATE INDEX listings_nianxian ON listings (subtype, city, nianxian);
  CREATE INDEX listings_xueli ON listings (subtype, city, xueli);
  CREATE INDEX listings_gongzuoshijian ON listings (subtype, city, gongzuoshijian);
  CREATE INDEX listings_qiwangxinzi ON listings (subtype, city, qiwangxinzi);
  CREATE INDEX listings_leibie ON listings (subtype, city, leibie);
  CREATE INDEX listings_rental ON listings (subtype, city, rental);
  CREATE INDEX listings_price ON listings (subtype, city, price);
  CREATE INDEX listings_jianzhumianji ON listings (subtype, city, jianzhumianji);
  CREATE INDEX listing_labels_key ON listing_labels (label_key, label_id, mainid);
  `,
  // Places and articles: city profiles, communities, article categories and articles.
  `
  -- What the city list and the stand-in reverse lookup know of a city beyond its region row.
  CREATE TABLE city_profiles (
    region_id INTEGER PRIMARY KEY REFERENCES regions (region_id),
    quanpin TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL
  );

  -- Housing communities (小区) with their place and their position in BD-09.
  CREATE TABLE communities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    city INTEGER NOT NULL,
    area INTEGER NOT NULL DEFAULT 0,
    street INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    lat REAL,
    lng REAL
  );
  CREATE INDEX communities_city ON communities (city, name);

  -- kind 'help' lists in the help centre; other categories hold agreements, the about page and notices.
  CREATE TABLE article_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('help', 'article')),
    sort INTEGER NOT NULL DEFAULT 0
  );

  -- content is the editor's HTML; content_text its words alone, which the help search looks in.
  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    cid INTEGER NOT NULL REFERENCES article_categories (id),
    title TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    content_text TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX articles_cid ON articles (cid, status, sort, id);
  `,
  `
  -- Accounts: the inviter, the region and label choices of the profile (their texts stay in the *_text columns).
  ALTER TABLE users ADD COLUMN inviter_id INTEGER REFERENCES users (user_id) ON DELETE SET NULL;
  ALTER TABLE users ADD COLUMN province INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN city INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN area INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN street INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN homeprovince INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN homecity INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN homearea INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN homestreet INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN mylabel_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX users_inviter ON users (inviter_id, user_id);

  -- WeChat and QQ identities bound to accounts: one identity per account and provider, one account per identity.
  CREATE TABLE user_identities (
    provider TEXT NOT NULL CHECK (provider IN ('wechat', 'qq')),
    unionid TEXT NOT NULL,
    openid TEXT NOT NULL DEFAULT '',
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL,
    PRIMARY KEY (provider, unionid)
  );
  CREATE UNIQUE INDEX user_identities_user ON user_identities (user_id, provider);

  -- Failed sign-ins by account and by address, for the bound on attempts.
  CREATE TABLE signin_failures (
    scope TEXT NOT NULL,
    fail_time INTEGER NOT NULL
  );
  CREATE INDEX signin_failures_scope ON signin_failures (scope, fail_time);

  -- SMS codes: a digest only, one live code per number and purpose.
  CREATE TABLE sms_codes (
    mobile TEXT NOT NULL,
    event TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    send_time INTEGER NOT NULL,
    expire_time INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile, event)
  );

  CREATE TABLE system_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    isreaded INTEGER NOT NULL DEFAULT 0,
    add_time INTEGER NOT NULL
  );
  CREATE INDEX system_messages_user ON system_messages (user_id, isreaded, add_time DESC, id DESC);

  -- Chat: a conversation is a pair of users and the listing it is about (0 for none); user_a < user_b.
  CREATE TABLE talk_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_a INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    user_b INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    mainid INTEGER NOT NULL DEFAULT 0,
    fromuser_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    msgcontent TEXT NOT NULL DEFAULT '',
    card_mainid INTEGER,
    add_time INTEGER NOT NULL,
    CHECK (user_a < user_b)
  );
  CREATE INDEX talk_messages_pair ON talk_messages (user_a, user_b, mainid, id);
  CREATE INDEX talk_messages_b ON talk_messages (user_b, id);

  -- Business certifications; the review state is the server's alone.
  CREATE TABLE certifications (
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('farenrenzheng', 'duigongrenzheng', 'zhizhaorenzheng')),
    fields TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'fail')),
    submit_time INTEGER NOT NULL,
    review_time INTEGER,
    PRIMARY KEY (user_id, kind)
  );

  -- Files stored by /common/upload, so that a profile or a form can only name its own user's files.
  CREATE TABLE uploads (
    path TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    size INTEGER NOT NULL,
    create_time INTEGER NOT NULL
  );

  -- Sign-in codes shown by another client and approved by a signed-in user of the app.
  CREATE TABLE scan_logins (
    code_hash TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users (user_id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL,
    expire_time INTEGER NOT NULL,
    approve_time INTEGER
  );

  -- The development stand-in of the WeChat and QQ providers: their identities and the opaque tokens they hand out.
  CREATE TABLE fake_oauth_identities (
    provider TEXT NOT NULL CHECK (provider IN ('wechat', 'qq')),
    openid TEXT NOT NULL,
    unionid TEXT NOT NULL DEFAULT '',
    nickname TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (provider, openid)
  );
  CREATE TABLE fake_oauth_tokens (
    token_hash TEXT PRIMARY KEY,
    provider TEXT NOT NULL,
    openid TEXT NOT NULL,
    expire_time INTEGER NOT NULL
  );
  `,
  `
  -- A published listing's own form record: the values of its fields that live in no column, label row or picture
  -- list, each in its category's meaning, for the edit read.
  ALTER TABLE listing_details ADD COLUMN form TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(form));
  `,
  `
  -- Every SMS code sent, by number and by address, for the bounds per day and per address.
  CREATE TABLE sms_sends (
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    send_time INTEGER NOT NULL
  );
  CREATE INDEX sms_sends_mobile ON sms_sends (mobile, send_time);
  CREATE INDEX sms_sends_address ON sms_sends (address, send_time);

  -- The bound on uploads per user and day; one user's sign-ins for the bound on live ones.
  CREATE INDEX uploads_user ON uploads (user_id, create_time);
  CREATE INDEX user_tokens_user ON user_tokens (user_id, create_time);
  `,
  `
  -- Money in whole fen. The balance was kept as yuan text; it moves to a whole number that never goes below 0.
  ALTER TABLE users ADD COLUMN money_fen INTEGER NOT NULL DEFAULT 0 CHECK (money_fen >= 0);
  UPDATE users SET money_fen = MAX(0, CAST(ROUND(CAST(money AS REAL) * 100) AS INTEGER));
  ALTER TABLE users DROP COLUMN money;

  -- Every movement of a balance, signed.
  CREATE TABLE money_logs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    money_fen INTEGER NOT NULL,
    memo TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX money_logs_user ON money_logs (user_id, id DESC);

  -- Withdrawals ask for money out of the balance, which they hold back from the moment they are asked.
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    money_fen INTEGER NOT NULL CHECK (money_fen > 0),
    paytype TEXT NOT NULL CHECK (paytype IN ('ali_pay', 'wx_pay')),
    account TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'refused')),
    create_time INTEGER NOT NULL,
    review_time INTEGER
  );
  CREATE INDEX withdrawals_user ON withdrawals (user_id, id DESC);

  -- Purchases of deposits and promotions. An order is paid once: its state leaves 'pending' exactly once.
  -- plan is the server's own record of what the order buys, written when it is made.
  CREATE TABLE orders (
    order_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('deposit', 'promotion', 'extension')),
    mainid INTEGER NOT NULL REFERENCES listings (mainid),
    money_fen INTEGER NOT NULL CHECK (money_fen > 0),
    paytype TEXT NOT NULL CHECK (paytype IN ('balance', 'wxpay', 'alipay')),
    plan TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(plan)),
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid', 'failed')),
    create_time INTEGER NOT NULL,
    expire_time INTEGER NOT NULL,
    settle_time INTEGER
  );
  CREATE INDEX orders_user ON orders (user_id, create_time DESC);

  -- Listing deposits: held while refund_time is NULL, at most one held per listing.
  CREATE TABLE deposits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mainid INTEGER NOT NULL REFERENCES listings (mainid),
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    money_fen INTEGER NOT NULL CHECK (money_fen > 0),
    order_id TEXT REFERENCES orders (order_id),
    create_time INTEGER NOT NULL,
    refund_time INTEGER
  );
  CREATE UNIQUE INDEX deposits_held ON deposits (mainid) WHERE refund_time IS NULL;

  -- Paid promotions. The listing is on top from start_time until end_time, on the weekdays of allday all day
  -- and on those of whiteday from 8 to 20 o'clock (bit 0 Monday … bit 6 Sunday), unless it was cancelled.
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mainid INTEGER NOT NULL REFERENCES listings (mainid),
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    plan TEXT NOT NULL CHECK (plan IN ('onrun', 'onplan')),
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL CHECK (end_time > start_time),
    allday INTEGER NOT NULL DEFAULT 127 CHECK (allday BETWEEN 0 AND 127),
    whiteday INTEGER NOT NULL DEFAULT 0 CHECK (whiteday BETWEEN 0 AND 127),
    autorenew INTEGER NOT NULL DEFAULT 0,
    money_fen INTEGER NOT NULL CHECK (money_fen >= 0),
    create_time INTEGER NOT NULL,
    abort_time INTEGER
  );
  CREATE INDEX promotions_listing ON promotions (mainid, end_time);
  CREATE INDEX promotions_user ON promotions (user_id, id DESC);

  -- The promotion price list: one row per duration.
  CREATE TABLE promotion_prices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    value REAL NOT NULL,
    unit TEXT NOT NULL,
    price_fen INTEGER NOT NULL CHECK (price_fen > 0),
    zhekou REAL NOT NULL DEFAULT 0,
    day REAL NOT NULL UNIQUE CHECK (day > 0),
    sort INTEGER NOT NULL DEFAULT 0
  );

  -- Company data of a business account; the name comes from its licence certification.
  CREATE TABLE companies (
    user_id INTEGER PRIMARY KEY REFERENCES users (user_id) ON DELETE CASCADE,
    companysize_id INTEGER NOT NULL DEFAULT 0,
    companyattr_id INTEGER NOT NULL DEFAULT 0,
    company_cate_id INTEGER NOT NULL DEFAULT 0,
    companyaddress TEXT NOT NULL DEFAULT '',
    companydesc TEXT NOT NULL DEFAULT '',
    companyfuli_ids TEXT NOT NULL DEFAULT '',
    update_time INTEGER NOT NULL
  );

  -- Saved interests in new listings of a kind, within a few places (districts or streets).
  CREATE TABLE subscriptions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    subtype TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE INDEX subscriptions_user ON subscriptions (user_id, id DESC);
  CREATE TABLE subscription_places (
    subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
    region_id INTEGER NOT NULL REFERENCES regions (region_id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (subscription_id, region_id)
  );

  CREATE INDEX listings_owner ON listings (user_id, update_time DESC, mainid DESC);
  CREATE INDEX favourites_user ON favourites (user_id, create_time DESC);
  CREATE INDEX applications_listing ON applications (mainid, create_time DESC);
  `,
]

/**
 * The version a fully migrated database carries, eight with the scripts above. Version n means
 * that the scripts at indexes 0 to n - 1 have run. Appending a script raises the number by itself.
 * Removing or merging entries would lower it, and migrate would then refuse databases that had
 * already reached the old count. Inserting one in the middle would shift the later scripts, so a
 * database past that point would never run the inserted one.
 */
export const schemaVersion = migrations.length

/**
 * Brings an open database up to schemaVersion and returns once that is done, since better-sqlite3
 * works synchronously. An empty database starts at 0 and runs all eight scripts; one at version 6
 * runs the last two, which add sms_sends and the money tables; one at 8 runs none, so calling this
 * again changes nothing. It has to finish before labelSql, listingSql or messageSql is called on
 * the database: they prepare their statements straight away, and preparing fails when a table or
 * column is absent. listingSql, for one, needs promotions, which only the last script creates.
 */
export function migrate(db: Database.Database): void {
  // SQLite keeps user_version as an integer in the database header, and it is 0 in a new database,
  // so it can be read before any table exists; the meta table could not serve here, as the first
  // script creates it. The simple option makes better-sqlite3 return the bare value instead of an
  // array of rows. The cast is not checked at run time: with an array here, both comparisons below
  // would be false, and the function would return without running a script or raising an error.
  const current = db.pragma('user_version', { simple: true }) as number
  // A database can be ahead when a server with a longer list has already upgraded it. There are no
  // scripts that lead back down, and the loop below would simply make no pass, leaving this server
  // to run on a schema it does not know. With eight scripts, version 9 is refused, while version 8
  // is up to date and goes on to a loop that does nothing.
  if (current > migrations.length) {
    // This is thrown before the first write, so the database stays as it was found. Nothing here
    // catches it, so it reaches the caller. The message gives both numbers: for version 9 it reads
    // "database schema 9 is newer than this server (8)".
    throw new Error(`database schema ${current} is newer than this server (${migrations.length})`)
  }
  // v has two roles: it is the version the database is at and the index of the script that takes
  // it to v + 1. From version 6 the passes are v = 6 and v = 7, and the database ends at 8. The
  // scripts must run in ascending order without gaps: index 2 adds columns to the listings table
  // made by index 0, index 5 adds a column to listing_details made by index 1, and index 7
  // converts the money column made by index 0 and then drops it.
  for (let v = current; v < migrations.length; v++) {
    // A script and its version number are committed together or not at all; SQLite rolls back
    // schema changes and user_version like any other write. If they were separate, a crash between
    // them would leave the tables in place under the old number, and the next run would stop at a
    // CREATE TABLE for a table that exists. With one transaction per script, a failure at v = 5
    // keeps the earlier scripts, leaves the version at 5 and lets the next call try that script
    // again. db.transaction only builds a function; the closing call runs it.
    db.transaction(() => {
      db.exec(migrations[v]!)
      db.pragma(`user_version = ${v + 1}`)
    })()
  }
}
