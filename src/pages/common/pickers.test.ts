import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { RequestOptions } from '@/runtime'
import { state as stack } from '@/runtime/stack'
import { resetThrottle } from '@/common/skip'
import type { Group } from '@/components/group/types'
import { dict } from '@/common/dict'
import ListPage from './list.vue'
import ItemsPage from './items.vue'
import PersonPage from './person.vue'
import ProjectDetailPage from '@/pages/project/items/detail.vue'
import { kit } from '@/components/kit'
import DynamicPage from './dynamic.vue'
import { previewAddress } from './watchFile.vue'
import TbSearch from '@/components/search'
import { TbPop } from '@/components/navbar'

/**
 * To the compiler this is just unknown, which absorbs the other members; they are spelled out to
 * show the kinds of answer a table may hold.
 */
type Body = unknown | 'fail' | ((req: RequestOptions) => unknown)

function platformWith(table: Record<string, Body>) {
  const p = useFakeRuntime()
  p.routes(table)
  return p
}

/**
 * Strips scheme and host, then everything from the question mark, so requests compare by path
 * alone. A url that is already a bare path passes through unchanged.
 */
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
/**
 * Matches the whole path and keeps the order of sending, so tests can compare the request bodies
 * as a sequence.
 */
const asked = (p: { requests: RequestOptions[] }, path: string) => p.requests.filter((r) => pathOf(r) === path)

/**
 * The ids run from 1 and the total follows the number of rows unless given. Every project has the
 * same contact and progress 2, which the dictionary answers below name 施工中.
 */
const projects = (n: number, total = n) => ({
  code: 200,
  data: { total, list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `项目${i + 1}`, progress: 2, constructionUnitUserName: '张三', constructionUnitUser: 9 })) },
})

describe('project picker', () => {
  it('loads its projects and ends the overlay when the progress dictionary fails', async () => {
    // The progress dictionary is loaded before each refresh. Its failure must not stop the project
    // request that follows, nor leave the overlay up.
    const platform = platformWith({ [dict.itemsProgress]: 'fail', '/crmapp/project/list': projects(2) })
    const below = { groupManage: reactive<Group[]>([]) }
    const { wrapper } = await mountPage(ItemsPage, {}, { route: 'pages/common/items', platform, below })
    await flushPromises()
    expect(asked(platform, '/crmapp/project/list')).toHaveLength(1)
    expect(wrapper.find('[data-test="our-loading"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(2)
  })

  it('ticks the caller\'s project, and an untick empties the project and its carried rows', async () => {
    const platform = platformWith({
      [dict.itemsProgress]: { code: 200, data: [{ id: 2, name: '施工中' }] },
      '/crmapp/project/list': projects(2),
    })
    // Reactive rows, as a real form page would have: the picker writes straight into these
    // objects, so the test reads the outcome from them without any event.
    const rows = reactive<Group[]>([
      { field: 'projectName', extraField: 'projectId', result: '', extraResult: 2 },
      { field: 'userName', extraField: 'userId', carry: 'constructionUnitUserName&constructionUnitUser', result: '', extraResult: '' },
    ])
    // The query carries the id as text while the project's id is the number 2; the second card is
    // ticked only if both count as the same id.
    const { wrapper } = await mountPage(ItemsPage, { extraResult: '2' }, { route: 'pages/common/items', platform, below: { groupManage: rows } })
    await flushPromises()
    const cards = wrapper.findAll('[data-test="card"]')
    expect(cards[1].find('[data-test="ticked"]').exists()).toBe(true)
    expect(cards[0].text()).toContain('施工中')

    // Another card takes over the choice: the project row gets name and id, and the second row
    // gets the contact's name and id through its carry keys.
    await cards[0].trigger('click')
    expect(rows.map((r) => [r.result, r.extraResult])).toEqual([
      ['项目1', 1],
      ['张三', 9],
    ])
    // A second tap on the ticked card unticks it, and the write with null empties the carried row
    // along with the project row.
    await cards[0].trigger('click')
    expect(rows.map((r) => [r.result, r.extraResult])).toEqual([
      ['', ''],
      ['', ''],
    ])
  })

  it('sends the progress and the name only when set, the name as typed', async () => {
    const platform = platformWith({ [dict.itemsProgress]: { code: 200, data: [{ id: 2, name: '施工中' }] }, '/crmapp/project/list': projects(0) })
    const { wrapper } = await mountPage(ItemsPage, {}, { route: 'pages/common/items', platform, below: { groupManage: [] } })
    await flushPromises()
    // The spaces must reach the server as typed. The text also stays in the picker's state, so the
    // next request, caused by the drop-down, still sends it beside the progress.
    wrapper.findComponent(TbSearch).vm.$emit('search', ' 公园 ')
    await flushPromises()
    wrapper.findComponent(TbPop).vm.$emit('clickPop', { value: 2, label: '施工中' })
    await flushPromises()
    wrapper.findComponent(TbSearch).vm.$emit('search', '')
    await flushPromises()
    // Four refreshes, each starting again at page 1: the first on show, then one per event. The
    // drop-down's starting value 0 means all and is left out of the request, as is an empty name.
    expect(asked(platform, '/crmapp/project/list').map((r) => r.data)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, name: ' 公园 ' },
      { pageNum: 1, pageSize: 10, progress: 2, name: ' 公园 ' },
      { pageNum: 1, pageSize: 10, progress: 2 },
    ])
  })
})

