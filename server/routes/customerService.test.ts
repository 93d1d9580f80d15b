/*
 * Checks the feedback form and the customer service pages through requests as a demo player. The
 * cases start from one valid report and change a field at a time, which separates refusals by the
 * handler, seen in `code`, from those by the schema, seen in `status`. The last group fills a
 * player's quota and moves the test clock to free it again.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
/**
 * A function, so that `server.as` runs inside a test and not while the file loads.
 */
const api = () => server.as('tk-demo-10001')

/**
 * The content is exactly 5 characters, the lower limit.
 */
const valid = { phone: '13912345678', content: '机器卡住了', imgList: [] as unknown[] }

describe('feedback', () => {
  it('takes a valid report, with or without pictures', async () => {
    const imgList = ['http://localhost/demo/oss/upload/1/a.jpg']
    expect((await api().post('/feedback/submit', { ...valid, imgList })).code).toBe(0)
    expect((await api().post('/feedback/submit', valid)).code).toBe(0)
  })

  // Emoji tell the ways of counting apart: 255 of them have a `length` of 510 and must still be
  // taken.
  it.each([
    ['5 characters', '机器卡住了'],
    ['5 characters, spaces counted', 'ab  c'],
    ['5 emoji', '😀'.repeat(5)],
    ['255 characters', '爪'.repeat(255)],
    ['255 emoji, each one character as the form counts them', '😀'.repeat(255)],
  ])('takes a content of %s', async (_name, content) => {
    expect((await api().post('/feedback/submit', { ...valid, content })).code).toBe(0)
  })

  // Four emoji have a `length` of 8, so a count in UTF-16 units would wrongly let them in. The
  // blank content has six spaces, which is long enough, and is refused for being blank.
  it.each([
    ['a content of 4 characters', { content: '四个字符' }, 30001],
    ['a content of 4 emoji', { content: '😀'.repeat(4) }, 30001],
    ['a content of 256 emoji', { content: '😀'.repeat(256) }, 30001],
    ['a blank content', { content: '      ' }, 30001],
    ['a content over 255 characters', { content: 'a'.repeat(256) }, 30001],
    ['a phone whose second digit is 2', { phone: '12912345678' }, 30002],
    ['a 10-digit phone', { phone: '1391234567' }, 30002],
    ['four pictures', { imgList: ['http://a/1', 'http://a/2', 'http://a/3', 'http://a/4'] }, 30003],
    ['a picture that is not a web address', { imgList: ['javascript:alert(1)'] }, 30003],
  ])('refuses %s', async (_name, change, code) => {
    expect((await api().post('/feedback/submit', { ...valid, ...change })).code).toBe(code)
  })

  // An undefined `imgList` disappears when the body is written as JSON, so the server sees a
  // missing field. The phone keeps its digits but has the wrong type.
  it.each([
    ['no picture list', { imgList: undefined }],
    ['a phone sent as a number', { phone: 13912345678 }],
  ])('answers 400 to %s', async (_name, change) => {
    expect((await api().post('/feedback/submit', { ...valid, ...change })).status).toBe(400)
  })
})

describe('customer service', () => {
  it('answers the contact info and the questions', async () => {
    expect((await api().get('/kefu/info')).data).toEqual({ jumpType: 0, title: '我的客服', jumpUrl: '' })
    const { data } = await api().get('/kefu/qa/list')
    expect(data.length).toBeGreaterThan(1)
    expect(Object.keys(data[0]).sort()).toEqual(['answer', 'id', 'question'])
  })
})

describe('feedback of one player', () => {
  it('keeps 20 reports within their time and refuses the 21st clearly; another player still reports', async () => {
    // All 20 are sent at the limit's edge, so the next one is the first to be refused. The count
    // belongs to one player, which is why the second player's report still passes.
    for (let i = 0; i < 20; i++) expect((await api().post('/feedback/submit', valid)).code).toBe(0)
    expect(await api().post('/feedback/submit', valid)).toMatchObject({ code: 30004, msg: '您的反馈已达20条，请等待客服处理后再提交' })
    expect((await server.as('tk-demo-10002').post('/feedback/submit', valid)).code).toBe(0)
    // Moves the clock 30 days and one millisecond on, just enough for the earlier reports to stop
    // counting.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 30 * 24 * 3600_000 + 1 } })
    expect((await api().post('/feedback/submit', valid)).code).toBe(0)
  })
})
