/*
 * Exercises limit with hand-written permission lists first, then through the user record in a fake
 * platform's storage. beforeEach installs a new fake before every test, so a record stored by one
 * case cannot reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { limit, userPermissions } from './permission'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('page side: the verdict of a control', () => {
  // Keys match as whole list elements: 'crmpc:project' does not cover 'crmpc:project:add', and
  // 'crmpc:*:*' is just another string.
  it.each([
    ['key held', ['crmpc:project:list', 'crmpc:project:add'], 'crmpc:project:add', 'crmpc:project:add'],
    ['everything', ['*:*:*'], 'crmpc:project:add', 'crmpc:project:add'],
    ['key missing', ['crmpc:project:list'], 'crmpc:project:add', ''],
    ['no prefix match', ['crmpc:project'], 'crmpc:project:add', ''],
    ['no wildcard but the one', ['crmpc:*:*'], 'crmpc:project:add', ''],
    ['empty permissions', [], 'crmpc:project:add', ''],
  ])('%s', (_, permissions, key, verdict) => {
    expect(limit(key, permissions)).toBe(verdict)
  })

  it('gives a control without a key no verdict', () => {
    expect(limit(undefined, ['*:*:*'])).toBeUndefined()
  })

  it.each([
    ['a stored list', { permissions: ['k:a'] }, ['k:a']],
    ['no list in the record', { userName: 'x' }, []],
    ['a list of something else', { permissions: 'k:a' }, []],
    ['no record at all', undefined, []],
  ])('reads the user record: %s', (_, info, expected) => {
    // The undefined row stores nothing, so userPermissions meets a missing record.
    if (info !== undefined) fake.storage.set('userInfo', info)
    expect(userPermissions()).toEqual(expected)
    // With no second argument, limit reads the stored record itself.
    expect(limit('k:a')).toBe(expected.length ? 'k:a' : '')
  })
})
