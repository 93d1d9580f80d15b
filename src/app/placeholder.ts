import { defineComponent, h, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

/** A screen that is not built yet: its title and an empty body (a page, unless another view is given). */
export function placeholder(title: string, view: Component = PlaceholderPage) {
  return () =>
    Promise.resolve({
      default: defineComponent({
        name: 'Placeholder',
        inheritAttrs: false,
        render: () => h(view, { title }),
      }),
    })
}
