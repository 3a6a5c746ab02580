// The app's pictures by their path under static/img, as built asset urls.
const files = import.meta.glob('../static/img/**/*.png', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

export function img(path: string): string {
  return files[`../static/img/${path}`] ?? ''
}
