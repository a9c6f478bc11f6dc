// The bench's reference: a bare app of the same stack as the drivers' app (Vue, the kit through
// its Vite plugin with the dialog plug-in, the router, the store and axios), one page with a
// button. Its weight and its Lighthouse score are what the app is compared with.
import { createApp } from 'vue'
import { Dialog, Quasar } from 'quasar'
import 'quasar/src/css/index.sass'
import App from './App.vue'
import { apiKey, createApi } from './api'
import { createBareRouter } from './router'
import { createBareStore, storeKey } from './store'

const app = createApp(App)
app.use(createBareStore(), storeKey)
app.use(createBareRouter())
app.use(Quasar, { plugins: { Dialog } })
app.provide(apiKey, createApi())
app.mount('#q-app')
