/*
 * Prepares the statements for articles and their categories once per database and wraps them in
 * typed functions. Reads join each article to its category and pass the flat rows through one
 * mapper that nests the category. Reads of articles return only those with status 1, while count
 * covers every stored article.
 */
import type { DB } from './index.ts'
import { escapeLike } from './regions.ts'

export type ArticleKind = 'help' | 'article'

export interface CategoryRow {
  id: number
  name: string
}

export interface ArticleRow {
  id: number
  title: string
  category: CategoryRow
}

export interface Article extends ArticleRow {
  content: string
  cid: number
}

/**
 * The flat shape of the joins; content is optional because only byId selects it, which spares the
 * lists the full text.
 */
interface JoinedRow {
  id: number
  title: string
  cid: number
  category_name: string
  content?: string
}

const row = (r: JoinedRow): ArticleRow => ({ id: r.id, title: r.title, category: { id: r.cid, name: r.category_name } })

export function articleSql(db: DB) {
  // A category that clashes with a stored one is skipped without an error, so a repeated insert
  // keeps the old name, kind and sort.
  const insertCategory = db.prepare('INSERT OR IGNORE INTO article_categories (id, name, kind, sort) VALUES (?, ?, ?, ?)')
  const insert = db.prepare(
    'INSERT INTO articles (id, cid, title, content, content_text, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const categories = db.prepare('SELECT id, name FROM article_categories WHERE kind = ? ORDER BY sort, id')
  const category = db.prepare('SELECT id, name, kind FROM article_categories WHERE id = ?')
  const count = db.prepare('SELECT COUNT(*) AS n FROM articles')
  const byId = db.prepare(
    `SELECT a.id, a.title, a.cid, a.content, c.name AS category_name
       FROM articles a JOIN article_categories c ON c.id = a.cid
      WHERE a.id = ? AND a.status = 1`,
  )
  // cid 0 means every category of the kind.
  const search = db.prepare(
    `SELECT a.id, a.title, a.cid, c.name AS category_name
       FROM articles a JOIN article_categories c ON c.id = a.cid
      WHERE a.status = 1 AND c.kind = ? AND (? = 0 OR a.cid = ?)
        AND (? = '' OR a.title LIKE ? ESCAPE '\\' OR a.content_text LIKE ? ESCAPE '\\')
      ORDER BY c.sort, a.sort, a.id
      LIMIT ? OFFSET ?`,
  )
  // Unlike the help search, this filters neither by kind nor on the body text: the category id
  // alone decides which kind is listed.
  const inCategory = db.prepare(
    `SELECT a.id, a.title, a.cid, c.name AS category_name
       FROM articles a JOIN article_categories c ON c.id = a.cid
      WHERE a.status = 1 AND a.cid = ? AND (? = '' OR a.title LIKE ? ESCAPE '\\')
      ORDER BY a.sort, a.id
      LIMIT ? OFFSET ?`,
  )
  return {
    insertCategory(id: number, name: string, kind: ArticleKind, sort: number): void {
      insertCategory.run(id, name, kind, sort)
    },
    insert(id: number, cid: number, title: string, content: string, contentText: string, sort: number): void {
      insert.run(id, cid, title, content, contentText, sort)
    },
    count(): number {
      // COUNT(*) yields one row even for an empty table, so the result needs no check for
      // undefined.
      return (count.get() as { n: number }).n
    },
    categories(kind: ArticleKind): CategoryRow[] {
      return categories.all(kind) as CategoryRow[]
    },
    category(id: number): (CategoryRow & { kind: ArticleKind }) | undefined {
      return category.get(id) as (CategoryRow & { kind: ArticleKind }) | undefined
    },
    byId(id: number): Article | undefined {
      const r = byId.get(id) as JoinedRow | undefined
      // A missing or inactive article passes through as undefined; cid is then given both on its
      // own and as category.id.
      return r && { ...row(r), cid: r.cid, content: r.content ?? '' }
    },
    /** Help articles of one category (0: all), whose title or words hold the keywords. */
    searchHelp(cid: number, words: string, limit: number, offset: number): ArticleRow[] {
      // The words are escaped before the outer % signs are added, so those two stay wildcards.
      const like = '%' + escapeLike(words) + '%'
      // Placeholders are positional, so cid and the pattern are each passed twice, in the order
      // the SQL names them.
      return (search.all('help', cid, cid, words, like, like, limit, offset) as JoinedRow[]).map(row)
    },
    /** Articles of one category whose title holds the keywords. */
    inCategory(cid: number, words: string, limit: number, offset: number): ArticleRow[] {
      const like = '%' + escapeLike(words) + '%'
      return (inCategory.all(cid, words, like, limit, offset) as JoinedRow[]).map(row)
    },
  }
}
