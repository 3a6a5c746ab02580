// Suppliers (type 1) and labour subcontractors (type 2): one kind with two sub-kinds.
import { registerKind } from '../records'
import { seedTime } from './project'

registerKind({
  word: 'supplier',
  title: '供应商',
  table: 'crm_supplier',
  moduleId: 17,
  search: { name: ['name'] },
  dropdowns: ['type'],
  required: [
    { field: 'type', label: '客户类型' },
    { field: 'name', label: '名称' },
    { field: 'bankName', label: '开户银行' },
    { field: 'bankUsername', label: '账户名称' },
    { field: 'bankAccount', label: '账号信息' },
  ],
  seed: () =>
    [
      [1, '萧山花木城苗圃', '苗木', '', '', '陈建华', '13906661234', '中国农业银行萧山支行', '6228 4803 1234 5678 901'],
      [1, '福建南安石材厂', '石材', '', '', '黄志明', '13859901122', '中国建设银行南安支行', '6217 0018 2233 4455 667'],
      [1, '杭州节水灌溉设备公司', '灌溉设备', '', '', '徐立', '13757112233', '招商银行杭州分行', '6214 8357 1100 2233 445'],
      [2, '金华兴业劳务有限公司', '', '绿化种植', 35, '吕德胜', '13588990011', '浙江农商银行金华支行', '6230 9101 5566 7788 990'],
      [2, '衢州宏达土方工程队', '', '土方', 18, '方国平', '13967001188', '中国工商银行衢州支行', '6222 0212 3344 5566 778'],
    ].map(([type, name, category, subcontractCategory, num, contact, telephone, bankName, bankAccount], i) => ({
      type,
      name,
      address: ['杭州市萧山区新街镇', '福建省泉州市南安市水头镇', '杭州市拱墅区莫干山路', '金华市婺城区', '衢州市柯城区'][i],
      category,
      subcontractCategory,
      num,
      contact,
      telephone,
      remark: '',
      bankName,
      bankUsername: name,
      bankAccount,
      createTime: seedTime(i, 8),
    })),
})
