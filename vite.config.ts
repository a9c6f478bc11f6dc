import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { backendUrlGuard } from './scripts/backendUrlGuard'
import { contentSecurityPolicyTag } from './scripts/contentSecurityPolicyTag'
import { preloadStartPage } from './scripts/preloadStartPage'
import { startPageChunk } from './scripts/startPageChunk'

/** What the first screen draws, beside the app's entry. */
const startPage = ['src/layouts/SignInLayout.vue', 'src/pages/LoginSMS.vue']

export default defineConfig(() => {
  return {
    // Relative asset paths: the phone shell loads the start page from its own files.
    base: './',
    plugins: [
      backendUrlGuard(),
      vue({ template: { transformAssetUrls } }),
      quasar({
        sassVariables: fileURLToPath(new URL('./src/css/quasar-variables.sass', import.meta.url)),
      }),
      preloadStartPage(startPage),
      contentSecurityPolicyTag(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: startPageChunk('src/main.ts', startPage),
                // Each module goes where the name says, not with whatever imports it.
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
