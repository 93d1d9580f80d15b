/** The schema of a path whose `:id` is an integer. */
export const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const

export interface IdParams {
  id: number
}
