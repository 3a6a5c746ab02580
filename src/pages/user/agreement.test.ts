/*
 * Checks the privacy agreement from two sides: the clause data by its counts, and the mounted page
 * by what its two exits do. A plain object, `login`, takes the place of the page below, so consent
 * is read from its `checkAgreement`, while the page stack left behind shows that the page went
 * back. The query key `isLogin` decides whether the agree button is there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { mountPage } from '@/runtime/testing'
import { resetThrottle } from '@/common/skip'
import Agreement from './agreement.vue'
import { agreement } from './agreement'
import { appActions } from '@/family/testing'

// The throttle is not tied to a mounted page, so without this reset a click in one test could make
// the next test's click count as a repeat.
beforeEach(() => resetThrottle())

describe('privacy agreement', () => {
  it('has eight sections of 23 clauses and 21 list paragraphs', () => {
    const paragraphs = agreement.flatMap((s) => s.paragraphs)
    expect(agreement).toHaveLength(8)
    expect(paragraphs.filter((p) => !p.list)).toHaveLength(23)
    expect(paragraphs.filter((p) => p.list)).toHaveLength(21)
  })

  it('opened from the login page: the button sets its consent and goes back', async () => {
    const login = { checkAgreement: false }
    const { wrapper } = await mountPage(Agreement, { isLogin: 'true' }, { route: 'pages/user/agreement', below: login })
    await wrapper.find('[data-test=agree]').trigger('click')
    expect(login.checkAgreement).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('the back arrow leaves the consent as it was', async () => {
    const login = { checkAgreement: false }
    const { wrapper } = await mountPage(Agreement, { isLogin: 'true' }, { route: 'pages/user/agreement', below: login, global: appActions })
    await wrapper.find('[data-test=back]').trigger('click')
    expect(login.checkAgreement).toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
  })

  // An empty `isLogin` has to act like a missing one.
  it.each([[{}], [{ isLogin: '' }]])('opened with %o (from About): no button', async (query) => {
    const { wrapper } = await mountPage(Agreement, query, { route: 'pages/user/agreement' })
    expect(wrapper.find('[data-test=agree]').exists()).toBe(false)
    expect(wrapper.text()).toContain('6. 隐私保护')
  })
})
