// The loaders of the lazily loaded pages, in a chunk of their own: with the lists of files each page needs, they
// weigh a few KB that the first screen would otherwise wait for.
import type { Component } from 'vue'

export type PageModule = { default: Component }

export const loaders = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue'])
