/** The route argument of the teen-mode pages: the tab to return to, when it is an integer. */
export function readReturnTab(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : undefined
}
