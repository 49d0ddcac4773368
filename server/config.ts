export type AppMode = 'development' | 'test' | 'production'

/** The answer of /index/check_update: server settings, so both states of each switch can be run. */
export interface CheckUpdateSettings {
  approved: boolean
  showRencai: boolean
  isUpdate: boolean
  note: string
  iosUrl: string
  androidUrl: string
}

export interface BuildOptions {
  mode: AppMode
  /** Folder of the database, the uploads and the generated demo password; created when missing. */
  dataDir?: string
  /** Database file; defaults to heyu.sqlite in dataDir. */
  dbFile?: string
  siteUrl?: string
  checkUpdate?: Partial<CheckUpdateSettings>
  demoPassword?: string
  /** The built app; index.html answers unknown page paths so deep links open. */
  distDir?: string
  logger?: boolean
  /**
   * The proxies in front of the server whose `X-Forwarded-For` names the client, by address or range
   * ("127.0.0.1,10.0.0.0/8"). None: the connection's own address counts.
   */
  trustProxy?: string
}

export interface ServerEnv {
  port: number
  host: string
  options: BuildOptions
}

/** Approval shows the money features and the third-party sign-in: on while developing, off until a deployment says so. */
export function defaultCheckUpdate(mode: AppMode): CheckUpdateSettings {
  return { approved: mode !== 'production', showRencai: true, isUpdate: false, note: '', iosUrl: '', androidUrl: '' }
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase())
}

/** TRUST_PROXY: a comma list of proxy addresses and ranges; empty trusts none. */
export function trustProxyOf(value: string | undefined): string | undefined {
  const list = (value ?? '').split(',').map((a) => a.trim()).filter(Boolean)
  return list.length ? list.join(',') : undefined
}

export function readEnv(env: NodeJS.ProcessEnv): ServerEnv {
  const mode: AppMode =
    env.APP_MODE === 'production' || env.APP_MODE === 'test' ? env.APP_MODE : 'development'
  const port = Number(env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`)
  const host = env.HOST || '127.0.0.1'
  const defaults = defaultCheckUpdate(mode)
  return {
    port,
    host,
    options: {
      mode,
      dataDir: env.DATA_DIR || './data',
      siteUrl: (env.SITE_URL || `http://${host}:${port}`).replace(/\/+$/, ''),
      demoPassword: env.DEMO_PASSWORD || undefined,
      distDir: env.DIST_DIR || './dist',
      logger: mode === 'production',
      trustProxy: trustProxyOf(env.TRUST_PROXY),
      checkUpdate: {
        approved: flag(env.UPDATE_APPROVED, defaults.approved),
        showRencai: flag(env.UPDATE_SHOW_RENCAI, defaults.showRencai),
        isUpdate: flag(env.UPDATE_IS_UPDATE, defaults.isUpdate),
        note: env.UPDATE_NOTE ?? defaults.note,
        iosUrl: env.UPDATE_IOS_URL ?? defaults.iosUrl,
        androidUrl: env.UPDATE_ANDROID_URL ?? defaults.androidUrl,
      },
    },
  }
}