describe('choice list', () => {
  it('only asks the app\'s own dictionaries', async () => {
    const platform = platformWith({})
    // The dictionary path comes from the page's query, and one outside the known table must not be
    // requested. The overlay has to end all the same, although no answer will ever arrive to end
    // it.
    const { wrapper } = await mountPage(ListPage, { dictType: '/crmapp/project/delete/1', navTitle: 'x' }, { route: 'pages/common/list', platform, below: { groupManage: [] } })
    await flushPromises()
    expect(platform.requests).toHaveLength(0)
    expect(wrapper.find('[data-test="our-loading"]').exists()).toBe(false)
  })

  it('a pull-down shows each entry once', async () => {
    const platform = platformWith({ [dict.payWay]: { code: 200, data: [{ id: 1, name: '现金' }, { id: 2, name: '转账' }] } })
    const { wrapper, fire } = await mountPage(ListPage, { dictType: dict.payWay, extraResult: '2' }, { route: 'pages/common/list', platform, below: { groupManage: [] } })
    // The list was already loaded once by the mount, so this second load must replace the two
    // entries; appending would give four, two of them ticked.
    await fire('pullDownRefresh')
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="ticked"]')).toHaveLength(1)
  })
})

describe('person picker, single mode', () => {
  it('a tap ticks one person and writes them into the form; only the lines whose tick changed are drawn again', async () => {
    const users = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `人${i + 1}` }))
    // 30 people in the first department and 15 in the second, so person 40 sits in the second one
    // and the tick has to move across departments.
    const platform = platformWith({ '/public/deptList': { code: 200, data: [{ name: '工程部', users: users.slice(0, 30) }, { name: '财务部', users: users.slice(30) }] } })
    const below = { groupManage: reactive<Group[]>([{ title: '负责人', module: 'content', field: 'userName', extraField: 'userId', result: '人2', extraResult: 2 }]) }
    // the names of the people drawn again: any component drawn in a line, or one drawing lines
    const redrawn: string[] = []
    // Mixed into every component, this hook runs after each redraw. An element inside a person
    // line is recorded under that person's name; one that contains person lines counts as a redraw
    // of the whole list; anything else, such as the search bar, is ignored.
    const counter = {
      updated(this: { $el: unknown }) {
        const el = this.$el
        if (!(el instanceof Element)) return
        const line = el.closest('[data-test="person"]')
        if (line) redrawn.push(line.querySelector('.picker-person__name')!.textContent!)
        else if (el.querySelector('[data-test="person"]')) redrawn.push('(all)')
      },
    }
    const { wrapper } = await mountPage(PersonPage, { extraResult: '2', navTitle: '负责人' }, { route: 'pages/common/person', platform, below, global: { mixins: [counter] } })
    await flushPromises()
    const lines = () => wrapper.findAll('[data-test="person"]')
    const ticked = () => lines().flatMap((l, i) => (l.find('[data-test="ticked"]').exists() ? [i + 1] : []))
    expect(lines()).toHaveLength(45)
    expect(ticked()).toEqual([2])

    // Clears what the mount recorded, so the list holds just the redraws caused by the next tap.
    redrawn.length = 0
    await lines()[39].trigger('click')
    expect(ticked()).toEqual([40])
    // Two lines change: person 2 loses the tick and person 40 gains it. A set is used because one
    // line may hold several components that redraw.
    expect([...new Set(redrawn)].sort()).toEqual(['人2', '人40'])
    expect(below.groupManage[0]).toMatchObject({ result: '人40', extraResult: 40 })

    redrawn.length = 0
    // Unticking changes a single line, and the form row goes back to empty text in both values.
    await lines()[39].trigger('click')
    expect(ticked()).toEqual([])
    expect([...new Set(redrawn)]).toEqual(['人40'])
    expect(below.groupManage[0]).toMatchObject({ result: '', extraResult: '' })
  })
})

