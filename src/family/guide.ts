// The guide page of a record family: the follow heart and the menu of entries, each opening
// its page with the record's id.
import { reactive } from 'vue'
import { collect } from '@/common/collect'
import { http } from '@/common/http'
import { idPath } from '@/common/ids'
import type { GuideEntry } from '@/components/guide/types'
import { useStore } from '@/store'
import { buildQuery, onLoad, type PageQuery } from '@/runtime'
import type { RecordKind } from '@/types'

/** The entry's path with its query; the guide menu appends `extraPath` on a tap. */
export function entryPath(entry: GuideEntry, params: Record<string, unknown>): string {
  return (entry.path ?? '') + buildQuery(params as Record<string, string>)
}

/** Cuts a text at the first `mark`; the whole text when there is none. */
function before(text: string, mark: string): string {
  const i = text.indexOf(mark)
  return i < 0 ? text : text.slice(0, i)
}

/**
 * Writes counts and totals of a summary into the entries in place: the title becomes its name,
 * then "（" count "）"; the right-hand text "合计：" total "元". Earlier counts and totals are cut off
 * first, so applying a summary again replaces them.
 */
export function applySummary(entries: GuideEntry[], summary: Record<string, unknown>): void {
  for (const e of entries) {
    if (e.field) e.title = `${before(e.title, '（')}（${summary[e.field] ?? ''}）`
    if (e.extraField) e.extra = `${before(e.extra ?? '', '：')}：${summary[e.extraField] ?? ''}元`
  }
}

/**
 * The counts and totals around one record: the `data` of GET `endpoint` + the record id on code
 * 200, else null. Another code has been shown by the HTTP client, and no answer has been
 * announced by it; either way the entries keep what they show.
 */
export async function readSummary(endpoint: string, id: unknown): Promise<Record<string, unknown> | null> {
  try {
    const res = await http.GET<Record<string, unknown>>(idPath(endpoint, id))
    return res?.code === 200 && res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  }
}

export function useRecordGuide(kind: Pick<RecordKind, 'guide'>) {
  const g = kind.guide
  const store = useStore()
  const state = reactive({
    query: {} as PageQuery,
    followed: false,
    guide: g.entries(),
  })

  onLoad((q) => {
    state.query = { ...(q ?? {}) }
    state.followed = String(state.query.isCollect ?? '') === '1'
    state.guide = g.entries(state.query).map((e) => ({
      ...e,
      path: e.path ? entryPath(e, g.entryQuery ? g.entryQuery(e, state.query) : { id: state.query.id }) : e.path,
    }))
    g.load?.(state.query, store)
  })

  /** Flips the heart at once and tells the server; the heart keeps the state the tap gave it. */
  function clickHeart(): void {
    const follow = !state.followed
    state.followed = follow
    void collect.attention(follow ? 1 : 2, state.query.id, g.followType)
  }

  return Object.assign(state, { clickHeart })
}

export type RecordGuide = ReturnType<typeof useRecordGuide>

/**
 * The two entries most guides open with: the record's detail page ("<name>详情" in `folder`) and
 * its activity feed ("<name>动态", whose page is titled `feedTitle`).
 */
export function detailAndFeed(name: string, folder: string, dynamicType: string, feedTitle = `${name}动态`): GuideEntry[] {
  return [
    { type: 'detail', title: `${name}详情`, path: `${folder}/detail` },
    { type: 'dynamic', title: `${name}动态`, path: '/pages/common/dynamic', extraPath: { navTitle: feedTitle, dynamicType } },
  ]
}
