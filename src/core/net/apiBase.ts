import { config } from '../config'

/** Where every backend request goes; the early start requests must match the HTTP client's to be taken. */
export const API_BASE = config.apiBase + '/oapi'
