/*
 * Checks that three forms of player text keep the same limits on length and screenshots. Each form
 * pairs a label with a function that sends the text; crossing them with five combinations of
 * length and pictures gives 15 tests.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'
import { uploadPicture } from '../testUpload'

// What a player writes to the service (an after-sales request, an appeal, feedback): 5 to 255 characters
// and up to three screenshots, each limit inclusive.
const TOKEN = 'tk-demo-10001'
const server = serverPerTest({ testControls: true })
/**
 * A function, so server.as is called inside a running test and not while the module loads.
 */
const api = () => server.as(TOKEN)

const forms: [string, (text: string, imgList: string[]) => Promise<{ code: number }>][] = [
  [
    'an after-sales request',
    async (reason, imgList) => {
      const [order] = (await api().get('/order/list', { type: 1, status: 2, offset: 0, limit: 1 })).data
      return api().post('/order/after/sale', { orderId: order.id, reasonType: 1, reason, imgList, phone: '' })
    },
  ],
  [
    'an appeal',
    async (content, imgList) => {
      const records = (await api().get('/game/log/list', { offset: 0, limit: 50 })).data as {
        id: number
        appealStatus: number
      }[]
      // The player's records must include one with appealStatus 0, or game is undefined and the
      // next line throws.
      const game = records.find((r) => r.appealStatus === 0)!
      return api().post('/game/appeal/submit', { gameLogId: game.id, reasonType: 4, content, imgList })
    },
  ],
  [
    'feedback',
    (content, imgList) => api().post('/feedback/submit', { content, phone: '13800000001', imgList }),
  ],
]

const cases = forms.flatMap(([form, send]) =>
  (
    [
      [5, 3, true],
      [255, 0, true],
      [4, 0, false],
      [256, 0, false],
      [5, 4, false],
    ] as const
  ).map(([length, pictures, accepted]) => [form, length, pictures, accepted, send] as const),
)

describe('a text for the service', () => {
  it.each(cases)(
    '%s of %i characters with %i screenshots is accepted: %s',
    async (_form, length, pictures, accepted, send) => {
      const imgList = await Promise.all(
        Array.from({ length: pictures }, () => uploadPicture(server.app, TOKEN)),
      )
      // Each 抓 is one character but three bytes in UTF-8, so 255 of them make 765 bytes and must
      // still pass: the limit counts characters.
      const { code } = await send('抓'.repeat(length), imgList)
      expect(code === 0).toBe(accepted)
    },
  )
})
