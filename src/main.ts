import { createApp } from 'vue'
import { Quasar } from 'quasar'
import langEs from 'quasar/lang/es'
import { kitIconSet as iconSet } from './kitIconSet'
import 'quasar/src/css/index.sass'
import './css/app.scss'
import App from './App.vue'
import { loadPlatform } from './platform'
import { createAppRouter } from './router'
import { createAppStore, storeKey } from './store'
import { loadToken } from './persisted'
import { afterNextPaint } from './paint/afterNextPaint'
import { loadNoticePluginsWith } from './components/notices/noticePlugins'

async function start(): Promise<void> {
  const platform = await loadPlatform()
  // The root and the shell call the plug-ins while they are set up.
  if (platform.inShell) await platform.ready()
  // The protected storage answers asynchronously; the guard needs the token at once.
  await loadToken()

  const store = createAppStore()
  const router = createAppRouter(store)
  const app = createApp(App)
  app.use(store, storeKey)
  app.use(router)
  app.use(Quasar, {
    // What the kit draws itself (the select dialog's close button, the date picker) in Spanish.
    lang: langEs,
    // What the kit draws of its own (a field's error mark, a select's or an expansion's arrow)
    // comes as SVG paths: the sign-in pages load no icon font.
    iconSet,
    config: {
      brand: { primary: '#00135B', secondary: '#33ffcc', accent: '#33ffcc' },
    },
  })
  app.mount('#q-app')
  // The start page is drawn once the router has loaded it; the fonts follow its first paint.
  // (A start that fails to navigate still gets its fonts and notices.)
  await router.isReady().catch(() => {})
  await afterNextPaint()
  void import('./css/fonts.scss')
  loadNoticePluginsWith(async () => {
    const { installNoticePlugins } = await import('./components/notices/installNoticePlugins')
    installNoticePlugins(app)
  })
}

void start()
