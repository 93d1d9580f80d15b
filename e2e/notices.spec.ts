/*
 * Checks how messages reach the player: how long a notice stays, that notices queue instead of
 * overlapping, how an oversized text is cut, and how the toast looks. The timing tests measure
 * real time, one by sampling the page at set moments and one through an observer installed before
 * the app starts. Failing answers with a chosen msg are fulfilled in the browser's network layer
 * to raise notices with known texts.
 */
import { expect, mainTabs, test } from './fixtures'
import { swipeNoticeAway } from './noticeSupport'
import { requestSmsCode } from './signInSupport'
import { openSignedIn } from './walletSupport'

const PHONE = '13712345601'

test.describe('reports to the player', () => {
  test('a notice takes 3 s in all: after a wrong code and a right one it stays 2 s, slides out and is gone from the main tab screen', async ({
    page,
    server,
  }) => {
    const { phonePage, code } = await requestSmsCode(page, server, PHONE)
    // A notice left from requesting the code would make the wrong-code notice queue behind it and
    // shift the times measured below.
    await swipeNoticeAway(page)

    const codeField = phonePage.getByPlaceholder('请输入短信验证码')
    // The wrong code must differ from the real one, so 000001 stands in when the real code happens
    // to be 000000.
    await codeField.fill(code === '000000' ? '000001' : '000000')
    await phonePage.getByRole('button', { name: '登陆' }).tap()
    const wrongCode = page.locator('.app-notice', { hasText: '验证码错误' })
    await expect(wrongCode).toBeVisible()
    // All later moments count from here, not from each other. If signing in takes 700 ms, the
    // first wait is 1600 - 700 = 900 ms, and a wait that is already over becomes 0.
    const shownAt = Date.now()
    await codeField.fill(code)
    await phonePage.getByRole('button', { name: '登陆' }).tap()
    await expect(mainTabs(page)).toBeVisible()
    // still staying at 1.6 s, sliding out at 2.4 s, gone at 3.3 s: not retried, so a notice of 5 s would fail
    await page.waitForTimeout(Math.max(0, shownAt + 1600 - Date.now()))
    await expect(wrongCode).toHaveCount(1)
    // getAttribute gives the class of this very moment, whereas a retrying assertion could wait
    // until the class fits and hide a wrong duration.
    expect(await wrongCode.getAttribute('class')).not.toMatch(/leave/)
    await page.waitForTimeout(Math.max(0, shownAt + 2400 - Date.now()))
    expect(await wrongCode.getAttribute('class')).toMatch(/app-notice-leave-active/)
    await page.waitForTimeout(Math.max(0, shownAt + 3300 - Date.now()))
    expect(await wrongCode.count()).toBe(0)
  })

  test('the next notice comes in only once the last one has slid out: never two on screen', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // first notice enters the document.
    await page.addInitScript(() => {
      const seen: { text: string; at: number; goneAt?: number }[] = []
      let most = 0
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('.app-notice')]
        // The highest number of notices seen together after any batch of changes, so even a brief
        // overlap is recorded.
        most = Math.max(most, shown.length)
        const texts = shown.map((el) => el.querySelector('.app-notice__text')?.textContent ?? '')
        // Entries are keyed by text and kept from the first sighting, which works because the two
        // messages differ.
        for (const text of texts)
          if (!seen.some((s) => s.text === text)) seen.push({ text, at: performance.now() })
        // goneAt is set once, at the first change after which the text is no longer on the page.
        for (const s of seen)
          if (s.goneAt === undefined && !texts.includes(s.text)) s.goneAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
      Object.assign(window, { noticesSeen: () => ({ seen, most }) })
    })
    await page.route('**/oapi/message/unread/count', (route) =>
      route.fulfill({ json: { code: 1, msg: '第一条', data: null } }),
    )
    // the second comes while the first slides out (2 s to 3 s after it came)
    await page.route('**/oapi/banner/list', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2400))
      await route.fulfill({ json: { code: 1, msg: '第二条', data: null } })
    })
    await openSignedIn(page, '/tabs')
    await expect(page.locator('.app-notice', { hasText: '第二条' })).toBeVisible({ timeout: 8000 })
    await expect(page.locator('.app-notice')).toHaveCount(0, { timeout: 8000 })
    // goneAt is not optional here: by the time this is read, the wait above has seen the notices
    // go.
    type Seen = { seen: { text: string; at: number; goneAt: number }[]; most: number }
    const { seen, most } = await page.evaluate(() =>
      (window as unknown as { noticesSeen: () => Seen }).noticesSeen(),
    )
    expect(seen.map((s) => s.text)).toEqual(['第一条', '第二条'])
    expect(most).toBe(1)
    // each: 2 s on screen and 1 s sliding out, the next one coming in after that for its own full 3 s
    expect(seen[1].at).toBeGreaterThanOrEqual(seen[0].goneAt)
    // The limit lies 50 ms below the full 3 s, to allow for timer and observer jitter.
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(2950)
    expect(seen[1].goneAt - seen[1].at).toBeGreaterThanOrEqual(2900)
  })

  test('a very long message is clamped to a few lines with an ellipsis', async ({ page }) => {
    // larger than the demo backend's scripts take
    await page.route('**/oapi/message/unread/count', (route) =>
      route.fulfill({ json: { code: 1, msg: '很长'.repeat(1_000_000), data: null } }),
    )
    await openSignedIn(page, '/tabs')
    const text = page.locator('.app-notice__text')
    await expect(text).toBeVisible()
    // All values are read in one evaluate, so they describe the same moment of a notice that will
    // soon leave.
    const box = await text.evaluate((el) => ({
      height: el.clientHeight,
      clamped: el.scrollHeight > el.clientHeight,
      endsWithEllipsis: (el.textContent ?? '').endsWith('…'),
      length: (el.textContent ?? '').length,
    }))
    // At most four lines of 24 px, so 96 px.
    expect(box.height).toBeLessThanOrEqual(4 * 24)
    expect(box).toMatchObject({ clamped: true, endsWithEllipsis: true })
    // The message sent has 2,000,000 characters. Fewer than 1000 in the element shows that the
    // text itself is cut, not just hidden by styles.
    expect(box.length).toBeLessThan(1000)
    expect((await page.locator('.app-notice').boundingBox())!.height).toBeLessThan(200)
  })

  test('the toast is 16 px white text on black', async ({ page }) => {
    await openSignedIn(page, '/redeemcode/index')
    // Nothing has been typed, so the button has to answer with the request for a valid code.
    await page.getByRole('button', { name: '立即兑换' }).tap()
    const toast = page.locator('.van-toast')
    await expect(toast).toHaveText('请输入正确的兑换码')
    expect(
      await toast.evaluate((el) => {
        const style = getComputedStyle(el)
        // Computed colours come back in rgb() form however the style sheet writes them, hence the
        // strings compared below.
        return [style.fontSize, style.color, style.backgroundColor]
      }),
    ).toEqual(['16px', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'])
  })
})