describe('person picker, multi mode', () => {
  // 乙 (id 4) belongs to both departments, so one person is drawn on two lines; the tests use this
  // to check that ticks follow the id and that the id is sent once.
  const depts = {
    code: 200,
    data: [
      { name: '工程部', users: [{ id: 3, name: '甲' }, { id: 4, name: '乙' }] },
      { name: '财务部', users: [{ id: 5, name: '丙' }, { id: 4, name: '乙' }] },
    ],
  }

  // Opens the picker over a caller whose addProjectUser records the ids and gives the chosen
  // answer. The throttle is reset here because one test opens the picker twice and confirms each
  // time.
  async function open(answer: () => Promise<unknown>) {
    resetThrottle()
    const platform = platformWith({ '/public/deptList': depts })
    const calls: unknown[][] = []
    const below = {
      addProjectUser: (ids: unknown[]) => {
        calls.push(ids)
        return answer()
      },
    }
    // The current members travel in the query as JSON text; here person 3, 甲, is already a member.
    const m = await mountPage(PersonPage, { page: 'projectDetail', chooseId: '[3]', navTitle: '跟进人' }, { route: 'pages/common/person', platform, below })
    await flushPromises()
    return { ...m, calls }
  }

  it('sends the ticked people once each, department by department, and goes back on 200', async () => {
    const { wrapper, calls } = await open(async () => ({ code: 200 }))
    const people = wrapper.findAll('[data-test="person"]')
    // 甲 is a member already: not offered again
    await people[0].trigger('click')
    // 丙 is tapped before 乙, so the order sent can be told from the order of the taps.
    await people[2].trigger('click')
    await people[1].trigger('click')
    // Three people but four lines: 甲 as a member, 丙, and 乙 once in each department.
    expect(wrapper.findAll('[data-test="ticked"]')).toHaveLength(4)
    await wrapper.find('[data-test="right"]').trigger('click')
    await flushPromises()
    // List order, not tap order: 4 comes from the first department, 5 from the second. The member
    // 3 is left out and the doubled 4 appears once.
    expect(calls).toEqual([[4, 5]])
    // One page left means that the picker has closed and the caller is on top again.
    expect(stack.stack).toHaveLength(1)
  })

  it('stays with its ticks when the save answers another code; nobody ticked goes back at once', async () => {
    const failing = await open(async () => ({ code: 500 }))
    await failing.wrapper.findAll('[data-test="person"]')[1].trigger('click')
    await failing.wrapper.find('[data-test="right"]').trigger('click')
    await flushPromises()
    // Both pages are still open after the refused save, so the user can confirm again without
    // choosing anew.
    expect(stack.stack).toHaveLength(2)
    expect(failing.wrapper.findAll('[data-test="ticked"]').length).toBeGreaterThan(1)

    const empty = await open(async () => ({ code: 200 }))
    // Nobody new is ticked, only the member 甲, so the picker closes without calling the caller's
    // method.
    await empty.wrapper.find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(empty.calls).toHaveLength(0)
    expect(stack.stack).toHaveLength(1)
  })

  // The search changes which lines are drawn, so ticks have to be kept apart from the visible
  // lines; otherwise 乙 would be lost while only 丙 is shown.
  it('a search keeps the ticks made before it and during it, and 确定 sends them all', async () => {
    const { wrapper, calls } = await open(async () => ({ code: 200 }))
    const line = (name: string) => wrapper.findAll('[data-test="person"]').find((p) => p.text().includes(name))!
    const tickedNames = () => wrapper.findAll('[data-test="person"]').filter((p) => p.find('[data-test="ticked"]').exists()).map((p) => p.find('.picker-person__name').text())
    await line('乙').trigger('click')
    wrapper.findComponent(TbSearch).vm.$emit('search', '丙')
    await flushPromises()
    expect(wrapper.findAll('[data-test="person"]')).toHaveLength(1)
    await line('丙').trigger('click')
    wrapper.findComponent(TbSearch).vm.$emit('search', '乙')
    await flushPromises()
    // Both of 乙's lines come back ticked, although the tap before the first search hit just one of
    // them.
    expect(tickedNames()).toEqual(['乙', '乙'])
    wrapper.findComponent(TbSearch).vm.$emit('search', '')
    await flushPromises()
    // With the search cleared all four lines are back in department order: the member, and the two
    // people ticked at different moments.
    expect(tickedNames()).toEqual(['甲', '乙', '丙', '乙'])
    await wrapper.find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(calls).toEqual([[4, 5]])
  })
})

