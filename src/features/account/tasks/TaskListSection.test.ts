// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openLink } from '@/core/ui/openLink'
import { fetchTaskList } from '../center/api'
import type { TaskItem } from '../center/models'
import TaskListSection from './TaskListSection.vue'

// Vitest hoists these mocks above the imports, so the mounted section already gets the fakes when
// its modules load.
vi.mock('../center/api', () => ({ fetchTaskList: vi.fn() }))
vi.mock('@/core/ui/openLink', () => ({ openLink: vi.fn() }))
beforeEach(() => vi.clearAllMocks())

const task = (title: string, status: number, jumpAppUrl: string): TaskItem => ({
  title,
  avatar: 'https://s/a.png',
  note: title + '说明',
  status,
  jumpType: 1,
  jumpAppUrl,
})

/**
 * The answer has to be set before mounting, because the list is requested during setup.
 * flushPromises then lets that answer reach the rendered tasks before a test looks at them.
 */
async function mountSection(tasks: TaskItem[], taskType = 2) {
  vi.mocked(fetchTaskList).mockResolvedValue(tasks)
  const section = mount(TaskListSection, { props: { taskType } })
  await flushPromises()
  return section
}

describe('task list section', () => {
  it('is hidden, header included, when its type has no tasks', async () => {
    const section = await mountSection([])
    expect(section.text()).toBe('')
    expect(fetchTaskList).toHaveBeenCalledWith(2)
  })

  it('shows its title and a button only for tasks with a jump; a done task still jumps', async () => {
    // Three tasks give two buttons: the first has an empty jump address and gets none. buttons[0]
    // therefore belongs to 抛硬币, whose status 1 reads 已完成 and whose click still opens its link.
    const section = await mountSection([task('签到', 0, ''), task('抛硬币', 1, '/decision/coin'), task('转盘', 0, '/decision/index')], 1)
    expect(section.text()).toContain('新手任务')
    const buttons = section.findAll('.task-list__go')
    expect(buttons.map((b) => b.text())).toEqual(['已完成', '去完成'])
    await buttons[0].trigger('click')
    expect(openLink).toHaveBeenCalledWith(1, '抛硬币', '/decision/coin')
  })
})
