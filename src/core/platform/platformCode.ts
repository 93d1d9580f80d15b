/** The platform code this client sends with every request. */
export const PLATFORM_CODE = 2
