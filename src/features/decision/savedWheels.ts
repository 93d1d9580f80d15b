import { createIntStream } from './intStream'

/** The id of each wheel the editor saved (0 for a new one): the play panel showing it fetches it again. */
export const savedWheelIds = createIntStream()
