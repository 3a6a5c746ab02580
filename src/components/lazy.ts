// Kit components whose code comes after start-up. The view layer keeps a failed load of an async
// component for good: a kit fetched while the network was away would leave every later page
// without its title bars and cards. A failed load is tried again instead, sooner at first, so
// the tags appear once the network is back; code this document can no longer load takes the
// runtime's way out (a new document, once).
import { defineAsyncComponent, type Component } from 'vue'
import { codeFailed } from '@/runtime/codeFiles'

const MAX_WAIT_MS = 10_000

export function lazyComponent(loader: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    onError(error, retry, _fail, attempts) {
      if (codeFailed(error)) return
      setTimeout(retry, Math.min(MAX_WAIT_MS, 250 * 2 ** Math.min(attempts, 6)))
    },
  })
}
