/*
 * Checks the functions that copy a picker's choice into the form rows, calling them directly on
 * plain row objects without a page. Each case builds rows with known old values, writes a record
 * or null, and compares result and extraResult. Rows that should stay alone are mixed in, so a
 * write that matches too much fails as well as one that matches too little.
 */
import { describe, expect, it } from 'vitest'
import type { Group } from '@/types'
import { dict } from '@/common/dict'
import {
  footerState,
  isKnownDict,
  money,
  writeContract,
  writeCustomer,
  writeDict,
  writeLog,
  writePerson,
  writeProject,
  writeTicket,
} from './writeback'

/**
 * The old values tell an untouched row from an emptied one: a skipped row still reads old and
 * oldId, an unticked one reads empty text. Fields given by the caller override them.
 */
const row = (g: Group): Group => ({ result: 'old', extraResult: 'oldId', ...g })

describe('choice list write-back', () => {
  it.each([
    [dict.itemsType, ['type']],
    [dict.itemsProgress, ['progress']],
    [dict.supplyType, ['category']],
    [dict.subpackageType, ['subcontractCategory']],
    [dict.receiveWay, ['way', 'collectionWay']],
    [dict.settleWay, ['settlementType']],
    [dict.jobWay, ['contractingType']],
    [dict.jobWayContract, ['contractingType']],
    [dict.assetType, ['type']],
    [dict.assetStatus, ['status']],
    [dict.payWay, ['payWay']],
    [dict.payType, ['payType']],
    [dict.feeType, ['category']],
    [dict.receiveType, ['category']],
  ])('%s writes the rows %j and no others', (path, fields) => {
    // One row for each field name that occurs in the table above, so a dictionary that wrote a
    // neighbour's row would be caught. Several dictionaries share a field, such as category or
    // type.
    const all = ['type', 'progress', 'category', 'subcontractCategory', 'way', 'collectionWay', 'settlementType', 'contractingType', 'status', 'payWay', 'payType']
    const rows = all.map((f) => row({ extraField: f }))
    writeDict(rows, path, { dictValue: 3, dictLabel: '施工中' })
    for (const r of rows) {
      if (fields.includes(r.extraField!)) expect([r.result, r.extraResult]).toEqual(['施工中', 3])
      else expect([r.result, r.extraResult]).toEqual(['old', 'oldId'])
    }
  })

  it('an untick empties both values; an unknown dictionary writes nothing', () => {
    const rows = [row({ extraField: 'progress' })]
    writeDict(rows, dict.itemsProgress, null)
    expect([rows[0].result, rows[0].extraResult]).toEqual(['', ''])

    const other = [row({ extraField: 'type' })]
    // An unknown path gives an empty list of field names, so no row matches, although this row's
    // type is a field that known dictionaries write.
    writeDict(other, '/crmapp/project/delete/1', { dictValue: 1, dictLabel: 'x' })
    expect(other[0].result).toBe('old')
    expect(isKnownDict('/crmapp/project/delete/1')).toBe(false)
    expect(isKnownDict(dict.payWay)).toBe(true)
  })
})

