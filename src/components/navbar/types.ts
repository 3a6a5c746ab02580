export type { PopEntry } from '@/types'

export type NavBarType = 'left' | 'center' | 'back' | 'pop'

/** An icon size [width, height] in rpx; anything else lets the image take its natural size. */
export type IconSize = [number, number] | number[]

/** Inline style of an icon of `size` rpx, or none (natural size). */
export function iconStyle(size: unknown): Record<string, string> {
  if (!Array.isArray(size) || size.length < 2) return {}
  return { width: `calc(${Number(size[0])} * var(--rpx))`, height: `calc(${Number(size[1])} * var(--rpx))` }
}
