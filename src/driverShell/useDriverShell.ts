// The driver shell: the drawer's state and the driver's background work (session, online
// choice and socket, push, refreshes) for as long as the driver is signed in. The frame of
// every signed-in page calls it once, in its setup.
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { essentialLinks } from '@/components/essentialLinks'
import { versionText } from '@/config'
import { closeDetached, connectDispatchSocket } from '@/dispatch/connectDispatchSocket'
import { readText, readToken } from '@/persisted'
import { getPlatform } from '@/platform'
import { applyRouteColours, setStatusBar } from '@/platform/statusBar'
import { useAppStore } from '@/store'
import { refreshBalanceAndRate } from '@/store/refreshBalanceAndRate'
import { applyOnlineChoice, createDispatchContext, type OnlineChoice } from './onlineChoice'
import { setUpPush } from './push'
import { pollStatus, readNetworkType, startPositionWatch, startStatusPoll } from './refreshes'
import { checkSessionToken, fetchCityAndProvince, refreshPhotos, signOut } from './session'
import { createShellLifetime } from './shellLifetime'

/** An open drawer gives a navy bar with light content; a closed one, the route's colours. */
function applyDrawerStatusBar(open: boolean, route: RouteLocationNormalizedLoaded): void {
  if (open) setStatusBar('#00135B', 'styleLightContent')
  else applyRouteColours(route)
}

export function useDriverShell() {
  const store = useAppStore()
  const route = useRoute()
  const router = useRouter()
  const platform = getPlatform()
  const lifetime = createShellLifetime()

  // The shell's state. The token, the user name and the place names are read once, here.
  const leftDrawerOpen = ref(false)
  const wsStatus = ref('')
  const networkState = ref(readNetworkType())
  const isOnlineModel = ref<OnlineChoice>(store.get('auth/isOnline') ? 'Online' : 'Offline')
  const token = store.get('auth/getToken')
  const userName = store.get('auth/getUserName')
  const place = { city: readText('ciudad'), province: readText('provincia') }
  const links = essentialLinks(token)
  const version = versionText

  const avatarUrl = computed(() => store.get('auth/getAvatarUrl'))
  const balance = computed(() => store.get('balance/getBalance'))
  const tasa = computed(() => store.get('balance/getTasa'))
  const caption = computed(() => `${networkState.value} ${wsStatus.value}`)

  const dispatchContext = createDispatchContext(
    store,
    router,
    place,
    () => {
      isOnlineModel.value = 'Offline'
    },
    () => lifetime.alive,
  )

  function openDispatchSocket(): void {
    if (!lifetime.alive) return
    connectDispatchSocket({
      store,
      token,
      context: dispatchContext,
      isOnline: () => isOnlineModel.value === 'Online',
    })
  }

  function toggleLeftDrawer(): void {
    leftDrawerOpen.value = !leftDrawerOpen.value
  }

  async function logOut(): Promise<void> {
    if (!lifetime.alive) return
    lifetime.end()
    await signOut(store, router)
  }

  function refreshOnDrawerOpen(): void {
    void checkSessionToken(logOut)
    refreshBalanceAndRate(store).catch(() => {})
    void refreshPhotos(store, logOut)
  }

  function pollTick(): void {
    const socket = store.get('auth/wsConnection')
    const { text, reconnect } = pollStatus(isOnlineModel.value, networkState.value, socket)
    if (reconnect) openDispatchSocket()
    wsStatus.value = text
  }

  fetchCityAndProvince(() => lifetime.alive)

  if (platform.inShell) lifetime.own(setUpPush(store))

  const refreshNetworkType = () => {
    networkState.value = readNetworkType()
  }
  lifetime.own(platform.network.on('offline', refreshNetworkType))
  lifetime.own(platform.network.on('online', refreshNetworkType))

  // Drawer status bar: on every drawer change, and on every route change while it is closed.
  lifetime.own(
    watch(
      () => (leftDrawerOpen.value ? null : route.fullPath),
      () => applyDrawerStatusBar(leftDrawerOpen.value, route),
      { immediate: true },
    ),
  )
  // Online flag: opens the socket, or closes the stored one (its close is handled).
  lifetime.own(
    watch(
      () => store.get('auth/isOnline'),
      (online) => {
        if (online) openDispatchSocket()
        else if (store.get('auth/wsConnection')) store.commit('auth/closeWsConnection')
      },
      { immediate: true },
    ),
  )
  // Online choice: the restored one now, then every change.
  lifetime.own(
    watch(isOnlineModel, (choice) => applyOnlineChoice(choice, store, place), { immediate: true }),
  )
  // Drawer refresh: each opening repeats the token check and the two refreshes.
  lifetime.own(
    watch(
      leftDrawerOpen,
      (open) => {
        if (open) refreshOnDrawerOpen()
      },
      { immediate: true },
    ),
  )

  onMounted(async () => {
    void checkSessionToken(logOut)
    lifetime.own(startPositionWatch(store))
    try {
      await refreshBalanceAndRate(store)
    } catch {
      // The figures stay as they were; the photos and the poll start all the same.
    }
    // An HTTP 401 withdrew the token and the app is reloading: a command sent now would go
    // without a token, and its "Access denied" would clear the keys that must survive.
    if (!lifetime.alive || readToken() === null) return
    void refreshPhotos(store, logOut)
    lifetime.own(startStatusPoll(pollTick))
  })

  onBeforeUnmount(() => {
    lifetime.end()
    closeDetached(store.get('auth/wsConnection'))
  })

  return {
    leftDrawerOpen,
    isOnlineModel,
    userName,
    avatarUrl,
    balance,
    tasa,
    caption,
    links,
    version,
    toggleLeftDrawer,
    logOut,
  }
}
