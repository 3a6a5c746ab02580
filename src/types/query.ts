/** A value that may travel in a page url's query. */
export type QueryValue = string | number | boolean | null | undefined

/** A page's query as `onLoad` receives it: every value is text. */
export type PageQuery = Record<string, string>
