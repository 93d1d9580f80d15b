import { inject, provide, type InjectionKey } from 'vue'

/** A lazily built page view: a child may ask to stay built while it is out of view. */
export interface KeepAliveHost {
  retain(on: boolean): void
}

const KeepAliveHostKey: InjectionKey<KeepAliveHost> = Symbol('keep-alive-host')

export function provideKeepAliveHost(host: KeepAliveHost): void {
  provide(KeepAliveHostKey, host)
}

export function useKeepAliveHost(): KeepAliveHost | undefined {
  return inject(KeepAliveHostKey, undefined)
}
