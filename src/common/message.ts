// Toasts and the loading indicator with the app's defaults. They share one place on screen:
// a toast takes the place of a loading indicator that is up.
import { platform, type ToastIcon } from '@/runtime'

function showToast(title: string, mask = false, icon: ToastIcon = 'none', duration = 2000): void {
  if (!title) return
  platform().showToast({ title, mask, icon, duration })
}

function hideToast(): void {
  platform().hideToast()
}

function showLoading(title = '加载中', mask = true): void {
  platform().showLoading({ title: title || '加载中', mask })
}

function hideLoading(): void {
  platform().hideLoading()
}

export const message = { showToast, hideToast, showLoading, hideLoading }
export type MessageService = typeof message
