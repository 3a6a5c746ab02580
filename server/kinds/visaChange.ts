// Visa changes (site instructions that change scope or cost) of a project, with drawing and site photos.
import { findUser } from '../db'
import { seedPhoto } from '../png'
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

// project index, initiating party, content, cost ('' when not yet priced), reported progress, responsible user
const SEED: [number, string, string, number | '', string, number][] = [
  [0, '建设单位', '主园路铺装由透水砖变更为芝麻灰花岗岩', 42000, '材料已进场，铺装完成40%', 2],
  [1, '监理单位', '栈道基础由独立基础变更为桩基础，桩长加深1.5米', 76500, '桩基施工中', 5],
  [6, '设计单位', '中心广场标高整体下调0.3米', 18800, '已完成测量放线', 2],
  [0, '施工单位', '北入口广场增设无障碍坡道两处', 12600, '坡道垫层已完成', 7],
  [0, '建设单位', '沿江步道增加夜景灯带约320米', 58400, '灯带已采购，待安装', 5],
  [0, '设计单位', '儿童游乐区地面改为EPDM塑胶', 33800, '图纸已确认', 2],
  [0, '监理单位', '雨水花园排水盲管加密，间距由6米调整为4米', 9700, '已完成', 7],
  [0, '建设单位', '草坪区增补喷灌点位28个', '', '待报价', 2],
  [0, '施工单位', '景观石由12块调整为18块，规格加大', 27300, '景观石已选定', 5],
  [0, '设计单位', '停车场绿化带乔木由香樟调整为银杏', 15200, '苗木已号苗', 2],
  [0, '建设单位', '公厕外立面增加垂直绿化', 21900, '骨架安装中', 7],
  [0, '监理单位', '园路侧石由混凝土侧石变更为花岗岩侧石', 19600, '完成60%', 2],
  [0, '建设单位', '东侧围墙增设景观透空墙段40米', 46200, '基础施工中', 5],
  [0, '设计单位', '标识导视系统增加智能导览屏两台', 38800, '设备招标中', 2],
  [3, '建设单位', '围墙绿化苗木规格由H1.2米提高到H1.5米', 8600, '已完成', 4],
]

registerKind({
  word: 'visaChange',
  title: '签证变更',
  table: 'crm_visa_change',
  moduleId: 20,
  filters: ['projectId'],
  moneyField: 'money',
  photoFields: ['drawPhoto', 'scenePhoto'],
  required: [
    { field: 'projectId', label: '项目' },
    { field: 'content', label: '变更内容' },
  ],
  numeric: [{ field: 'money', label: '费用' }],
  labels: { initiator: '发起方', content: '变更内容', money: '费用', progress: '汇报进度', userName: '负责人' },
  // the form sends no name; a change is known by what it changes. A name sent is not stored: it
  // would be this fallback read back, and would no longer follow the content
  view: { name: (rec) => rec.name || String(rec.content ?? '').slice(0, 20) },
  seed: () =>
    SEED.map(([p, initiator, content, money, progress, userId], i) => ({
      ...projectRef(p),
      name: content.length > 20 ? `${content.slice(0, 20)}…` : content,
      initiator,
      content,
      money,
      progress,
      userId,
      userName: findUser(userId)?.nickName ?? '',
      drawPhoto: i < 2 ? [seedPhoto(`visaDraw${i + 1}`, [93, 64, 55])] : [],
      scenePhoto: i === 0 ? [seedPhoto('visaScene1', [46, 125, 50]), seedPhoto('visaScene2', [2, 119, 189])] : [],
      // two in approval or approved, so the edit lock shows
      processStatus: i === 2 ? 2 : i === 5 ? 3 : 0,
      createUser: i % 3 === 1 ? 2 : 1,
      createTime: seedTime(i + 2, 14),
    })),
})