describe('record picker write-back', () => {
  it('the person picker writes every person row, and only those', () => {
    const rows = ['chargeId', 'userId', 'constructionUnitUser', 'projectId'].map((f) => row({ extraField: f }))
    writePerson(rows, { id: 7, name: '王五' })
    expect(rows.map((r) => [r.result, r.extraResult])).toEqual([
      ['王五', 7],
      ['王五', 7],
      ['王五', 7],
      ['old', 'oldId'],
    ])
    // The same rows are written again with null, so the check covers emptying values that a tick
    // really put there.
    writePerson(rows, null)
    expect(rows.slice(0, 3).every((r) => r.result === '' && r.extraResult === '')).toBe(true)
  })

  it('absent fields of the chosen record are written as the empty text', () => {
    const rows = [row({ extraField: 'userId' })]
    // A null name and a missing bankName both go through present, which turns them into empty
    // text; the old value must not survive, or the form would mix two records.
    writePerson(rows, { id: 7, name: null })
    expect(rows[0].result).toBe('')
    const bank = [row({ field: 'bankName' }), row({ extraField: 'supplierId' })]
    writeCustomer(bank, { id: 2, name: '甲方' })
    expect(bank[0].result).toBe('')
    expect(bank[1].result).toBe('甲方')
  })

  describe('project picker', () => {
    // The address key exists but is undefined, which covers a carried value that the project
    // lacks.
    const project = { id: 5, name: '滨江公园', constructionUnitUserName: '张三', constructionUnitUser: 11, address: undefined }
    const form = () => [
      row({ field: 'projectName', extraField: 'projectId' }),
      row({ field: 'userName', extraField: 'userId', carry: 'constructionUnitUserName&constructionUnitUser' }),
      row({ field: 'leader', carry: 'constructionUnitUserName' }),
      row({ field: 'address', carry: 'address' }),
      row({ field: 'note' }),
    ]

    it('a tick copies the carry keys and names the project', () => {
      const rows = form()
      writeProject(rows, project)
      expect(rows.map((r) => [r.result, r.extraResult])).toEqual([
        ['滨江公园', 5],
        ['张三', 11],
        // one carry key sets the value only
        ['张三', 'oldId'],
        ['', 'oldId'],
        ['old', 'oldId'],
      ])
    })

    // The two rows with a single carry key keep oldId, because extraResult is written only when
    // the carry names a second key. The note row has no carry and is never touched.
    it('an untick empties the project row and every row its carry filled', () => {
      const rows = form()
      writeProject(rows, project)
      writeProject(rows, null)
      expect(rows.map((r) => [r.result, r.extraResult])).toEqual([
        ['', ''],
        ['', ''],
        ['', 'oldId'],
        ['', 'oldId'],
        ['old', 'oldId'],
      ])
    })
  })

  it('the supplier picker fills the supplier row and the three bank rows together, and empties all four', () => {
    // The supplier row is found by extraField, the bank rows by field, and each bank row's field
    // doubles as the key read from the supplier.
    const rows = [row({ extraField: 'supplierId' }), row({ field: 'bankUsername' }), row({ field: 'bankName' }), row({ field: 'bankAccount' })]
    writeCustomer(rows, { id: 3, name: '绿源苗木', bankUsername: '李四', bankName: '建设银行', bankAccount: '6222 0000' })
    expect(rows.map((r) => r.result)).toEqual(['绿源苗木', '李四', '建设银行', '6222 0000'])
    expect(rows[0].extraResult).toBe(3)
    // the bank rows have no id of their own
    expect(rows[1].extraResult).toBe('oldId')
    writeCustomer(rows, null)
    expect(rows.map((r) => r.result)).toEqual(['', '', '', ''])
    expect(rows[0].extraResult).toBe('')
  })

  it.each([
    ['log', writeLog, 'constructLogId', { id: 1, name: '日志一' }, '日志一'],
    ['contract', writeContract, 'contractId', { id: 1, name: '合同一' }, '合同一'],
    ['ticket', writeTicket, 'invoiceId', { id: 1, code: 'KP-001', name: 'not shown' }, 'KP-001'],
  ] as const)('the %s picker writes its row by extraField', (_, write, field, rec, label) => {
    const rows = [row({ extraField: field }), row({ extraField: 'projectId' })]
    write(rows, rec)
    expect([rows[0].result, rows[0].extraResult]).toEqual([label, 1])
    expect(rows[1].result).toBe('old')
    write(rows, null)
    expect([rows[0].result, rows[0].extraResult]).toEqual(['', ''])
  })
})

describe('cards and paging', () => {
  it('footer and money text', () => {
    // The arguments are total, page and page size. 20 records fit one page of 20, so nothing more
    // follows; the 21st needs a second page. The same edge is tried with a size of 10.
    expect([footerState(20, 1, 20), footerState(21, 1, 20), footerState(11, 1, 10), footerState(10, 1, 10)]).toEqual(['nomore', 'more', 'more', 'nomore'])
    expect([money(undefined), money(''), money(12.5)]).toEqual(['￥0', '￥0', '￥12.5'])
  })
})