describe('person picker opened from a project\'s members', () => {
  // the project page hands its members over in the query; the picker must read them back
  it('shows the current members ticked and not choosable, and adds only the newly ticked', async () => {
    resetThrottle()
    const platform = platformWith({
      '/crmapp/project/detail/': { code: 200, data: { id: 7, name: '滨江公园', userList: [{ id: 3, name: '甲', postName: ['项目经理'] }, { id: 5, name: '丙' }] } },
    })
    // The real project page is mounted first, because the query it builds for the picker is what
    // this test is about.
    const detail = await mountPage(ProjectDetailPage, { id: '7' }, { route: 'pages/project/items/detail', platform, global: { components: kit } })
    expect(detail.wrapper.findAll('[data-test="member"]')).toHaveLength(2)
    await detail.wrapper.get('[data-test="members-head"]').trigger('click')
    // Kept in a variable before the second fake runtime is set up, as the query is needed after
    // that.
    const opened = stack.stack.at(-1)!
    expect(opened.route).toBe('pages/common/person')

    // the picker, with exactly the query the project page sent, over that page
    resetThrottle()
    const again = platformWith({
      '/public/deptList': { code: 200, data: [{ name: '工程部', users: [{ id: 3, name: '甲' }, { id: 4, name: '乙' }, { id: 5, name: '丙' }] }] },
      '/crmapp/project/addUser': { code: 200, msg: 'ok' },
      '/crmapp/project/detail/': { code: 200, data: { id: 7 } },
    })
    // The detail page's own instance is the caller here, so the confirm runs its real
    // addProjectUser and the request can be checked on the new platform.
    const picker = await mountPage(PersonPage, opened.options as Record<string, string>, { route: 'pages/common/person', platform: again, below: detail.page.vm })
    await flushPromises()
    const line = (name: string) => picker.wrapper.findAll('[data-test="person"]').find((p) => p.text().includes(name))!
    const ticked = (name: string) => line(name).find('[data-test="ticked"]').exists()
    expect([ticked('甲'), ticked('乙'), ticked('丙')]).toEqual([true, false, true])
    // Taps on 甲 and 丙 must change nothing: as members they stay ticked. Only 乙 is newly added.
    for (const name of ['甲', '乙', '丙']) await line(name).trigger('click')
    expect([ticked('甲'), ticked('乙'), ticked('丙')]).toEqual([true, true, true])
    await picker.wrapper.get('[data-test="right"]').trigger('click')
    await flushPromises()
    // The project id is the text from the page's query, and the ids hold 乙 alone, without the two
    // members already there.
    expect(asked(again, '/crmapp/project/addUser').map((r) => r.data)).toEqual([{ projectId: '7', ids: [4] }])
  })
})

