// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import AppPage from '../ui/AppPage.vue'
import AppSheet from '../ui/AppSheet.vue'
import ModalDialog from '../ui/ModalDialog.vue'
import { currentNotice, resetNotices, showNotice } from '../ui/notice'
import { openDialog, openSheet } from '../ui/sheets'
import NavHost from './NavHost.vue'
import { configureRoutes, navStack, open, replaceAll, resetNavigation } from './navigator'

/**
 * The test pages draw the app bar through AppPage and one button of class opener, the control that
 * the focus test starts from and expects focus to return to.
 */
const Page = (title: string) =>
  defineComponent({
    render: () => h(AppPage, { title }, () => h('button', { type: 'button', class: 'opener' }, `${title}的按钮`)),
  })

const TitledDialog = defineComponent({
  render: () => h(ModalDialog, { title: '删除确认' }, () => h('button', { type: 'button' }, '确定')),
})
/**
 * Passes no title or label, so the dialog has to take its name from the element its content marks
 * with data-dialog-title.
 */
const ContentTitledDialog = defineComponent({
  render: () => h(ModalDialog, null, () => h('div', { 'data-dialog-title': '' }, '恭喜您，抓中啦!!!')),
})
const LabelledDialog = defineComponent({
  render: () => h(ModalDialog, { label: '授权处理中', closeOnTapOutside: true }, () => h('div', '...')),
})
const LabelledSheet = defineComponent({ render: () => h(AppSheet, { label: '硬币皮肤' }, () => h('div', '皮肤')) })
const ContentTitledSheet = defineComponent({
  render: () => h(AppSheet, null, () => h('h2', { 'data-dialog-title': '' }, '请选择房间')),
})

let host: VueWrapper | undefined

