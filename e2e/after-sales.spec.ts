/*
 * Follows after-sales requests from filing to deletion, including a submission left while pending
 * and a list page that cannot be read. The filing tests go through a helper that opens the form
 * from a sent order and hands back that order's id, so they can check that the order leaves the
 * sent list afterwards. The other tests open the request list by its address. Scripted answers
 * delay or spoil a response where timing or failure matters, and they are set before the action
 * that triggers the call.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

// a tiny valid PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Opens the request page from the first sent order of the order centre. */
async function openRequestForm(page: Page) {
  await signIn(page)
  await page.goto('/order/center')
  const centre = page.locator('[data-route="/order/center"]')
  await centre.locator('.van-tab', { hasText: '待收货' }).tap()
  const sent = centre.locator('[data-order-status="2"]')
  const card = sent.locator('.order-card').first()
  await expect(card).toBeVisible()
  // The attribute is a string while the request body carries a number, and toMatchObject would not
  // treat the two as equal.
  const orderId = Number(await card.getAttribute('data-order-id'))
  await card.getByRole('button', { name: '申请售后' }).tap()
  return { sent, orderId, form: page.locator('[data-route="/order/after/submit"]') }
}

test.describe('after-sales', () => {
  test('files a request with a screenshot from a sent order; the order list starts again', async ({ page, controls }) => {
    const { sent, orderId, form } = await openRequestForm(page)
    await expect(form.getByText(/^订单号：TB/)).toBeVisible()
    await expect(form.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true')
    await form.getByText('少件/发错货/未收到货').tap()
    // Four characters, one short of the minimum of five, so the form shows a notice and sends
    // nothing. The six-character text used later passes.
    await form.locator('textarea[name=reason]').fill('少了一件')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('申诉内容不能为空,且不能小于5个字符！')
    expect(await controls.requests('/oapi/order/after/sale')).toEqual([])

    // The wait is set up before the tap, because a chooser that opens first would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByLabel('添加图片').tap()
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
    // Submitting has to wait until the tile reaches this status, since the request is expected to
    // carry one image.
    await expect(form.locator('.image-upload-grid__tile--image')).toHaveAttribute('data-status', '1')

    // Counted before submitting, so that any growth afterwards is a reload caused by the request.
    const listed = (await controls.requests('/oapi/order/list')).length
    await form.locator('textarea[name=reason]').fill('少了一件娃娃')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(form).toHaveCount(0)
    // The notice about the short text may still be on the page, so the newest one is read.
    await expect(page.locator('.app-notice__text').last()).toHaveText('提交售后成功！')
    const [sentRequest] = await controls.requests('/oapi/order/after/sale')
    expect(sentRequest.body).toMatchObject({ orderId, reasonType: 2, reason: '少了一件娃娃', phone: '' })
    expect((sentRequest.body as { imgList: string[] }).imgList).toHaveLength(1)
    await expect.poll(async () => (await controls.requests('/oapi/order/list')).length).toBeGreaterThan(listed)
    await expect(sent.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)
  })

  test('leaving while "提交" is pending: the notice still comes and the order list reloads after the answer', async ({
    page,
    controls,
  }) => {
    const { sent, orderId, form } = await openRequestForm(page)
    await form.locator('textarea[name=reason]').fill('少了一件娃娃')
    // passThrough keeps the backend's own answer and holds it for 1.5 seconds, which leaves time
    // to go back while the submission is pending.
    await controls.script({ method: 'POST', path: '/oapi/order/after/sale', answers: [{ passThrough: true, delayMs: 1500 }] })
    await form.getByRole('button', { name: '提交' }).tap()
    await page.goBack()
    await expect(form).toHaveCount(0)

    await expect(page.locator('.app-notice__text')).toHaveText('提交售后成功！')
    // A reload made before the answer could still list the order. Its absence shows that the list
    // was read after the request had been filed.
    await expect(sent.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)
  })

  test('lists the requests, shows one in detail and deletes one', async ({ page, controls }) => {
    await signIn(page)
    await page.goto('/order/after')
    const list = page.locator('[data-route="/order/after"]')
    await expect(list.locator('.after-card')).toHaveCount(10)
    await list.locator('.load-status-footer').scrollIntoViewIfNeeded()
    // The pages hold ten requests and then two. The next scroll to the footer finds that there is
    // no more to load.
    await expect(list.locator('.after-card')).toHaveCount(12)
    await list.locator('.load-status-footer').scrollIntoViewIfNeeded()
    await expect(list.locator('.load-status-footer')).toHaveAttribute('data-status', 'noMore')

    await list.locator('.after-card').first().getByRole('button', { name: '查看详情' }).tap()
    const detail = page.locator('[data-route="/order/after/detail"]')
    await expect(detail.getByText('处理状态:')).toBeVisible()
    await expect(detail.getByText('已处理')).toBeVisible()
    await expect(detail.locator('.after-detail__image')).toHaveCount(2)
    await page.goBack()
    await expect(detail).toHaveCount(0)

    const first = list.locator('.after-card').first()
    // The locator is evaluated anew on each use and would point to the next card after the
    // deletion, so the id is kept to name the deleted one.
    const id = await first.getAttribute('data-after-sale-id')
    await first.getByRole('button', { name: '删除记录' }).tap()
    const dialog = page.locator('[data-entry="dialog"]')
    await expect(dialog).toContainText('您确定要删除该条售后记录吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(list.locator(`[data-after-sale-id="${id}"]`)).toHaveCount(0)
    await expect.poll(async () => (await controls.requests(`/oapi/order/after/sale/${id}/delete`)).length).toBe(1)
  })

  test('a page it cannot read shows the failed footer, a tap loads it again, and a read page leaves it idle', async ({
    page,
    controls,
  }) => {
    // Collects uncaught page errors from before the list opens. The list must end up empty: the
    // unreadable page may show in the footer but must not escape as an exception.
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    // The image entry is an object whose toString is a number, so turning it into a string throws
    // a TypeError. One such answer is scripted, and the next read gets the regular data.
    await controls.script({
      path: '/oapi/order/after/sale/list',
      answers: [{ data: [{ id: 1, orderId: 2, imgList: [{ toString: 1 }] }] }],
    })
    await signIn(page)
    await page.goto('/order/after')
    const list = page.locator('[data-route="/order/after"]')
    const footer = list.locator('.load-status-footer')
    await expect(footer).toHaveText('加载失败!请重试!')

    await footer.tap()
    await expect(list.locator('.after-card')).toHaveCount(10)
    await expect(footer).toHaveText('下拉加载更多')
    // Both reads ask for offset 0, so the failed page did not move the list forward and no records
    // are skipped.
    expect((await controls.requests('/oapi/order/after/sale/list')).map((r) => r.query)).toEqual([
      { offset: '0', limit: '10' },
      { offset: '0', limit: '10' },
    ])
    expect(errors).toEqual([])
  })

  test('a player without requests sees 暂无记录', async ({ page }) => {
    await signIn(page, 'tk-demo-10002')
    await page.goto('/order/after')
    await expect(page.locator('[data-route="/order/after"]').getByText('暂无记录')).toBeVisible()
  })
})
