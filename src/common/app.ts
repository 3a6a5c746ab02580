// The app's name, and its own version record that is compared with the server's at launch; both show on the About page.
export const APP_NAME = 'Verolan办公系统平台'

export const appInfo = {
  version: '1.0.2',
  /** least time in ms between two update offers at launch */
  timeStamp: 1,
} as const

export type AppInfo = typeof appInfo
