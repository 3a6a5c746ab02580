// For unit tests of the kit: mount options that hand it a test's own actions.
import { KIT_ACTIONS, NO_ACTIONS, type KitActions } from './actions'

/** `global` mount options with `actions` provided; an action not given fails when used. */
export function withActions(actions: Partial<KitActions>, global: { provide?: Record<string | symbol, unknown>; [key: string]: unknown } = {}) {
  return { ...global, provide: { ...global.provide, [KIT_ACTIONS as symbol]: { ...NO_ACTIONS, ...actions } } }
}
