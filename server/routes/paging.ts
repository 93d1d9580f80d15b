/** The query of a paged list: `offset` from 0, `limit` up to 50. */
export interface PageQuery {
  offset: number
  limit: number
}

export function pageQuery(extra: Record<string, object> = {}, required: string[] = []) {
  return {
    type: 'object',
    required: ['offset', 'limit', ...required],
    properties: {
      offset: { type: 'integer', minimum: 0 },
      limit: { type: 'integer', minimum: 1, maximum: 50 },
      ...extra,
    },
  }
}
