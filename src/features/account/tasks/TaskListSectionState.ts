import { onScopeDispose, shallowRef } from 'vue'
import { openLink } from '@/core/ui/openLink'
import { fetchTaskList } from '../center/api'
import { TaskType, type TaskItem } from '../center/models'

const TITLES: Record<number, string> = { [TaskType.newcomer]: '新手任务', [TaskType.daily]: '每日任务' }

/** One task list, loaded once when the page opens. */
export function useTaskListSectionState(taskType: number) {
  const title = TITLES[taskType] ?? ''
  const tasks = shallowRef<TaskItem[]>([])
  let alive = true
  onScopeDispose(() => (alive = false))

  void fetchTaskList(taskType).then((list) => {
    if (alive) tasks.value = list
  })

  /** Done or not, the button leads to where the task is done. */
  function openTask(task: TaskItem): void {
    openLink(task.jumpType, task.title, task.jumpAppUrl)
  }

  return { title, tasks, openTask }
}
