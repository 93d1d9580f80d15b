// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { nextDigitText } from './passwordDigits'
import PasswordDigitRow from './PasswordDigitRow.vue'

describe('digit box edits', () => {
  // With 3 in the box, both 34 and 43 hold two digits, so the earlier 3 stays wherever the new
  // digit was typed. An empty box has nothing to keep and takes the first digit of 12.
  it.each([
    ['', '7', '7'],
    ['', 'a', ''],
    ['', '', ''],
    ['3', '', ''],
    ['3', '34', '3'],
    ['3', '43', '3'],
    ['', '12', '1'],
  ])('a box holding %j that becomes %j keeps %j', (previous, typed, kept) => {
    expect(nextDigitText(previous, typed)).toBe(kept)
  })
})

describe('PasswordDigitRow', () => {
  function mountRow() {
    const digits = ref(['', '', '', ''])
    // The host plays the parent: it stores each emitted array and passes it back as the prop, so
    // every edit starts from the result of the one before.
    const Host = defineComponent({
      render: () =>
        h(PasswordDigitRow, {
          digits: digits.value,
          label: '密码',
          'onUpdate:digits': (next: string[]) => (digits.value = next),
        }),
    })
    // Only elements attached to the document can take focus, and for the same reason each test
    // unmounts at its end.
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, digits, boxes: () => wrapper.findAll('input') }
  }

  it('masks the digits and moves the focus on within the row only', async () => {
    const { wrapper, digits, boxes } = mountRow()
    expect(boxes().every((b) => b.attributes('type') === 'password')).toBe(true)
    for (const [i, d] of ['1', '2', '3', '4'].entries()) {
      await boxes()[i].setValue(d)
      const focused = i < 3 ? boxes()[i + 1].element : boxes()[3].element
      expect(document.activeElement).toBe(focused)
    }
    expect(digits.value).toEqual(['1', '2', '3', '4'])
    // Clearing the last box must leave the focus where it is.
    await boxes()[3].setValue('')
    expect(document.activeElement).toBe(boxes()[3].element)
    wrapper.unmount()
  })

  it('refuses a letter', async () => {
    const { wrapper, digits, boxes } = mountRow()
    await boxes()[0].setValue('x')
    // setValue writes x into the input element itself, so the element and the model are checked
    // separately.
    expect((boxes()[0].element as HTMLInputElement).value).toBe('')
    expect(digits.value[0]).toBe('')
    wrapper.unmount()
  })
})
