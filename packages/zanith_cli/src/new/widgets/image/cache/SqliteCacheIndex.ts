/*
 * Keeps the cache index in one SQLite table, so rows can outlive the page when the database does.
 * The constructor creates the table before any query can run, and every statement passes through
 * `query`, which returns rows as objects that `toEntry` turns into entries. The calls to the
 * database are synchronous; the async methods turn their errors into rejections.
 */
import type { CacheEntry, CacheIndex } from './ImageCache'

/** The part of an sqlite-wasm database the index needs. */
export interface SqlDb {
  exec(opts: {
    sql: string
    bind?: (string | number)[]
    rowMode: 'object'
    returnValue: 'resultRows'
  }): Record<string, unknown>[]
}

/**
 * `IF NOT EXISTS` lets this run on each opening without losing rows. The second index serves the
 * ordering in `oldest`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  size INTEGER NOT NULL,
  mime TEXT NOT NULL DEFAULT '',
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`

const toEntry = (r: Record<string, unknown>): CacheEntry => ({
  url: String(r.url),
  name: String(r.name),
  size: Number(r.size),
  mime: String(r.mime ?? ''),
  lastUsed: Number(r.last_used),
})

export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly db: SqlDb) {
    this.query(SCHEMA)
  }

  private query(sql: string, bind?: (string | number)[]) {
    return this.db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' })
  }

  async get(url: string) {
    const [row] = this.query('SELECT url, name, size, mime, last_used FROM image_cache WHERE url = ?', [url])
    return row ? toEntry(row) : null
  }

  async put(e: CacheEntry) {
    // Updating on conflict keeps the row's rowid, which breaks ties in `oldest`; a replace would
    // assign a new one.
    this.query(
      `INSERT INTO image_cache (url, name, size, mime, last_used) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET name = excluded.name, size = excluded.size, mime = excluded.mime, last_used = excluded.last_used`,
      [e.url, e.name, e.size, e.mime, e.lastUsed],
    )
  }

  async touch(url: string, lastUsed: number) {
    this.query('UPDATE image_cache SET last_used = ? WHERE url = ?', [lastUsed, url])
  }

  async remove(url: string) {
    this.query('DELETE FROM image_cache WHERE url = ?', [url])
  }

  async totalSize() {
    // SUM over no rows is NULL, so COALESCE makes an empty table count as 0.
    const [row] = this.query('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache')
    return Number(row?.total ?? 0)
  }

  async oldest(limit: number) {
    return this.query('SELECT url, name, size, mime, last_used FROM image_cache ORDER BY last_used, rowid LIMIT ?', [
      limit,
    ]).map(toEntry)
  }
}
