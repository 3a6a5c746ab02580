// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps the formatting of a bulletin', () => {
    const html = '<p>第一段<strong>加粗</strong><em>斜体</em></p><ul><li>一</li><li>二</li></ul><img src="https://example.test/a.png" alt="图">'
    const out = sanitizeHtml(html)
    expect(out).toContain('<strong>加粗</strong>')
    expect(out).toContain('<em>斜体</em>')
    expect(out).toContain('<li>二</li>')
    expect(out).toContain('src="https://example.test/a.png"')
  })

  it.each([
    ['script block', '<p>ok</p><script>window.__pwned = 1</script>', /script|__pwned/],
    ['error handler', '<img src="x" onerror="window.__pwned = 1">', /onerror/],
    ['script url', '<a href="javascript:window.__pwned = 1">x</a>', /javascript:/],
    ['frame with srcdoc', '<iframe srcdoc="<script>1</script>"></iframe>', /iframe|srcdoc/],
    ['embedded object', '<object data="x.swf"></object><embed src="x.swf">', /object|embed/],
    ['svg with handler', '<svg><circle onload="window.__pwned = 1"/></svg>', /svg|onload/],
    ['form that posts away', '<form action="https://evil.test"><button>go</button></form>', /form|button|evil/],
    ['style block', '<style>body{display:none}</style><p>ok</p>', /style/],
    ['base url', '<base href="https://evil.test/">', /base|evil/],
  ])('removes a %s', (_name, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('opens links outside the app', () => {
    expect(sanitizeHtml('<a href="https://example.test/">x</a>')).toBe(
      '<a href="https://example.test/" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it('gives the empty text for anything that is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(12)).toBe('')
  })
})
