// Project documents: no permission keys, no follows and no approvals. Each document carries a
// list of attached files whose stored bodies are seeded too, so they can be fetched.
import { db, onSeed } from '../db'
import { registerKind } from '../records'
import { projectRef, seedTime } from './project'

const DIR = '/profile/upload/2026/03/01/datum'

/** A one-page PDF whose only content is `title` (ASCII), with a correct cross-reference table. */
export function makePdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

interface SeedDoc {
  project: number
  name: string
  content: string
  userName: string
  files: [fileName: string, stored: string][]
}

// twelve documents of the first project (so its list pages), and a few of others
const DOCS: SeedDoc[] = [
  { project: 0, name: '施工组织设计', content: '总体施工部署与进度计划', userName: '李明', files: [['施工组织设计.pdf', 'plan.pdf']] },
  { project: 0, name: '苗木进场验收记录', content: '乔木、灌木进场规格核验', userName: '王芳', files: [['苗木进场验收记录.docx', 'check.docx'], ['苗木清单.pdf', 'trees.pdf']] },
  { project: 0, name: '图纸会审纪要', content: '景观、给排水图纸会审', userName: '李明', files: [['图纸会审纪要.pdf', 'review.pdf']] },
  { project: 0, name: '安全技术交底', content: '高处作业与临时用电交底', userName: '赵磊', files: [['安全技术交底.pdf', 'safety.pdf']] },
  { project: 0, name: '土方开挖方案', content: '土方开挖与回填', userName: '张伟', files: [['土方开挖方案.pdf', 'earth.pdf']] },
  { project: 0, name: '隐蔽工程验收记录', content: '给水管道隐蔽验收', userName: '王芳', files: [['隐蔽工程验收记录.pdf', 'hidden.pdf']] },
  { project: 0, name: '园路铺装样板', content: '花岗岩园路样板段', userName: '张伟', files: [['园路铺装样板.pdf', 'paving.pdf']] },
  { project: 0, name: '灌溉系统调试报告', content: '喷灌系统试压与调试', userName: '赵磊', files: [['灌溉系统调试报告.pdf', 'irrigation.pdf']] },
  { project: 0, name: '照明工程检测报告', content: '庭院灯绝缘与接地检测', userName: '李明', files: [['照明工程检测报告.pdf', 'lighting.pdf']] },
  { project: 0, name: '绿化养护计划', content: '一年期养护计划', userName: '王芳', files: [] },
  { project: 0, name: '监理例会纪要', content: '第十二次监理例会', userName: '张伟', files: [['监理例会纪要.pdf', 'meeting.pdf']] },
  { project: 0, name: '竣工资料目录', content: '竣工资料整理', userName: '赵磊', files: [['竣工资料目录.pdf', 'index.pdf']] },
  { project: 1, name: '湿地修复专项方案', content: '湿地生态修复', userName: '李明', files: [['湿地修复专项方案.pdf', 'wetland.pdf']] },
  { project: 1, name: '水生植物种植记录', content: '挺水植物种植', userName: '王芳', files: [['水生植物种植记录.pdf', 'aquatic.pdf']] },
  { project: 2, name: '开工报告', content: '开工条件核查', userName: '张伟', files: [['开工报告.pdf', 'start.pdf']] },
  // what a careless or hostile upload leaves behind: a page with script, and a stored address of another host
  { project: 2, name: '巡检记录', content: '园区夜间巡检', userName: '赵磊', files: [['巡检记录.html', 'patrol.html'], ['外部资料.pdf', '@evil.example/leak.pdf']] },
]

/** A stored name is filed under the documents' folder; a stored value holding a "/" is kept as it is. */
const storedUrl = (stored: string) => (stored.includes('/') ? stored : `${DIR}/${stored}`)

/** A page whose script shows what it can read of the session of the origin it runs on. */
const PATROL_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>巡检记录</title></head><body>
<h1>巡检记录</h1><p id="seen"></p>
<script>document.getElementById('seen').textContent = 'token:' + String(localStorage.getItem('Authorization'))</script>
</body></html>
`

registerKind({
  word: 'projectData',
  title: '项目资料',
  perm: false,
  nameField: 'code',
  filters: ['projectId'],
  codePrefix: 'ZL',
  // the attached files: { fileName, url }
  lists: { file: {} },
  required: [
    { field: 'name', label: '项目资料名称' },
    { field: 'projectId', label: '项目' },
  ],
  seed: () =>
    DOCS.map((d, i) => ({
      ...projectRef(d.project),
      code: `ZL2026${String(i + 1).padStart(3, '0')}`,
      name: d.name,
      content: d.content,
      userName: d.userName,
      file: d.files.map(([fileName, stored]) => ({ fileName, url: storedUrl(stored) })),
      createTime: seedTime(i + 1, 16),
    })),
})

// the attached files themselves; a word document is served as a plain download, the page as a page
onSeed(() => {
  for (const d of DOCS) {
    for (const [, stored] of d.files) {
      if (stored.includes('/')) continue
      const path = storedUrl(stored)
      if (stored.endsWith('.html')) db.uploads.set(path, { type: 'text/html; charset=utf-8', body: Buffer.from(PATROL_PAGE) })
      else if (stored.endsWith('.pdf')) db.uploads.set(path, { type: 'application/pdf', body: makePdf(stored) })
      else db.uploads.set(path, { type: 'application/octet-stream', body: Buffer.from(`document ${stored}\n`) })
    }
  }
})
