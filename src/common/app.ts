// The app's own version record, compared with the server's at launch and shown on the About page.
export const appInfo = {
  version: '1.0.2',
  /** least time in ms between two update offers at launch */
  timeStamp: 1,
} as const

export type AppInfo = typeof appInfo
