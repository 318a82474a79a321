/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Tests read dates in the operator's time zone wherever they run.
process.env.TZ = 'Asia/Shanghai'

// Each page group ships as its own chunk, loaded when one of its pages first opens.
const pageGroups = ['pages', 'packageA', 'packageB', 'packageC', 'packageD']

// The kit's icon font is inlined; its fallback on a third-party host would be
// blocked by our content policy anyway, so it is dropped from the CSS.
const dropRemoteFontFallback = {
  name: 'drop-remote-font-fallback',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (!id.includes('vant') || !id.endsWith('.css')) return null
    return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
  },
}

export default defineConfig({
  plugins: [
    dropRemoteFontFallback,
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: pageGroups.map((g) => ({ name: g, test: new RegExp(`/src/${g}/`) })),
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
