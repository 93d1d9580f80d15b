/** Ends the app. */
export interface AppExit {
  exit(): void
}

/** A page cannot close its own tab: the app is taken down and an empty screen stays. */
export function createBrowserAppExit(unmount: () => void): AppExit {
  return {
    exit() {
      unmount()
    },
  }
}

// buildApp installs the version that takes the app down
let service: AppExit = createBrowserAppExit(() => {})

export function appExit(): AppExit {
  return service
}

export function useAppExit(replacement: AppExit): void {
  service = replacement
}
