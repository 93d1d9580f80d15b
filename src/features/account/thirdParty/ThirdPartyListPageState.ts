import { onScopeDispose, shallowRef } from 'vue'
import { fetchThirdPartySdkList } from '@/core/services/api'
import type { ThirdPartySdkInfo } from '@/core/services/models'
import { LinkType, openLink } from '@/core/ui/openLink'
import { builtInParties } from './builtInParties'

/** The built-in parties at once; a non-empty list from the backend replaces them. */
export function useThirdPartyListPageState() {
  const cards = shallowRef<readonly ThirdPartySdkInfo[]>(builtInParties)
  let alive = true
  onScopeDispose(() => (alive = false))

  void fetchThirdPartySdkList().then((list) => {
    if (alive && list.length > 0) cards.value = list
  })

  /** The party's privacy policy in the web page, when it is a web address. */
  function openPrivacyPolicy(card: ThirdPartySdkInfo): void {
    openLink(LinkType.webPage, card.name, card.privacyPolicy)
  }

  return { cards, openPrivacyPolicy }
}
