/*
 * Fetches a list of questions once and shows them in turn on a timer. The timer starts when a list
 * with entries arrives and runs until the scope is disposed; the toggle only decides whether its
 * ticks have an effect. Pausing hands the live list to a handler, which shuffles it in place by
 * default.
 */
import { onScopeDispose, ref } from 'vue'
import { fetchTruthQuestions } from '../api'
import { randomBelow as defaultRandomBelow } from '../wheelWeights'

export const TRUTH_STEP_MS = 100
export const OPENING_TEXT = '要如实回答问题哟'

/** Shuffles in place; the questions stay the same. */
export function shuffleQuestions(
  list: string[],
  randomBelow: (total: number) => number = defaultRandomBelow,
): void {
  // Position i swaps with one from 0 to i, itself included, so randomBelow(n) must return an
  // integer from 0 to n - 1.
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1)
    ;[list[i], list[j]] = [list[j], list[i]]
  }
}

export interface TruthOrDareOptions {
  /** what a pause does to the question list */
  onPause?: (list: string[]) => void
}

export function useTruthOrDarePageState(options: TruthOrDareOptions = {}) {
  const onPause = options.onPause ?? ((list: string[]) => shuffleQuestions(list))
  let truthQuestions: string[] = []
  const currentQuestion = ref(OPENING_TEXT)
  const pickerStopped = ref(true)
  let questionIndex = 0
  let timer: ReturnType<typeof setInterval> | undefined
  // The fetch can finish after disposal; without this flag it would start an interval that nothing
  // clears.
  let alive = true

  onScopeDispose(() => {
    alive = false
    if (timer !== undefined) clearInterval(timer)
  })

  function truthTick(): void {
    if (pickerStopped.value) return
    // The index is one past the last question shown, so it wraps before the read: with three
    // questions, 3 becomes 0.
    if (questionIndex >= truthQuestions.length) questionIndex = 0
    currentQuestion.value = truthQuestions[questionIndex]
    questionIndex++
  }

  /** "开始" / "暂停"; the next start goes on where the last pause stopped. */
  function toggleTruthPicker(): void {
    pickerStopped.value = !pickerStopped.value
    // The index is kept, so after a shuffle the next run goes on at the same position in the new
    // order.
    if (pickerStopped.value) onPause(truthQuestions)
  }

  void fetchTruthQuestions().then((list) => {
    if (!alive) return
    truthQuestions = list
    if (list.length > 0) timer = setInterval(truthTick, TRUTH_STEP_MS)
  })

  return { currentQuestion, pickerStopped, toggleTruthPicker }
}
