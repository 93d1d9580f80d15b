import { ref } from 'vue'

/** One request in flight per action: a call while the last one runs is ignored. */
export function useBusy() {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

export type Busy = ReturnType<typeof useBusy>
