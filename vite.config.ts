import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { backendUrlGuard } from './scripts/backendUrlGuard'
import { contentSecurityPolicyTag } from './scripts/contentSecurityPolicyTag'
import { preloadStartPage } from './scripts/preloadStartPage'
import { startPageChunk } from './scripts/startPageChunk'

const sourceFile = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url))

/** What the first screen draws, beside the app's entry. */
const startPage = ['src/layouts/SignInLayout.vue', 'src/pages/LoginSMS.vue']

export default defineConfig(({ command }) => {
  return {
    // Relative asset paths: the phone shell loads the start page from its own files.
    base: './',
    plugins: [
      backendUrlGuard(),
      vue({ template: { transformAssetUrls } }),
      quasar({
        sassVariables: sourceFile('src/css/quasar-variables.sass'),
      }),
      preloadStartPage(startPage),
      contentSecurityPolicyTag(),
    ],
    // The build leaves out the components' options-object form: every component here, the kit's
    // included, is written with `setup`. Tests keep it, since their mounting library uses it.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    resolve: {
      alias: [
        { find: '@', replacement: sourceFile('src') },
        ...(command === 'build'
          ? [
              { find: /^@vue\/devtools-api$/, replacement: sourceFile('src/noDevtools.ts') },
              // The kit starts in English and the app switches it to Spanish at once: the
              // English pack is never shown, so the build gives the kit the Spanish one to start.
              {
                find: /^.*\/lang\/en-US\.js$/,
                replacement: sourceFile('node_modules/quasar/lang/es.js'),
              },
            ]
          : []),
      ],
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
