import type { CDPSession, Page } from '@playwright/test'
import { acceptAgreement, type DemoServer, expect } from './fixtures'

async function control<T>(
  server: DemoServer,
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
): Promise<T> {
  const res = await server.app.inject({ method, url, payload })
  if (res.statusCode >= 300) throw new Error(`${method} ${url} answered ${res.statusCode}: ${res.body}`)
  return res.json() as T
}

/** The sign-in controls of the demo backend. */
export function signInControls(server: DemoServer) {
  return {
    /** the code the phone received last; waits for it to arrive */
    lastSmsCode: async (phone: string): Promise<string> => {
      for (let i = 0; i < 50; i++) {
        const res = await server.app.inject({ method: 'GET', url: `/__test/sms/last?phone=${phone}` })
        if (res.statusCode === 200) return res.json().code
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
      throw new Error(`no SMS reached ${phone}`)
    },
    captchaGap: async (phone: string) =>
      (await control<{ gapX: number }>(server, 'GET', `/__test/captcha/last?phone=${phone}`)).gapX,
    captchaRule: (rule: 'always' | 'never') => control(server, 'POST', '/__test/sms/captcha-rule', { rule }),
  }
}

/** A finger drag from one point to another, in steps, as touch events (Chromium turns them into pointer events). */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const session: CDPSession = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

/** Slides the captcha's thumb so that the piece ends `offsetFromGap` px right of the gap. */
export async function slideCaptcha(page: Page, gapX: number, offsetFromGap = 0) {
  const track = page.locator('[data-test="captcha-track"]')
  // a drag that begins while the dialog is still appearing is ignored
  await expect(track).toHaveCSS('pointer-events', 'auto')
  const box = (await track.boundingBox())!
  const y = box.y + box.height / 2
  // the thumb's centre starts 25 px in; the piece's shape lies 3 px inside the piece picture
  await touchDrag(page, { x: box.x + 25, y }, { x: box.x + 25 + gapX - 3 + offsetFromGap, y })
}

/** Past the agreement, without the captcha: the phone login page with the box ticked and a code sent to `phone`. */
export async function requestSmsCode(page: Page, server: DemoServer, phone: string) {
  const sms = signInControls(server)
  await sms.captchaRule('never')
  await acceptAgreement(page)
  await page.getByRole('button', { name: '手机号登录' }).tap()
  const phonePage = page.locator('[data-route="/login/phone"]')
  await phonePage.getByPlaceholder('请输入手机号').fill(phone)
  await phonePage.getByRole('checkbox').tap()
  await phonePage.getByText('获取验证码').tap()
  return { phonePage, code: await sms.lastSmsCode(phone) }
}
