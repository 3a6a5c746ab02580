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

  // Each pattern names what must vanish from the output string. The script row also looks for
  // __pwned, so dropping the tag but leaving its code behind as text would fail; the form row
  // looks for evil, which covers the action url.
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

  // Compared as a whole string, so attribute order counts: href is already there, then the hook
  // sets target and rel in that order.
  it('opens links outside the app', () => {
    expect(sanitizeHtml('<a href="https://example.test/">x</a>')).toBe(
      '<a href="https://example.test/" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  // The first row asks for no target, the others ask for _self or _top, and the last also asks for
  // rel="opener". The hook sets both attributes itself, so the three end up alike.
  it.each([
    ['an image-map area', '<map name="m"><area href="https://evil.test/login" coords="0,0,300,300"></map>', 'area'],
    ['an area aimed at the app\'s tab', '<map name="m"><area href="https://evil.test/login" target="_self" coords="0,0,9,9"></map>', 'area'],
    ['a link aimed at the top frame', '<a href="https://evil.test/login" target="_top" rel="opener">x</a>', 'a'],
  ])('opens %s apart from the app, whatever target and rel it asks for', (_name, html, tag) => {
    // Parsing the output again lets the attributes be read by name, whatever their order, and
    // reaches the area nested inside its map.
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const link = box.querySelector(tag)!
    expect(link.getAttribute('href')).toBe('https://evil.test/login')
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Each row gives a style and the properties that must go. In the last row margin-left goes
  // because its calc contains a minus, while margin-top:4px stays: a margin is dropped for its
  // value, not for its name alone.
  it.each([
    ['fixed and raised', 'position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:#fff', ['position', 'left', 'top', 'z-index']],
    ['absolute with an inset', 'position:absolute;inset:-4000px;color:red', ['position', 'inset']],
    ['sticky', 'position:sticky;top:0', ['position', 'top']],
    ['moved and scaled', 'transform:translateY(-300px) scale(30);translate:10px;rotate:45deg;scale:9;zoom:20', ['transform', 'translate', 'rotate', 'scale', 'zoom']],
    ['pulled by its margins', 'margin:-3000px 0 0;color:red', ['margin']],
    ['pulled by one margin', 'margin-left:calc(0px - 9999px);margin-top:4px', ['margin-left']],
  ])('takes a block %s back into the flow, keeping its other styles', (_name, style, gone) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<div style="${style}">会话已过期，请重新登录</div>`)
    const div = box.querySelector('div')!
    // getPropertyValue gives an empty string for a property that is not set; the second argument
    // names the property when the check fails.
    for (const name of gone) expect(div.style.getPropertyValue(name), name).toBe('')
    expect(div.textContent).toBe('会话已过期，请重新登录')
    // The names written in the style minus those in gone. For
    // 'position:absolute;inset:-4000px;color:red' that leaves color; for the sticky row nothing is
    // left and the loop below checks nothing.
    const kept = new Set(style.split(';').map((d) => d.split(':')[0]).filter((n) => !gone.includes(n)))
    for (const name of kept) expect(div.style.getPropertyValue(name), name).not.toBe('')
  })

  // No declaration here is a placing one and the margin has no minus, so keepInFlow removes
  // nothing and the attribute is not serialized again. That is why the exact string, without added
  // spaces or a final semicolon, can be expected.
  it('keeps the inline formatting of a bulletin as written, and drops the app\'s classes and popovers', () => {
    const html = '<p style="text-align:center;color:#c00;font-size:18px;text-indent:2em;margin:10px 0">标题</p><div class="tb-nav-bar__bar van-overlay" popover="manual">x</div>'
    expect(sanitizeHtml(html)).toBe('<p style="text-align:center;color:#c00;font-size:18px;text-indent:2em;margin:10px 0">标题</p><div>x</div>')
  })

  // The type check returns before DOMPurify is called, so 12 gives "" and not "12".
  it('gives the empty text for anything that is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(12)).toBe('')
  })
})
