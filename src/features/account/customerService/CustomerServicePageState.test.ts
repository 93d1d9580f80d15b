/*
 * Runs the customer service page state against stubbed requests, dialog and link opener. Each case
 * builds the state in its own scope, lets the two requests settle when it needs their answers,
 * then taps the contact button and checks which way out was taken: the link or the alert with the
 * contact text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, startScoped } from '@/core/testing/scoped'
import { showAlertDialog } from '@/core/ui/dialogs'
import { openLink } from '@/core/ui/openLink'
import { fetchCustomerServiceInfo, fetchFaqList } from '../center/api'
import { DEFAULT_CUSTOMER_SERVICE_INFO, type CustomerServiceInfo } from '../center/models'
import { contactText, useCustomerServicePageState } from './CustomerServicePageState'

// The state chains on both requests as soon as it is built, so the FAQ stub returns a promise by
// default and only the cases about questions need to set it.
vi.mock('../center/api', () => ({ fetchCustomerServiceInfo: vi.fn(), fetchFaqList: vi.fn(async () => []) }))
vi.mock('@/core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }))
vi.mock('@/core/ui/openLink', () => ({ openLink: vi.fn() }))
// Clears the recorded calls but keeps the stubbed implementations, so the not-called checks see
// this case alone.
beforeEach(() => vi.clearAllMocks())

const alertShown = () => expect(showAlertDialog).toHaveBeenCalledWith({ title: '客服', content: contactText(), buttonText: '确定' })

describe('customer service', () => {
  it('shows the questions in the backend\'s order', async () => {
    vi.mocked(fetchCustomerServiceInfo).mockResolvedValue(DEFAULT_CUSTOMER_SERVICE_INFO)
    vi.mocked(fetchFaqList).mockResolvedValue([{ question: 'a', answer: '1' }, { question: 'b', answer: '2' }])
    const { state } = startScoped(useCustomerServicePageState)
    await flush()
    expect(state.faqs.value.map((f) => f.question)).toEqual(['a', 'b'])
  })

  it('before the contact info has arrived, shows the contact text', () => {
    // This promise is left pending, which holds the page in the state before its contact info
    // arrives.
    vi.mocked(fetchCustomerServiceInfo).mockReturnValue(deferred<CustomerServiceInfo>().promise)
    startScoped(useCustomerServicePageState).state.contactCustomerService()
    alertShown()
    expect(openLink).not.toHaveBeenCalled()
  })

  // The last two columns are what openLink answers and whether it should be called at all. The
  // third row has both: the link is tried, answers false, and the alert follows.
  it.each([
    ['no configured contact', DEFAULT_CUSTOMER_SERVICE_INFO, false, false],
    ['a web page', { jumpType: 2, title: '在线客服', jumpUrl: 'https://kefu.example/chat' }, true, true],
    ['a web page without address', { jumpType: 2, title: '在线客服', jumpUrl: '' }, false, true],
  ])('%s', async (_name, info, opened, tried) => {
    vi.mocked(fetchCustomerServiceInfo).mockResolvedValue(info)
    vi.mocked(openLink).mockReturnValue(opened)
    const { state } = startScoped(useCustomerServicePageState)
    await flush()
    state.contactCustomerService()
    if (tried) expect(openLink).toHaveBeenCalledWith(info.jumpType, info.title, info.jumpUrl)
    else expect(openLink).not.toHaveBeenCalled()
    if (opened) expect(showAlertDialog).not.toHaveBeenCalled()
    else alertShown()
  })
})
