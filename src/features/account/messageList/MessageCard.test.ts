// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { MessageItem } from '../center/models'
import MessageCard from './MessageCard.vue'

/**
 * The defaults carry no jump and no image, so a test names just the fields that switch something
 * on.
 */
const message = (fields: Partial<MessageItem>): MessageItem => ({
  msgTitle: '标题',
  msgContent: '<b>内容</b>',
  msgImgUrl: '',
  createTime: '2026-12-20 10:00:00',
  jumpType: 0,
  jumpUrl: '',
  ...fields,
})

describe('message card', () => {
  it('without a jump shows no rule and no "前往查看"; without an address no image', () => {
    const card = mount(MessageCard, { props: { message: message({}) } })
    expect(card.find('.message-card__rule').exists()).toBe(false)
    expect(card.text()).not.toContain('前往查看')
    expect(card.find('img').exists()).toBe(false)
    // The tags come back as literal text, which shows that the content is escaped; rendered as
    // HTML, the text would be 内容 alone.
    expect(card.find('.message-card__content').text()).toBe('<b>内容</b>')
  })

  it('with a jump and an image shows both; "前往查看" asks to open', async () => {
    const card = mount(MessageCard, { props: { message: message({ jumpType: 2, jumpUrl: 'https://a', msgImgUrl: 'https://s/1.jpg' }) } })
    expect(card.find('img').attributes('src')).toBe('https://s/1.jpg')
    await card.find('.message-card__go').trigger('click')
    // The card only emits the event and leaves the opening to its parent, so no navigation needs
    // mocking here.
    expect(card.emitted('open')).toHaveLength(1)
  })
})
