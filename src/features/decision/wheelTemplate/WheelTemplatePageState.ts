/*
 * Loads the wheel templates once on creation and opens the wheel editor, either filled from a
 * template or empty. Both actions go through one shared busy guard, and the editor's result is
 * handed to `close`. It has to run inside an effect scope, whose disposal stops late answers from
 * acting on the page.
 */
import { onScopeDispose, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { clickWheelTemplate, fetchWheelTemplates } from '../api'
import type { WheelTemplate } from '../models'

export interface WheelTemplateOptions {
  /** closes the page, passing on the editor's result */
  close: (result: unknown) => void
}

export function useWheelTemplatePageState(options: WheelTemplateOptions) {
  const templates = shallowRef<WheelTemplate[]>([])
  const opening = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  function openTemplate(template: WheelTemplate): void {
    void opening.run(async () => {
      await clickWheelTemplate(template.id)
      // The page may go while the click request is pending; without this check the editor would
      // still open.
      if (!alive) return
      const result = await open('/decision/wheel/edit', template)
      if (alive) options.close(result)
    })
  }

  /** "创建新转盘": an empty editor, whose result goes back like a template's. */
  function createWheel(): void {
    void opening.run(async () => {
      const result = await open('/decision/wheel/edit')
      if (alive) options.close(result)
    })
  }

  void fetchWheelTemplates().then((list) => alive && (templates.value = list))

  return { templates, openTemplate, createWheel }
}
