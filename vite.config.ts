import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { backendUrlProblem } from './scripts/checkBackendUrl'
import { preloadStartPage } from './scripts/preloadStartPage'

export default defineConfig(({ mode }) => {
  const backendUrl = loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_URL
  const problem = backendUrl ? backendUrlProblem(backendUrl) : null
  if (problem) throw new Error(problem)
  return {
    // Relative asset paths: the phone shell loads the start page from its own files.
    base: './',
    plugins: [
      vue({ template: { transformAssetUrls } }),
      quasar({
        sassVariables: fileURLToPath(new URL('./src/css/quasar-variables.sass', import.meta.url)),
      }),
      preloadStartPage(['src/layouts/SignInLayout.vue', 'src/pages/LoginSMS.vue']),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
    },
  }
})
