let started: Promise<void> | undefined

/**
 * Loads the HTTP client with the app-wide services, sets the platform code and refreshes the app
 * configuration; once, however often it is asked.
 */
export function startServices(): Promise<void> {
  started ??= Promise.all([import('@/core/user/userController'), import('@/core/services/appConfig')]).then(
    ([{ initPlatformCode }, { refreshAppConfig }]) => {
      initPlatformCode()
      void refreshAppConfig()
    },
  )
  return started
}
