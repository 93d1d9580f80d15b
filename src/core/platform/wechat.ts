/** An answer of the WeChat SDK's response stream. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; errStr?: string }

export interface WeChatShareWebPage {
  url: string
  title?: string
  description?: string
  /** address of the thumbnail image */
  thumbnail: string
}

/** The phone's WeChat SDK. */
export interface WeChatService {
  register(appId: string, options: { onIos: boolean; universalLink?: string }): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** asks for a login authorisation; the answer arrives on the response stream */
  authorize(scope: string, state: string): Promise<boolean>
  shareWebPageToSession(page: WeChatShareWebPage): Promise<boolean>
  /** subscribes to the response stream; returns the unsubscribe function */
  onResponse(listener: (response: WeChatResponse) => void): () => void
}

/** What a plain browser can do: WeChat is not there. */
export const browserWeChat: WeChatService = {
  async register() {
    return false
  },
  async isInstalled() {
    return false
  },
  async authorize() {
    return false
  },
  async shareWebPageToSession() {
    return false
  },
  onResponse() {
    return () => {}
  },
}
