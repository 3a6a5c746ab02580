import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'

// Sizes are written in rpx (1/750 of the app's width); the app sets --rpx on its root.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
  },
}

// The gallery page is a developer tool; it is built only when asked for.
const withGallery = process.env.BUILD_GALLERY === '1'

export default defineConfig({
  base: './',
  plugins: [vue() as Plugin],
  css: { postcss: { plugins: [rpx as any] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      input: withGallery
        ? { index: resolve(import.meta.dirname, 'index.html'), gallery: resolve(import.meta.dirname, 'gallery.html') }
        : { index: resolve(import.meta.dirname, 'index.html') },
    },
  },
  server: { port: 5173, host: true },
  preview: { port: 8080, host: true },
})
