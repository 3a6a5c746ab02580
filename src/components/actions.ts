// What the kit asks of the app. The kit draws what it is given and reports what the user did;
// what a tap then does in the app (open a page, delete a record, upload photos, open a stored
// file) is handed to it once, when the app registers the kit, so no kit component holds an app
// service of its own.
import { inject, type InjectionKey } from 'vue'

/** One stored file of a record, as a "file" row lists it. */
export interface KitFile {
  fileName?: string
  url?: string
}

export interface KitActions {
  /** Opens a page (the app's navigation throttle applies). */
  navigateTo(url: string): void
  /** Goes back `delta` pages, one by default. */
  navigateBack(delta?: number): void
  /**
   * The whole delete of a record at `address`, from the question to the step back; resolves true
   * once the record is deleted, false when it was not (declined, refused or no answer).
   */
  removeRecord(address: string): Promise<boolean>
  /**
   * Lets the user choose up to `max` photos and uploads them; `each` gets every stored path as it
   * arrives, the promise the paths of the pick (undefined when nothing was delivered).
   */
  addPhotos(max: number, each: (path: string) => void): Promise<string[] | undefined>
  /** The address of the full-size picture of the stored thumbnail `path`, "" when there is none. */
  originalPhoto(path: string): Promise<string>
  /** The address of a stored file or picture on the server, "" when it may not be shown. */
  fileAddress(stored: unknown): string
  /** "查看" on a file line. */
  viewFile(file: KitFile): Promise<void>
  /** "下载" on a file line. */
  saveFile(file: KitFile): Promise<void>
}

export const KIT_ACTIONS: InjectionKey<KitActions> = Symbol('kit actions')

const missing = (name: string) => () => {
  throw new Error(`the kit was given no app actions (${name}): register it with registerComponents(app, actions)`)
}

/** A kit without app actions fails loudly at the first tap that needs one, not silently. */
export const NO_ACTIONS: KitActions = {
  navigateTo: missing('navigateTo'),
  navigateBack: missing('navigateBack'),
  removeRecord: missing('removeRecord'),
  addPhotos: missing('addPhotos'),
  originalPhoto: missing('originalPhoto'),
  fileAddress: missing('fileAddress'),
  viewFile: missing('viewFile'),
  saveFile: missing('saveFile'),
}

/** The app's actions, for a kit component's setup. */
export function useKitActions(): KitActions {
  return inject(KIT_ACTIONS, NO_ACTIONS)
}
