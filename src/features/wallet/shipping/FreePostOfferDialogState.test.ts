/*
 * Checks the dialog that sells the permanent free-post card: a claim opens the pay sheet, and the
 * outcome handed to the sheet's props decides whether the dialog closes. The mocked sheet and
 * notice write into one shared record that the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaySheetProps } from '../payment/PaySheetState'
import { PLACEHOLDER_POSTAGE_CARD } from './models'
import { useFreePostOfferDialogState } from './FreePostOfferDialogState'

const ui = vi.hoisted(() => ({ sheets: [] as PaySheetProps[], sheetCloses: 0, notices: [] as string[] }))
vi.mock('../payment/openPaySheet', () => ({
  openPaySheet: (props: PaySheetProps) => {
    ui.sheets.push(props)
    // `closed` never settles, so the state keeps its handle and a second claim finds the sheet
    // open.
    return { close: () => ui.sheetCloses++, closed: new Promise(() => {}) }
  },
}))
vi.mock('@/core/ui/notice', () => ({ showNotice: (title: string, text: string) => ui.notices.push(`${title}/${text}`) }))

const offer = { ...PLACEHOLDER_POSTAGE_CARD, id: 90, money: 3000, coin: 300 }

// Assigns into the same object, because the mock factories hold a reference to it.
beforeEach(() => Object.assign(ui, { sheets: [], sheetCloses: 0, notices: [] }))

describe('free-post offer', () => {
  it('buys the card through the pay sheet without an order function, once however often tapped', () => {
    const state = useFreePostOfferDialogState(offer, () => {})
    state.claim()
    state.claim()
    expect(ui.sheets).toHaveLength(1)
    expect(ui.sheets[0]).toMatchObject({ card: offer, title: '永久包邮卷+300金币' })
    expect(ui.sheets[0].orderFunction).toBeUndefined()
  })

  // Status 1 closes the sheet and then the dialog with true; status 4 shows only a notice and
  // leaves both open.
  it.each([
    [1, '恭喜您，支付成功！', [true], 1, []],
    [4, '支付失败！', [], 0, ['提示/支付失败！']],
  ])('outcome %i', (status, message, closes, sheetCloses, notices) => {
    const closed: boolean[] = []
    const state = useFreePostOfferDialogState(offer, (claimed) => closed.push(claimed))
    state.claim()
    ui.sheets[0].onResult(status, message)
    expect([closed, ui.sheetCloses, ui.notices]).toEqual([closes, sheetCloses, notices])
  })
})
