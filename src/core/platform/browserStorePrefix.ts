/** Where the platform's preferences store keeps its values in a browser: localStorage, under this prefix. */
export const BROWSER_STORE_PREFIX = 'CapacitorStorage.'
