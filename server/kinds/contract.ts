// Project contracts. The signed seed projects point at their contract.
import { route } from '../core'
import { seedPhoto } from '../png'
import { listPage, records, registerKind } from '../records'
import { projectRef, seedTime } from './project'

/**
 * Declares the contract kind and builds its seed records in two groups: a works contract per
 * signed project, then the upkeep contracts listed in MAINTENANCE. The seed reads the project
 * records and writes the contract's id, name and signing date back onto the signed ones, so the
 * projects must be in place first. The picker route pages through this same kind with listPage.
 */
export const contractKind = registerKind({
  word: 'contract',
  title: '项目合同',
  table: 'crm_contract',
  moduleId: 8,
  search: { condition: ['name', 'code'] },
  filters: ['projectId', 'createUser'],
  moneyField: 'money',
  total: true,
  photoFields: ['photo'],
  required: [
    { field: 'name', label: '合同名称' },
    { field: 'code', label: '合同编号' },
    { field: 'money', label: '合同金额' },
    { field: 'signingTime', label: '签订日期' },
  ],
  numeric: [{ field: 'money', label: '合同金额' }],
  dictFields: [{ field: 'contractingType', dict: 'contractContractingType', nameField: 'contractingTypeName' }],
  labels: { name: '合同名称', code: '合同编号', money: '合同金额', signingTime: '签订日期', settlementType: '结算方式' },
  // MAINTENANCE is a const declared further down, so this function may run only after the module
  // has loaded; called while registerKind runs, it would throw.
  seed: () => {
    const signed = records('project').filter((p) => p.signed === '1')
    const main = signed.map((p, i) => {
      // The id is set by hand because project and contract both need it: the third signed project
      // has id 4 and gets contract 2003.
      const id = 2001 + i
      // The project is filled in before the object below, which reads the name and signing date
      // back from it.
      p.contractId = id
      p.contractName = `${p.name}施工合同`
      p.signingTime = p.startTime ? p.startTime : '2026-01-05'
      return {
        id,
        ...projectRef(p.id - 1),
        name: p.contractName,
        code: `HT2026${String(i + 1).padStart(3, '0')}`,
        money: p.contractMoney,
        constructionUnit: p.buildingUnit,
        constructionUnitUser: p.buildingUnitUser,
        constructionUnitContact: p.buildingUnitContact,
        signingTime: p.signingTime,
        // the form asks for the contract's photo; a few pictures go round
        photo: [seedPhoto(`contract${(i % 3) + 1}`, [46, 125, 50])],
        settlementType: '按进度支付，竣工验收后付至95%',
        contractingType: 1 + (i % 4),
        estimatedStartTime: p.startTime,
        estimatedEndTime: p.completionTime,
        processStatus: i === 1 ? 3 : 0,
        createUser: i % 2 ? 2 : 1,
        createTime: seedTime(i, 10),
      }
    })
    // upkeep contracts signed after the works, so a project may hold more than one contract
    const upkeep = MAINTENANCE.map(([project, money, user, contact, start, end], i) => {
      // MAINTENANCE holds project ids counted from 1, not the zero-based index projectRef takes,
      // hence the minus one below. An id without a project would throw at p.name.
      const p = records('project').find((r) => r.id === project)!
      return {
        ...projectRef(project - 1),
        name: `${p.name}绿化养护合同`,
        code: `YH2026${String(i + 1).padStart(3, '0')}`,
        money,
        constructionUnit: p.buildingUnit,
        constructionUnitUser: user,
        constructionUnitContact: contact,
        signingTime: start,
        photo: [seedPhoto(`upkeep${(i % 2) + 1}`, [104, 159, 56])],
        settlementType: '按季度考核后支付养护费',
        contractingType: 2,
        estimatedStartTime: start,
        estimatedEndTime: end,
        processStatus: i === 2 ? 4 : 0,
        createUser: i % 2 ? 1 : 2,
        createTime: seedTime(i + main.length, 14),
      }
    })
    return [...main, ...upkeep]
  },
})

// project, amount, client contact, telephone, start, end
const MAINTENANCE: [number, number, string, string, string, string][] = [
  [1, 186000, '周海涛', '13912345600', '2026-10-01', '2027-09-30'],
  [2, 264000, '孙丽', '13912345607', '2027-04-01', '2028-03-31'],
  [7, 312000, '吴建国', '13912345642', '2027-07-01', '2028-06-30'],
  [10, 98000, '郑敏', '13912345663', '2026-08-01', '2027-07-31'],
  [14, 126500, '周海涛', '13912345691', '2026-11-01', '2027-10-31'],
]

// the contract picker pages through the same records
route('GET', '/crmapp/contract/liteList', (ctx) => listPage(contractKind, ctx), { perm: 'crmpc:contract:list' })
