// Vehicle records of three sub-kinds (`category`): 1 mileage reimbursement, 2 repair, 3 servicing.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'vehicle',
  title: '车辆管理',
  table: 'crm_vehicle',
  moduleId: 18,
  nameField: 'number',
  search: { number: ['number'] },
  dropdowns: ['category'],
  lockDelete: true,
  photoFields: ['maintenancePhoto', 'maintainPhoto'],
  required: [
    { field: 'category', label: '类型' },
    { field: 'number', label: '车牌号' },
    { field: 'projectId', label: '项目' },
  ],
  seed: () => [
    { ...projectRef(0), category: '1', number: '浙A·3K8M2', userId: 2, userName: '张伟', startMileage: '12800', endMileage: '12960', personalMileage: '160', createTime: seedTime(1, 15) },
    { ...projectRef(1), category: '2', number: '浙A·7N215', userId: 5, userName: '刘洋', maintenanceCost: '1860', maintenanceContent: '更换刹车片及前轮轴承', maintenancePhoto: [], createTime: seedTime(2, 15) },
    { ...projectRef(3), category: '3', number: '浙A·D0952', userId: 7, userName: '赵磊', maintainCost: '620', maintainMileage: '30500', maintainPhoto: [], createTime: seedTime(3, 15) },
  ],
})
