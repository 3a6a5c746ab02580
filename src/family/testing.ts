// For unit tests of pages: mount options that give a page the kit under its tags and the app's
// actions behind the kit's taps, as the app's start-up does.
import { kit } from '@/components/kit'
import { KIT_ACTIONS } from '@/components/actions'
import { kitActions } from './kitActions'

export const appKit = { components: kit, provide: { [KIT_ACTIONS as symbol]: kitActions } }

/** The app's actions alone, for pages that import their kit components themselves. */
export const appActions = { provide: { [KIT_ACTIONS as symbol]: kitActions } }
