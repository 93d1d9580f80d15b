/*
 * Lists, saves and deletes a player's wheel labels, which are kept in the shared decision state.
 * Wheels refer to labels by id, so a rename needs no change to them, while a delete must also
 * clear the id from the player's wheels. Input is checked before anything is written.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { DecisionCodes } from '../decision/decisionCodes'
import { groupsOf } from '../decision/decisionState'
import { COLOR_TEXT } from '../decision/wheelRules'
import { fail, ok } from '../envelope'
import { idParams, type IdParams } from './idParams'

/**
 * Applies to the trimmed name. The body schema's limit of 100 is on the raw text, so padding alone
 * does not use up these 10.
 */
export const MAX_LABEL_LENGTH = 10
/** labels one player may keep */
export const MAX_LABELS = 100

/**
 * Leaves out the owner's uid, which the stored label carries.
 */
const groupJson = ({ id, label, color }: { id: number; label: string; color: string }) => ({
  id,
  label,
  color,
})

export function registerWheelGroupRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/wheel/group/all',
    authed(ctx, (user) => ok(groupsOf(ctx.state.decision, user.uid).map(groupJson))),
  )

  /** id 0 creates a label */
  app.post<{ Body: { id: number; label: string; color: string } }>(
    '/oapi/wheel/group/save',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'label', 'color'],
          properties: {
            id: { type: 'integer' },
            label: { type: 'string', maxLength: 100 },
            color: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    authed(ctx, (user, request) => {
      const state = ctx.state.decision
      const label = request.body.label.trim()
      const { id, color } = request.body
      if (label === '') return fail(DecisionCodes.badInput, '请输入标签名称')
      if (label.length > MAX_LABEL_LENGTH)
        return fail(DecisionCodes.badInput, `标签名称不能超过${MAX_LABEL_LENGTH}个字`)
      if (color !== '' && !COLOR_TEXT.test(color)) return fail(DecisionCodes.badInput, '颜色格式不正确')
      if (id === 0) {
        // The cap concerns creation alone: with 99 labels one more is made, with 100 it is
        // refused, and renaming still works.
        if (state.groups.countOf(user.uid) >= MAX_LABELS)
          return fail(DecisionCodes.badInput, `标签最多${MAX_LABELS}个，请删除不用的标签后再添加`)
        // One counter serves all players and only goes up here, so a deleted label's id does not
        // come back.
        const created = state.nextGroupId++
        state.groups.set(created, { id: created, uid: user.uid, label, color })
        return ok(null)
      }
      const group = state.groups.get(id)
      // A missing label and another player's label get the same answer, so a caller cannot tell
      // which ids exist.
      if (!group || group.uid !== user.uid) return fail(DecisionCodes.notFound, '标签不存在')
      group.label = label
      group.color = color
      return ok(null)
    }),
  )

  app.post<{ Params: IdParams }>(
    '/oapi/wheel/group/:id/delete',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const state = ctx.state.decision
      const group = state.groups.get(request.params.id)
      if (!group || group.uid !== user.uid) return fail(DecisionCodes.notFound, '标签不存在')
      state.groups.delete(group.id)
      // Otherwise a wheel linked to labels 2 and 7 would still name 7 after its deletion.
      for (const wheel of state.wheels.ownedBy(user.uid))
        wheel.groupIds = wheel.groupIds.filter((linked) => linked !== group.id)
      return ok(null)
    }),
  )
}
