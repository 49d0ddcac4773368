// The schema library for the declarations that load when idle. The first screen checks its replies with a few of
// its checks only; the build gives these declarations a copy of their own (vite.config.ts, \`lazyValibot\`), so that
// the checks only they use load with them.
export * as v from 'valibot'