describe('activity feed', () => {
  // Just the first row of a batch has category 2 and a field name; the others have neither, so one
  // match is expected for each batch drawn.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ userName: `u${from + i}`, typeName: '修改', category: i === 0 ? 2 : 1, dataName: '滨江公园', fieldName: i === 0 ? '名称' : '', oldValue: 'a', newValue: 'b', operationTime: '2024-01-01 10:00:00' }))

  it.each([
    [20, 'nomore'],
    [21, 'more'],
  ])('total %i gives "%s" after page 1', async (total, footer) => {
    // The page holds 20 rows in both cases, so the total alone decides the footer: 20 is complete,
    // 21 leaves one row to fetch.
    const platform = platformWith({ '/public/operationList': { code: 200, data: { total, list: rows(20) } } })
    const { page } = await mountPage(DynamicPage, { id: '5', dynamicType: 'crm_project', navTitle: '项目动态' }, { route: 'pages/common/dynamic', platform })
    expect(page.vm.state.loadingType).toBe(footer)
    expect(asked(platform, '/public/operationList')[0].data).toEqual({ id: '5', pageNum: 1, pageSize: 20, type: 'crm_project' })
  })

  it('draws the record name for category 2 and field lines only with a field; a failed next page is asked again', async () => {
    // Counts requests, not pages: the second request, the first try at page 2, is refused, and the
    // third succeeds with the last 5 rows.
    let n = 0
    const platform = platformWith({
      '/public/operationList': (req: RequestOptions) => {
        n++
        if (n === 2) return { code: 500, msg: 'x' }
        return { code: 200, data: { total: 25, list: rows((req.data as { pageNum: number }).pageNum === 1 ? 20 : 5) } }
      },
    })
    const { wrapper, page, fire } = await mountPage(DynamicPage, { id: '5', dynamicType: 'crm_project' }, { route: 'pages/common/dynamic', platform })
    // Checked before page 2 arrives, since its batch begins with another row of category 2 that
    // has a field.
    expect(wrapper.findAll('[data-test="data-name"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="field"]')).toHaveLength(1)
    await fire('reachBottom')
    await fire('reachBottom')
    const pages = asked(platform, '/public/operationList').map((r) => (r.data as { pageNum: number }).pageNum)
    // Page 2 is asked for twice: a refused answer must not move the page number on, or those 5
    // rows would be skipped. 20 and 5 then reach the total of 25, which ends the paging.
    expect(pages).toEqual([1, 2, 2])
    expect(page.vm.state.listData).toHaveLength(25)
    expect(page.vm.state.loadingType).toBe('nomore')
  })
})

// A link on the configured server, or a path resolved against it, becomes the viewer's address
// with the file's full address as its parameter. Another host, port or scheme gives an empty text;
// a link starting with two slashes names a host of its own and is refused too.
describe('document preview address', () => {
  const server = 'http://10.0.0.5:10000'
  // The file's address is encoded as a whole, so its own ampersand cannot end the src parameter. A
  // space is therefore encoded twice: first to %20 in the address, then to %2520 in the parameter.
  const viewer = 'https://viewer.example/view?src='
  it.each([
    ['/profile/upload/a.docx', viewer + encodeURIComponent('http://10.0.0.5:10000/profile/upload/a.docx')],
    ['http://10.0.0.5:10000/f/b c.xlsx?x=1&y=2', viewer + encodeURIComponent('http://10.0.0.5:10000/f/b%20c.xlsx?x=1&y=2')],
    ['http://evil.example/a.docx', ''],
    ['//evil.example/a.docx', ''],
    ['http://10.0.0.5:9999/a.docx', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s', (link, want) => {
    expect(previewAddress(link, server, viewer)).toBe(want)
  })
})
