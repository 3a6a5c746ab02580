/*
 * Pins how a stored file path becomes a full address on the server, what name a download is saved
 * under, and which files count as office documents. All are plain functions, so the tests are
 * tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { fileAddress, isOfficeDocument, savedFileName } from './fileUrl'

describe('stored file addresses', () => {
  const base = 'http://10.0.0.5:10000'
  // A path must start with a single slash, and a full address must match the base in scheme, host
  // and port and carry no user name. Anything else gives an empty string. URL parsers read a
  // backslash as a slash here, so those forms would name another host too.
  it.each([
    ['/profile/upload/a.png', 'http://10.0.0.5:10000/profile/upload/a.png'],
    ['/f/b c.pdf?v=1#p2', 'http://10.0.0.5:10000/f/b%20c.pdf?v=1#p2'],
    ['/@evil.example/x', 'http://10.0.0.5:10000/@evil.example/x'],
    // glued on, these would have named the host evil.example or 10.0.0.5.evil.example
    ['@evil.example/x', ''],
    ['.evil.example/x', ''],
    ['profile/upload/a.png', ''],
    ['http://10.0.0.5:10000/f/1.pdf', 'http://10.0.0.5:10000/f/1.pdf'],
    ['//evil.example/x', ''],
    ['/\\evil.example/x', ''],
    ['\\\\evil.example/x', ''],
    ['http://evil.example/x', ''],
    ['http://10.0.0.5:9999/x', ''],
    ['https://10.0.0.5:10000/x', ''],
    ['http://user@10.0.0.5:10000/x', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [42, ''],
  ])('%j -> %j', (stored, want) => {
    expect(fileAddress(stored, base)).toBe(want)
  })

  it('keeps the base path a server is deployed under, and refuses everything on a broken base', () => {
    // Resolving '/profile/a.png' by the URL rules alone would drop '/prod-api', so the base path
    // has to be kept explicitly.
    expect(fileAddress('/profile/a.png', 'https://h.example/prod-api/')).toBe('https://h.example/prod-api/profile/a.png')
    expect(fileAddress('/profile/a.png', 'not a url')).toBe('')
  })
})

describe('saved file names', () => {
  // A name without an extension borrows the one in the address, an empty name falls back to the
  // decoded last path segment, and with neither the result is 'download'. Slashes and colons
  // become underscores.
  it.each([
    ['施工方案.docx', '/f/9f3a.docx', '施工方案.docx'],
    ['施工方案', '/f/9f3a.docx', '施工方案.docx'],
    ['', '/f/%E6%B8%85%E5%8D%95.pdf', '清单.pdf'],
    ['a/b:c.pdf', '/f/x.pdf', 'a_b_c.pdf'],
    [undefined, '', 'download'],
  ])('%j from %j saves as %j', (name, url, want) => {
    expect(savedFileName(name, url)).toBe(want)
  })

  // Case is ignored, and the address decides when the name has no extension.
  it.each([
    ['合同.DOCX', '/f/1', true],
    ['报表', '/f/1.xlsx', true],
    ['图纸.pdf', '/f/1.pdf', false],
    ['巡检.html', '/f/1.html', false],
  ])('%j (%j) is an office document: %j', (name, url, want) => {
    expect(isOfficeDocument(name, url)).toBe(want)
  })
})
