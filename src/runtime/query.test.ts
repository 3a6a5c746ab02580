/*
 * Checks that what buildQuery writes reads back unchanged through splitUrl, and that parseQuery
 * accepts text nobody escaped.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, parseQuery, splitUrl } from './query'

describe('query strings', () => {
  it('leave plain values exactly as written', () => {
    expect(buildQuery({ mold: 1, type: 'add' })).toBe('?mold=1&type=add')
    expect(buildQuery({ name: '绿地花园二期', id: 12 })).toBe('?name=绿地花园二期&id=12')
    expect(buildQuery({})).toBe('')
    expect(buildQuery(undefined)).toBe('')
  })

  it.each(['A&B 园林', 'x=y', '50%', '#1', 'a+b?', '100% & more=#'])('carries %j through a round trip', (value) => {
    // For 'A&B 园林' the url ends in name=A%26B%20园林; a bare ampersand would start another pair. The
    // number 3 comes back as the string '3'.
    const url = '/pages/project/items/guide' + buildQuery({ id: 3, name: value })
    expect(splitUrl(url)).toEqual({ route: 'pages/project/items/guide', query: { id: '3', name: value } })
  })

  it('reads hand-written queries and tolerates stray escapes', () => {
    expect(parseQuery('?id=5&type=edit&flag')).toEqual({ id: '5', type: 'edit', flag: '' })
    expect(parseQuery('name=100%')).toEqual({ name: '100%' })
    expect(parseQuery('')).toEqual({})
  })
})
