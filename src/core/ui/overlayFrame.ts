import { nextTick, onMounted, ref } from 'vue'
import { useNavEntry } from '../nav/useNavEntry'

/**
 * What the dialog and the sheet frame share: shown once mounted, then named by what `nameOf` finds in the
 * drawn content; the overlay closes the entry only where a tap outside is allowed.
 */
export function useOverlayFrame(closeOnTapOutside: () => boolean, nameOf: () => string | undefined) {
  const entry = useNavEntry()
  const show = ref(false)
  const namedBy = ref<string>()
  onMounted(async () => {
    show.value = true
    await nextTick()
    namedBy.value = nameOf()
  })
  // the overlay closes through this handler, so the kit never makes it a focusable, unnamed button
  function onOverlay() {
    if (closeOnTapOutside()) entry.close()
  }
  return { entry, show, namedBy, onOverlay }
}
