// Every page file other than the entry and login pages, each its own chunk. The table of their
// loaders (with the files each one needs) is itself a chunk: the first screen needs none of it.
import type { Component } from 'vue'
import { fileMap } from './codeFiles'

/** Stands in for a declared page without a screen of its own; only ever reached through the table. */
export { default as Placeholder } from './Placeholder.vue'

export type PageLoader = () => Promise<{ default: Component }>

export const lazyPages = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/welcome/welcome.vue',
  '!../pages/login/login.vue',
  '!../pages/home/newHome.vue',
  '!../pages/home/home.vue',
]) as Record<string, PageLoader>

/** The files of each page's code, fetched before it is imported; written in by the build. */
export const pageFiles = fileMap('"__CODE_FILES__"')
