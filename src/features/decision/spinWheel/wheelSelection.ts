import { createIntStream, type IntStream } from '../intStream'

/** The stream of target indices the wheel turns onto. */
export type WheelSelection = IntStream
export const createWheelSelection = createIntStream
