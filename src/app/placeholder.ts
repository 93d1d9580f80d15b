import { defineComponent, h } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

/** A screen that is not built yet: its title and an empty body. */
export function placeholder(title: string) {
  return () => Promise.resolve({ default: defineComponent({ name: 'Placeholder', render: () => h(PlaceholderPage, { title }) }) })
}
