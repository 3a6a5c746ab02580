// Project documents: no permission keys, no follows and no approvals.
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

registerKind({
  word: 'projectData',
  title: '项目资料',
  perm: false,
  nameField: 'code',
  filters: ['projectId'],
  codePrefix: 'ZL',
  seed: () =>
    [
      [0, '施工组织设计.pdf', '/profile/upload/2026/03/01/plan.pdf'],
      [0, '苗木进场验收记录.docx', '/profile/upload/2026/03/01/check.docx'],
      [1, '湿地修复专项方案.pdf', '/profile/upload/2026/03/01/wetland.pdf'],
    ].map(([p, fileName, file], i) => ({
      ...projectRef(p as number),
      code: `ZL2026${String(i + 1).padStart(3, '0')}`,
      name: fileName,
      fileName,
      file,
      createTime: seedTime(i + 1, 16),
    })),
})
