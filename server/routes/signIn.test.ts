/*
 * Runs the captcha, SMS code, phone login, WeChat login and sign-in token through HTTP requests
 * injected into a server built for each test. The main flow is a chain: a pre-check or a passed
 * captcha clears a phone for one send, the sent code opens one login, and the login answers a
 * token. Time comes from now, which tests push forward to cross a limit, and the /__test routes
 * hand over the gap and the code. now is not reset, so it keeps growing across tests while the
 * server starts anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { requestAs } from '../testApi'

let now = 1_700_000_000_000
let app: ReturnType<typeof buildServer>
beforeEach(() => {
  // Keeps the gateway's output off the console while recording it, which the first SMS test relies
  // on to check the printed line.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = buildServer({ testControls: true, clock: () => now })
})
afterEach(() => app.close())

const post = (url: string, payload: object, token?: string) => requestAs(app, token, 'POST', url, payload)
/**
 * Returns the parsed body, so a statusCode read from the result is a field of an error body, not
 * the HTTP response's own.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()
const setRule = (rule: 'always' | 'never') => post('/__test/sms/captcha-rule', { rule })
const lastCode = async (phone: string): Promise<string> => (await get(`/__test/sms/last?phone=${phone}`)).code
const sms = (path: 'pre' | 'send', phone: string) => post(`/oapi/sms/code/${path}`, { phone, bizCode: '1' })

async function passCaptcha(phone: string) {
  const captcha = await get(`/oapi/captcha/generate?bizParam=${phone}&width=370&height=228`)
  const { gapX } = await get(`/__test/captcha/last?phone=${phone}`)
  // Two pixels beside the gap still counts as a pass; tests below accept 4 and refuse 12.
  return post('/oapi/captcha/verify', { bizParam: phone, token: captcha.data.token, x: gapX + 2 })
}

/**
 * Takes a phone as far as a sent code. The rule makes the pre-check answer 0, no captcha wanted,
 * and that answer clears the one send that follows. A second call for the same phone needs now
 * moved by 60 s or more, or the send is refused.
 */
async function codeFor(phone: string): Promise<string> {
  await setRule('never')
  expect((await sms('pre', phone)).data).toBe(0)
  expect((await sms('send', phone)).code).toBe(0)
  return lastCode(phone)
}

describe('SMS code', () => {
  it('is six random digits, printed by the gateway', async () => {
    const code = await codeFor('13800138000')
    expect(code).toMatch(/^\d{6}$/)
    expect(console.log).toHaveBeenCalledWith(`SMS to 13800138000: ${code}`)
  })

  it.each([
    [
      { phone: '12800138000', bizCode: '1' },
      { status: 200, code: 10001 },
    ],
    [
      { phone: '13800138000', bizCode: '2' },
      { status: 200, code: 10002 },
    ],
    // a body of the wrong form: the number sent as a number, no phone
    [{ phone: '13800138000', bizCode: 1 }, { status: 400 }],
    [{ bizCode: '1' }, { status: 400 }],
  ])('refuses %j', async (body, answer) => {
    // No clearance was given, yet send gives the same answer as pre rather than 10003, so phone
    // and bizCode are checked first. A body that breaks the schema ends in HTTP 400, while a bad
    // value travels as 200 with a code.
    expect(await post('/oapi/sms/code/pre', body)).toMatchObject(answer)
    expect(await post('/oapi/sms/code/send', body)).toMatchObject(answer)
  })

  it('after the pre-check asked for the captcha, sends only once one was passed for that number', async () => {
    const phone = '13900139000'
    expect((await sms('pre', phone)).data).toBe(1)
    expect(await sms('send', phone)).toMatchObject({ code: 10003 })
    // A captcha passed for a neighbouring number must not clear this one: the send after it is
    // still refused.
    expect(await passCaptcha('13900139001')).toMatchObject({ code: 0, data: true })
    expect(await sms('send', phone)).toMatchObject({ code: 10003 })
    expect(await passCaptcha(phone)).toMatchObject({ code: 0, data: true })
    expect(await sms('send', phone)).toMatchObject({ code: 0 })
  })

  it.each([
    ['a passed captcha', (phone: string) => passCaptcha(phone)],
    ['a pre-check that asked for none', async (phone: string) => (await setRule('never'), sms('pre', phone))],
  ])('lets %s send one code, not a second one after the resend gap', async (_case, clear) => {
    const phone = '13600136000'
    await clear(phone)
    expect((await sms('send', phone)).code).toBe(0)
    // 61 s is past the resend gap, so the refusal comes from the spent clearance and not from the
    // gap.
    now += 61_000
    expect(await sms('send', phone)).toMatchObject({ code: 10003, msg: '请先完成安全验证' })
  })

  it('allows one send per clearance and a resend 60 s after the last, five an hour', async () => {
    const phone = '13700137000'
    await setRule('never')
    await sms('pre', phone)
    expect((await sms('send', phone)).code).toBe(0)
    await sms('pre', phone)
    // This refusal and the next leave the clearance unspent: without a further pre-check, the send
    // at exactly 60 000 ms goes through.
    expect(await sms('send', phone)).toMatchObject({ code: 10004 })
    now += 59_999
    expect(await sms('send', phone)).toMatchObject({ code: 10004 })
    now += 1
    expect((await sms('send', phone)).code).toBe(0)
    now += 60_000
    expect(await sms('send', phone)).toMatchObject({ code: 10003 })
    // Two codes are out, so these three make five. Each round moves on 60 s, which rules out the
    // gap as the cause of the refusal below: the sixth send comes 300 s after the first, well
    // inside the hour.
    for (let i = 0; i < 3; i++) {
      await sms('pre', phone)
      expect((await sms('send', phone)).code).toBe(0)
      now += 60_000
    }
    await sms('pre', phone)
    expect(await sms('send', phone)).toMatchObject({ code: 10005 })
  })
})

