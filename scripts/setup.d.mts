// Types of scripts/setup.mjs for the TypeScript that uses it (the bench, the end-to-end config).
/** The Chromium to drive: CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function chromiumPath(): string | null
/** Whether node_modules holds every package of the lockfile at its version. */
export function packagesCurrent(): boolean
export function setup(opts?: { browser?: boolean }): Promise<{ packagesOk: boolean; shortfall: string | null }>
