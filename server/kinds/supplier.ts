// Suppliers (type 1) and labour subcontractors (type 2): one kind with two sub-kinds.
import { registerKind } from '../records'
import { seedTime } from './project'

// Registers one record kind for both sub-kinds, told apart by `type`, and seeds it with sample
// firms. There are no handlers here: registerKind builds list, detail, add, update and delete from
// these settings and runs `seed` when the store is seeded. The `type` drop-down is compared as
// text, and "0" selects both sub-kinds. As no `labels` are given, an update leaves one general
// activity entry instead of one per changed field.
registerKind({
  word: 'supplier',
  title: '供应商',
  table: 'crm_supplier',
  moduleId: 17,
  // the list's search bar asks for the account name, which is mostly the firm's own name
  search: { name: ['name', 'bankUsername'] },
  dropdowns: ['type'],
  // an approved or pending record may neither be changed nor deleted
  lockDelete: true,
  required: [
    { field: 'type', label: '客户类型' },
    { field: 'name', label: '名称' },
    { field: 'bankName', label: '开户银行' },
    { field: 'bankUsername', label: '账户名称' },
    { field: 'bankAccount', label: '账号信息' },
  ],
  // Rows are read by position and the address is picked by row index from a second list, so a row
  // added or moved in one needs the same change in the other. The status test depends on order
  // too: `i === 12` is the thirteenth row, 嘉兴建材贸易公司, while the others get registerKind's default
  // status 0. Purchase contracts look up their supplier by exact name, so renaming a firm here
  // drops that link.
  seed: () =>
    [
      [1, '萧山花木城苗圃', '苗木', '', '', '陈建华', '13906661234', '中国农业银行萧山支行', '6228 4803 1234 5678 901'],
      [1, '福建南安石材厂', '石材', '', '', '黄志明', '13859901122', '中国建设银行南安支行', '6217 0018 2233 4455 667'],
      [1, '杭州节水灌溉设备公司', '灌溉设备', '', '', '徐立', '13757112233', '招商银行杭州分行', '6214 8357 1100 2233 445'],
      [2, '金华兴业劳务有限公司', '', '绿化种植', 35, '吕德胜', '13588990011', '浙江农商银行金华支行', '6230 9101 5566 7788 990'],
      [2, '衢州宏达土方工程队', '', '土方', 18, '方国平', '13967001188', '中国工商银行衢州支行', '6222 0212 3344 5566 778'],
      [1, '宜兴陶瓷园林小品厂', '园林小品', '', '', '蒋丽', '0510-87123456', '中国银行宜兴支行', '6013 8201 0012 3456 789'],
      [2, '湖州安吉园建劳务队', '', '园建', 26, '潘建军', '13857221199', '浙江安吉农商银行', '6230 9102 7788 9900 112'],
      [1, '绍兴柯桥草坪基地', '草坪', '', '', '孙卫东', '13705751234', '绍兴银行柯桥支行', '6226 9001 2233 4455 668'],
      [1, '宁波照明器材有限公司', '照明设备', '', '', '应海波', '0574-88223344', '宁波银行江北支行', '6236 6801 5566 7788 001'],
      [2, '台州永安水电安装队', '', '水电安装', 12, '林志强', '13906561122', '台州银行路桥支行', '6223 7002 1100 2233 667'],
      [1, '余杭石材加工厂', '石材', '', '', '沈建国', '13605711188', '杭州银行余杭支行', '6210 3801 3344 5566 990'],
      [2, '丽水绿源种植劳务公司', '', '绿化种植', 40, '吴春华', '13857881234', '中国邮政储蓄银行丽水分行', '6221 8833 4455 6677 880'],
      [1, '嘉兴建材贸易公司', '建材', '', '', '褚晓峰', '13567391122', '嘉兴银行南湖支行', '6231 5601 7788 9900 223'],
      [1, '温州苍南花卉合作社', '花卉', '', '', '郑美玲', '13867781199', '温州银行苍南支行', '6224 1001 2211 3344 556'],
    ].map(([type, name, category, subcontractCategory, num, contact, telephone, bankName, bankAccount], i) => ({
      type,
      name,
      address: [
        '杭州市萧山区新街镇',
        '福建省泉州市南安市水头镇',
        '杭州市拱墅区莫干山路',
        '金华市婺城区',
        '衢州市柯城区',
        '无锡市宜兴市丁蜀镇',
        '湖州市安吉县递铺街道',
        '绍兴市柯桥区钱清街道',
        '宁波市江北区',
        '台州市路桥区',
        '杭州市余杭区仁和街道',
        '丽水市莲都区',
        '嘉兴市南湖区',
        '温州市苍南县灵溪镇',
      ][i],
      // one approved record shows the lock on its detail page
      ...(i === 12 ? { processStatus: 3 } : {}),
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