describe('captcha', () => {
  it('answers generated pictures and y, and passes within a few pixels of the gap', async () => {
    const phone = '13800138000'
    const captcha = await get(`/oapi/captcha/generate?bizParam=${phone}&width=370&height=228`)
    expect(captcha.code).toBe(0)
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not text and is skipped.
    expect(Buffer.from(captcha.data.bgImage, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(Buffer.from(captcha.data.sliderImage, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(typeof captcha.data.y).toBe('number')
    const { gapX } = await get(`/__test/captcha/last?phone=${phone}`)
    const verify = (x: number) =>
      post('/oapi/captcha/verify', { bizParam: phone, token: captcha.data.token, x })
    expect(await verify(gapX + 4)).toMatchObject({ code: 0, data: true })
  })

  it.each([
    ['far from the gap', (gapX: number) => gapX + 12, 0, false],
    ['another number', (gapX: number) => gapX, 0, 'other'],
    ['after expiry', (gapX: number) => gapX, 121_000, 'expired'],
  ])('fails %s', async (_case, at, wait, kind) => {
    const phone = '13800138000'
    const captcha = await get(`/oapi/captcha/generate?bizParam=${phone}&width=370&height=228`)
    const { gapX } = await get(`/__test/captcha/last?phone=${phone}`)
    now += wait
    const bizParam = kind === 'other' ? '13800138001' : phone
    const answer = await post('/oapi/captcha/verify', { bizParam, token: captcha.data.token, x: at(gapX) })
    // A miss is a normal answer with data false. A token used for another number or after 121 s is
    // refused with a code instead, though x is exactly right in both.
    if (kind === false) expect(answer).toMatchObject({ code: 0, data: false })
    else expect(answer).toMatchObject({ code: 10007 })
  })

  it('takes one try per token', async () => {
    const phone = '13800138000'
    const captcha = await get(`/oapi/captcha/generate?bizParam=${phone}&width=370&height=228`)
    const { gapX } = await get(`/__test/captcha/last?phone=${phone}`)
    const verify = (x: number) =>
      post('/oapi/captcha/verify', { bizParam: phone, token: captcha.data.token, x })
    // The wrong try uses up the token, so the exact gap is refused afterwards with the code an
    // expired token gets.
    expect((await verify(gapX + 30)).data).toBe(false)
    expect(await verify(gapX)).toMatchObject({ code: 10007 })
  })

  // The last four sizes sit one pixel outside a limit, 120 to 1000 wide and 70 to 700 high; the
  // third leaves out the height.
  it.each([
    'width=20&height=228',
    'width=370&height=9999',
    'width=370',
    'width=119&height=70',
    'width=1001&height=700',
    'width=120&height=69',
    'width=1000&height=701',
  ])('refuses the size %s', async (size) => {
    expect(await get(`/oapi/captcha/generate?bizParam=13800138000&${size}`)).toMatchObject({ code: 10006 })
  })

  it.each(['width=120&height=70', 'width=1000&height=700'])('draws the size %s at the edge', async (size) => {
    expect(await get(`/oapi/captcha/generate?bizParam=13800138000&${size}`)).toMatchObject({ code: 0 })
  })

  it('reads the size of the query as numbers, and answers 400 to one that is none', async () => {
    expect((await get('/oapi/captcha/generate?bizParam=13800138000&width=abc&height=228')).statusCode).toBe(
      400,
    )
  })
})

describe('phone login', () => {
  const login = (mobile: string, verCode: string) =>
    post('/oapi/auth/login/mobile/vercode', { mobile, verCode })

  it('creates a new player with the login reward, once; the token opens the profile', async () => {
    const phone = '13612345678'
    const first = await login(phone, await codeFor(phone))
    expect(first.data).toMatchObject({
      giveCoin: 20,
      giveCoinTitle: '登录赠送',
      nickName: 'Tumbla用户5678',
    })
    const profile = await app.inject({
      url: '/oapi/user/profile',
      headers: { 'x-auth-token': first.data.accessToken },
    })
    expect(profile.json().data).toMatchObject({ uid: first.data.uid, bindMobileFlag: true })
    const balance = await app.inject({
      url: '/oapi/account/info',
      headers: { 'x-auth-token': first.data.accessToken },
    })
    expect(balance.json().data.coin).toBe(20)

    now += 61_000
    const second = await login(phone, await codeFor(phone))
    expect(second.data).toMatchObject({ uid: first.data.uid, giveCoin: 0 })
    expect(second.data.accessToken).not.toBe(first.data.accessToken)
  })

  it('signs a seeded player in as that player', async () => {
    const answer = await login('13800000001', await codeFor('13800000001'))
    expect(answer.data).toMatchObject({ uid: 10001, giveCoin: 0 })
  })

  it('takes a code once, refuses a wrong one, and voids it after repeated wrong tries', async () => {
    const phone = '13512345678'
    const code = await codeFor(phone)
    expect(await login(phone, code)).toMatchObject({ code: 0 })
    expect(await login(phone, code)).toMatchObject({ code: 10011 })

    now += 61_000
    const next = await codeFor(phone)
    // A random code can come out as 000000, so the wrong guess is chosen to differ from the real
    // one.
    const wrong = next === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++)
      expect(await login(phone, wrong)).toMatchObject({ code: 10012, msg: '验证码错误' })
    // The five misses void the code: the right one now gets 10011, the same answer as a code
    // already used.
    expect(await login(phone, next)).toMatchObject({ code: 10011 })
  })

  it.each(['12345', '1234567'])('refuses the code %s of another length as a wrong one', async (wrong) => {
    const phone = '13212345678'
    await codeFor(phone)
    expect(await login(phone, wrong)).toMatchObject({ status: 200, code: 10012, msg: '验证码错误' })
  })

  it('refuses an expired code', async () => {
    const phone = '13412345678'
    const code = await codeFor(phone)
    now += 5 * 60_000 + 1
    expect(await login(phone, code)).toMatchObject({ code: 10011 })
  })
})

describe('WeChat login', () => {
  // An unknown appid gets an answer without a code, so this resolves to undefined, and a test
  // below depends on it.
  const authorize = async (appid = 'wx-demo-app') =>
    (await post('/demo/wechat/authorize', { appid, scope: 'snsapi_userinfo' })).code

  it('serves the stand-in page, framed by its own origin only', async () => {
    const page = await app.inject({ url: '/demo/wechat/authorize?appid=wx-demo-app&state=s' })
    expect(page.headers['content-type']).toMatch(/text\/html/)
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    expect(page.body).toContain('允许')
  })

  it('exchanges a stand-in code once; the first exchange creates the player with the reward', async () => {
    const code = await authorize()
    const first = await post('/oapi/auth/login/wx/app', { code })
    expect(first.data).toMatchObject({ giveCoin: 20, wxAuthorize: true, nickName: '微信用户' })
    expect(await post('/oapi/auth/login/wx/app', { code })).toMatchObject({ code: 10021 })
    const again = await post('/oapi/auth/login/wx/app', { code: await authorize() })
    expect(again.data).toMatchObject({ uid: first.data.uid, giveCoin: 0 })
  })

  it('issues no code to an unknown app and refuses an expired code', async () => {
    expect(await authorize('wx-other')).toBeUndefined()
    const code = await authorize()
    now += 5 * 60_000 + 1
    expect(await post('/oapi/auth/login/wx/app', { code })).toMatchObject({ code: 10021 })
  })
})

describe('sign-in token', () => {
  it('stops working after the life the login answer names', async () => {
    const phone = '13312345678'
    const { data } = await post('/oapi/auth/login/mobile/vercode', {
      mobile: phone,
      verCode: await codeFor(phone),
    })
    const profile = () =>
      app.inject({ url: '/oapi/user/profile', headers: { 'x-auth-token': data.accessToken } })
    // The clock stands still between login and here, so the two steps hit the last valid
    // millisecond and the first invalid one: at exactly expireSeconds the token is refused.
    now += data.expireSeconds * 1000 - 1
    expect((await profile()).statusCode).toBe(200)
    now += 1
    expect((await profile()).statusCode).toBe(401)
  })
})

describe('guessing the captcha', () => {
  const generate = (phone: string) => get(`/oapi/captcha/generate?bizParam=${phone}&width=370&height=228`)

  it("refuses a phone's answers, even the right one, after five wrong ones in half an hour", async () => {
    const phone = '13800138000'
    // Each answer fetches its own captcha because a try spends the token; reusing one would give
    // 10007 instead of a counted miss.
    const answer = async (right: boolean) => {
      const captcha = await generate(phone)
      const { gapX } = await get(`/__test/captcha/last?phone=${phone}`)
      return post('/oapi/captcha/verify', {
        bizParam: phone,
        token: captcha.data.token,
        x: right ? gapX : gapX + 40,
      })
    }
    for (let i = 0; i < 5; i++) expect(await answer(false)).toMatchObject({ code: 0, data: false })
    expect(await answer(true)).toMatchObject({ code: 10008 })
    // The wrong answers were given at the same now, so moving by exactly 30 minutes takes them out
    // of the window together.
    now += 30 * 60_000
    expect(await answer(true)).toMatchObject({ code: 0, data: true })
  })

  it.each([
    ['a plain server', {}, 10],
    ['a test server that asks for the strict limits', { testControls: true, signInLimits: 'strict' }, 10],
    ['a test server', { testControls: true }, 11],
  ] as const)('limits the captchas one address asks for on %s', async (_name, options, allowed) => {
    // beforeEach has already built a server with test controls; it is closed here, and the
    // replacement assigned to app is the one afterEach closes.
    await app.close()
    app = buildServer({ ...options, clock: () => now })
    const statuses: number[] = []
    // Eleven requests from one address: a limit of ten leaves ten 200s and one 429, while the
    // relaxed server gives eleven 200s and skips the check below.
    for (let i = 0; i < 11; i++) {
      statuses.push(
        (await app.inject({ url: '/oapi/captcha/generate?bizParam=13800138000&width=120&height=70' }))
          .statusCode,
      )
    }
    expect(statuses.filter((s) => s === 200).length).toBe(allowed)
    if (allowed < 11) {
      const over = await app.inject({
        url: '/oapi/captcha/generate?bizParam=13800138000&width=120&height=70',
      })
      expect(over.statusCode).toBe(429)
      expect(over.json()).toMatchObject({ code: 429, msg: '操作过于频繁，请稍后再试' })
    }
  })

  it.each([
    ['/oapi/captcha/verify', { bizParam: '13800138000', token: 'none', x: 0 }],
    ['/oapi/sms/code/pre', { phone: '13800138000', bizCode: '1' }],
    ['/oapi/sms/code/send', { phone: '13800138000', bizCode: '1' }],
  ])('answers ten calls of one address to %s and refuses the eleventh', async (url, payload) => {
    await app.close()
    app = buildServer({ clock: () => now })
    const statuses: number[] = []
    for (let i = 0; i < 11; i++)
      statuses.push((await app.inject({ method: 'POST', url, payload })).statusCode)
    // Order counts here: ten 200s, then 429. A call refused in the envelope, as a send without
    // clearance is, still answers HTTP 200 and counts towards the ten.
    expect(statuses).toEqual([...Array(10).fill(200), 429])
  })
})
