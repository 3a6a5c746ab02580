// Vehicle records of three sub-kinds (`category`): 1 mileage reimbursement, 2 repair, 3 servicing.
// A repair or a servicing carries its voucher, which the form asks for.
import { seedPhoto } from '../png'
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

/**
 * Seeds and registers one kind whose records differ in shape by `category`. Three builders each
 * fill the fields of their own category, leaving the other categories' fields absent, and the seed
 * list calls them in turn. They take the person's name from this table, so a user id used in the
 * seed needs an entry here.
 */
const USERS: Record<number, string> = { 2: '张伟', 5: '刘洋', 7: '赵磊' }

/**
 * The distance is worked out on numbers before the readings become text: 12800 and 12960 are
 * stored as "12800" and "12960" with "160" between them.
 */
function mileage(i: number, p: number, plate: string, user: number, start: number, end: number) {
  return { ...projectRef(p), category: '1', number: plate, userId: user, userName: USERS[user], startMileage: String(start), endMileage: String(end), personalMileage: String(end - start), createTime: seedTime(i, 15) }
}
/**
 * seedPhoto also writes the picture into the uploads store. The name is fixed, so the repairs
 * share one stored image, rewritten with the same content on each call.
 */
function repair(i: number, p: number, plate: string, user: number, cost: string, content: string) {
  return { ...projectRef(p), category: '2', number: plate, userId: user, userName: USERS[user], maintenanceCost: cost, maintenanceContent: content, maintenancePhoto: [seedPhoto('vehicleRepair', [84, 110, 122])], createTime: seedTime(i, 15) }
}
function servicing(i: number, p: number, plate: string, user: number, cost: string, km: string) {
  return { ...projectRef(p), category: '3', number: plate, userId: user, userName: USERS[user], maintainCost: cost, maintainMileage: km, maintainPhoto: [seedPhoto('vehicleService', [255, 160, 0])], createTime: seedTime(i, 15) }
}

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
  // The first argument only sets the creation time; ids are handed out in array order, and the
  // list shows the highest id first.
  seed: () => [
    mileage(1, 0, '浙A·3K8M2', 2, 12800, 12960),
    repair(2, 1, '浙A·7N215', 5, '1860', '更换刹车片及前轮轴承'),
    servicing(3, 3, '浙A·D0952', 7, '620', '30500'),
    mileage(4, 2, '浙A·5P731', 5, 40210, 40388),
    repair(5, 0, '浙A·D0952', 7, '3200', '发动机漏油维修'),
    servicing(6, 1, '浙A·7N215', 5, '780', '45200'),
    mileage(7, 4, '浙A·9F066', 2, 8800, 9012),
    repair(8, 2, '浙A·6R118', 2, '450', '更换雨刮及大灯灯泡'),
    servicing(9, 5, '浙A·3K8M2', 2, '560', '13000'),
    mileage(10, 6, '浙A·2H547', 7, 21030, 21186),
    repair(11, 3, '浙A·5P731', 5, '1280', '空调压缩机维修'),
    servicing(12, 0, '浙A·6R118', 2, '690', '62800'),
    mileage(13, 1, '浙A·8C390', 5, 5500, 5644),
  ],
})
