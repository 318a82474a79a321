import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Built by `npm run bench` into test-results/bench-reference, served by a stand-in of its own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../test-results/bench-reference', import.meta.url)),
    emptyOutDir: true,
  },
})
