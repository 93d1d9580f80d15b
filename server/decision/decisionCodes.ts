/** The codes of the decision tools' refusals. */
export const DecisionCodes = {
  badInput: 400,
  notFound: 4404,
  vipRequired: 4403,
  noCoins: 4402,
} as const
