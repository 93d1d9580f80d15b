/*
 * Checks which parties the page lists before and after the backend answers, and how a privacy
 * policy is opened. The state runs inside a scope from the testing helper because it registers a
 * dispose hook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchThirdPartySdkList } from '@/core/services/api'
import type { ThirdPartySdkInfo } from '@/core/services/models'
import { flush, startScoped } from '@/core/testing/scoped'
import { openLink } from '@/core/ui/openLink'
import { builtInParties } from './builtInParties'
import { useThirdPartyListPageState } from './ThirdPartyListPageState'

vi.mock('@/core/services/api', () => ({ fetchThirdPartySdkList: vi.fn() }))
// The rest of the module stays real, since the page state also reads LinkType from it.
vi.mock('@/core/ui/openLink', async (actual) => ({ ...(await actual()), openLink: vi.fn() }))
beforeEach(() => vi.clearAllMocks())

const party: ThirdPartySdkInfo = {
  name: '某推送SDK',
  scene: 's',
  purpose: 'p',
  handle: 'h',
  personalInfo: 'i',
  thirdParty: 't',
  privacyPolicy: 'https://push.example/privacy',
}

describe('outside parties', () => {
  it.each([
    ['an empty or failed answer keeps the built-in three', [], builtInParties],
    ['a list of one replaces them', [party], [party]],
  ])('%s', async (_name, answer, shown) => {
    vi.mocked(fetchThirdPartySdkList).mockResolvedValue(answer)
    const { state } = startScoped(useThirdPartyListPageState)
    // Looked at before the flush, while the answer is still pending: the built-in list must show
    // without waiting.
    expect(state.cards.value).toEqual(builtInParties)
    await flush()
    expect(state.cards.value).toEqual(shown)
  })

  it('a policy link opens the web page titled with the party', () => {
    vi.mocked(fetchThirdPartySdkList).mockResolvedValue([])
    startScoped(useThirdPartyListPageState).state.openPrivacyPolicy(party)
    // The 2 is the value of LinkType.webPage.
    expect(openLink).toHaveBeenCalledWith(2, '某推送SDK', 'https://push.example/privacy')
  })
})
