import { ref, shallowRef, type Ref } from 'vue'
import { Log } from '../log'

export type LoadStatus = 'idle' | 'loading' | 'canLoading' | 'failed' | 'noMore'

/** Fetches one page: [] when the list has ended or the request failed, undefined when the answer could not be read. */
export type PageFetcher<T> = (offset: number, limit: number) => Promise<T[] | undefined>

/**
 * The paged list every list of the app uses: offset and limit, the offset grows by the page size after
 * every non-empty page, an empty page or a failed request ends the list, a page that could not be read
 * fails and may be asked for again, and a reload drops older answers.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = 10) {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>('idle')
  const loading = ref(false)
  let offset = 0
  let generation = 0

  async function loadPage(gen: number): Promise<void> {
    loading.value = true
    status.value = 'loading'
    const page = await fetchPage(offset, pageSize).catch((e: unknown) => {
      Log.logError(`cannot load a page: ${e instanceof Error ? e.message : 'failed'}`)
      return undefined
    })
    if (gen !== generation) return
    loading.value = false
    if (!page) {
      status.value = 'failed'
      return
    }
    if (page.length === 0) {
      status.value = 'noMore'
      return
    }
    offset += pageSize
    items.value = [...items.value, ...page]
    status.value = 'idle'
  }

  /** Starts over from the first page; answers of earlier requests are dropped. */
  function reload(): Promise<void> {
    generation++
    offset = 0
    items.value = []
    return loadPage(generation)
  }

  /** The next page, unless one is loading or the list has ended; after a failed page, that page again. */
  function loadMore(): Promise<void> {
    if (loading.value || status.value === 'noMore') return Promise.resolve()
    return loadPage(generation)
  }

  /** Drops pending answers, e.g. when the screen closes. */
  function dispose(): void {
    generation++
  }

  return { items, status, loading, reload, loadMore, dispose }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