/**
 * Lets an opening or closing finish under fake timers, where no delay ends by itself. Route loads
 * and promises come first, as they can start timers; then 400 ms of fake time run, and a second
 * flush handles what those timers caused.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  // The stack and the notices are module state that outlives a test, so both are emptied before
  // the host is mounted again.
  resetNavigation()
  resetNotices()
  configureRoutes([
    { name: '/', load: async () => ({ default: Page('首页') }) },
    { name: '/sys/set', load: async () => ({ default: Page('设置') }) },
  ])
  // Attached to the real body because an element outside the document cannot take focus, and the
  // helpers below search from document.
  host = mount(NavHost, { attachTo: document.body })
  // The promise of replaceAll settles only when this entry closes, so awaiting it would hang;
  // settle() waits for the page instead.
  void replaceAll('/')
  await settle()
})
afterEach(() => {
  host?.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * A snapshot in stack order, so entries()[1] is the element of navStack()[1]; it has to be taken
 * again after the stack changes.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-entry]')]
const boxes = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')]
/**
 * Dispatched on window itself, so a listener on an inner element would not hear it.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
const kinds = () => navStack().map((e) => e.kind)

describe('what lies under the top entry', () => {
  it.each([
    ['a page', () => open('/sys/set')],
    ['a dialog', () => openDialog(TitledDialog)],
    ['a sheet', () => openSheet(LabelledSheet)],
  ])('is inert and hidden from assistive technology under %s; the top one is not', async (_what, openTop) => {
    void openTop()
    await settle()
    const [under, top] = entries()
    expect(under.inert).toBe(true)
    expect(under.getAttribute('aria-hidden')).toBe('true')
    expect(top.inert).toBe(false)
    expect(top.hasAttribute('aria-hidden')).toBe(false)
    navStack()[1].close()
    await settle()
    expect(entries()[0].inert).toBe(false)
    expect(entries()[0].hasAttribute('aria-hidden')).toBe(false)
  })
})

describe('dialogs and sheets', () => {
  it.each([
    ['a dialog by its title', TitledDialog, { labelledBy: '删除确认' }],
    ['a dialog by the title its content draws', ContentTitledDialog, { labelledBy: '恭喜您，抓中啦!!!' }],
    ['a dialog without a title by its label', LabelledDialog, { label: '授权处理中' }],
    ['a sheet by its label', LabelledSheet, { label: '硬币皮肤' }],
    ['a sheet by the title its content draws', ContentTitledSheet, { labelledBy: '请选择房间' }],
  ])('are modal dialogs, named: %s', async (_what, component, name) => {
    void openDialog(component)
    await settle()
    const [box] = boxes()
    expect(box.getAttribute('aria-modal')).toBe('true')
    const labelledBy = box.getAttribute('aria-labelledby')
    // aria-labelledby holds an id, so the id is looked up: a reference to an element that is not
    // there would fail as well.
    if ('labelledBy' in name) expect(document.getElementById(labelledBy!)?.textContent).toBe(name.labelledBy)
    else {
      // aria-labelledby wins over aria-label when both are present, so it must be absent for the
      // label to be the name.
      expect(labelledBy).toBeNull()
      expect(box.getAttribute('aria-label')).toBe(name.label)
    }
  })

  it.each([
    ['a dialog closed by a tap outside', LabelledDialog],
    ['a sheet closed by a tap outside', LabelledSheet],
  ])('%s: the overlay is neither focusable nor a named control', async (_what, component) => {
    void openDialog(component)
    await settle()
    const overlay = document.querySelector<HTMLElement>('.van-overlay')!
    expect(overlay.hasAttribute('tabindex')).toBe(false)
    expect(overlay.hasAttribute('role')).toBe(false)
    overlay.click()
    await settle()
    expect(kinds()).toEqual(['page'])
  })
})

describe('focus', () => {
  it('moves into a page, dialog or sheet that opens, and back to the control that opened it when it closes', async () => {
    const opener = document.querySelector<HTMLButtonElement>('.opener')!
    // The opener must hold focus before the dialog opens, since focus is expected back on it after
    // two layers have come and gone.
    opener.focus()
    void openDialog(TitledDialog)
    await settle()
    expect(document.activeElement).toBe(boxes()[0])
    void open('/sys/set')
    await settle()
    expect(document.activeElement).toBe(entries()[2])
    navStack()[2].close()
    await settle()
    expect(document.activeElement).toBe(boxes()[0])
    navStack()[1].close()
    await settle()
    expect(document.activeElement).toBe(opener)
  })
})

describe('Escape', () => {
  it('is back, one step at a time: the notice, then the dialog, then the page', async () => {
    void open('/sys/set')
    await settle()
    void openSheet(LabelledSheet)
    await settle()
    showNotice('提示', '一')
    press('Escape')
    expect(currentNotice.value).toBeNull()
    expect(kinds()).toEqual(['page', 'page', 'sheet'])
    // Back is swallowed while the dismissed notice is still leaving; without this second the next
    // Escape would not reach the sheet.
    await vi.advanceTimersByTimeAsync(1000)
    press('Escape')
    await settle()
    expect(kinds()).toEqual(['page', 'page'])
    // a key held down repeats: that is still the one back it already was
    press('Escape', { repeat: true })
    await settle()
    expect(kinds()).toEqual(['page', 'page'])
    press('Escape')
    await settle()
    expect(kinds()).toEqual(['page'])
  })

  it('leaves other keys and a composition alone', async () => {
    void open('/sys/set')
    await settle()
    press('Enter')
    // During a composition Escape belongs to the input method, which uses it to drop the text
    // being composed.
    press('Escape', { isComposing: true })
    expect(kinds()).toEqual(['page', 'page'])
  })
})

describe('the app bar', () => {
  it('has a back button named 返回 that goes back one page', async () => {
    void open('/sys/set')
    await settle()
    const backButton = entries()[1].querySelector<HTMLButtonElement>('button[aria-label="返回"]')!
    // A button without a type attribute reports submit and would send a surrounding form.
    expect(backButton.type).toBe('button')
    backButton.click()
    await settle()
    expect(kinds()).toEqual(['page'])
  })
})
