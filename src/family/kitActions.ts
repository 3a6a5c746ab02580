// The app's actions behind the kit's taps, handed to the kit when the app registers it. The
// delete and the file actions load with the first tap that needs them (by then the detail or
// form page has fetched them anyway), so start-up carries only the navigation.
import { skip } from '@/common/skip'
import { fileAddress } from '@/common/fileUrl'
import type { KitActions } from '@/components/actions'

const tools = () => import('./tools')
const files = () => import('./files')

export const kitActions: KitActions = {
  navigateTo: (url) => skip.navigateTo(url),
  navigateBack: (delta) => skip.navigateBack(delta),
  removeRecord: async (address) => (await tools()).removeRecord(address),
  addPhotos: async (max, each) => (await files()).addPhotos(max, each),
  originalPhoto: async (path) => (await files()).originalPhoto(path),
  fileAddress: (stored) => fileAddress(stored),
  viewFile: async (file) => (await files()).viewFile(file),
  saveFile: async (file) => (await files()).saveFile(file),
}
