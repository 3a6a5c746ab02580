// Machine costs of a construction log: own and rented machines.
import { registerKind } from '../records'
import { logRef } from './materialFee'
import { seedTime } from './project'

registerKind({
  word: 'machineFee',
  title: '机械费用',
  table: 'crm_machine_fee',
  moduleId: 14,
  search: { condition: ['projectName', 'constructLogName', 'createUserName', 'code'] },
  filters: ['projectId', 'constructLogId'],
  moneyField: 'allTotal',
  total: true,
  codePrefix: 'JX',
  photoFields: ['photo'],
  required: [{ field: 'constructLogId', label: '施工日志' }],
  seed: () =>
    [
      [0, '挖掘机', 3200],
      [2, '压路机', 1800],
      [4, '汽车吊', 2600],
    ].map(([log, machine, total], i) => ({
      ...logRef(log as number),
      code: `JX2026${String(i + 1).padStart(3, '0')}`,
      userId: 5,
      userName: '刘洋',
      remark: '',
      allTotal: total,
      photo: [],
      ownMachineList: [],
      rentMachineList: [
        {
          name: machine,
          num: '1',
          settlementWay: '1',
          forenoonStart: '08:00',
          forenoonEnd: '12:00',
          afternoonStart: '13:00',
          afternoonEnd: '17:00',
          overTimeList: [],
          msg: '',
          accumulateTime: '8.0000',
          times: '1.0000',
          unit: '',
          unitTimes: '',
          price: String(total),
          total,
        },
      ],
      createTime: seedTime(i + 1, 17),
    })),
})
