// The paged lists (service history, wallet transactions, commissions): one request object per
// list, changed in place and posted whole; pages of ten rows asked as the end of the list comes
// near; the first page, reloads and the date filter replace the rows.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { date as dateUtil, type QInfiniteScroll } from 'quasar'
import { replyData, type PagedListCommandOf } from '@/backend/commands'
import type { PagedListRequest } from '@/types/BackendCommand'

export const PAGE_LIMIT = 10
/** How near the end of the rows (in px from the bottom of the view) the next page is asked. */
export const NEXT_PAGE_OFFSET_PX = 255

export type DateBound = 'From' | 'To'

/** The infinite-scroll area's completion callback; `true` tells it that paging is over. */
export type PageDone = (stop?: boolean) => void

export interface PagedListOptions<Row> {
  /** The list's command, which posts the request and reads the rows. */
  list: PagedListCommandOf<Row>
  filter: string | null
  /** Runs as each reload starts, before its request goes out (not for the first page). */
  beforeReload?: () => void
}

export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const module = reactive<PagedListRequest>({
    Modulo: options.list.Modulo,
    Offset: 0,
    Limit: PAGE_LIMIT,
    filter: options.filter,
  })
  /** The rows held: the last replacing reply's rows (null when it held no list), plus pages. */
  const data = shallowRef<Row[] | null>(null)
  const rows = computed<Row[]>(() => data.value ?? [])
  const hasRows = computed(() => rows.value.length > 0)
  /** The date filter's "continuar" is busy. */
  const loading = ref(false)
  /** Today, as the date inputs show it until a date is chosen; taken once. */
  const date = dateUtil.formatDate(Date.now(), 'YYYY-MM-DD')
  const offsetRef = NEXT_PAGE_OFFSET_PX
  /** The template's infinite-scroll area (bound with ref="infiniteScroll"). */
  const infiniteScroll = ref<QInfiniteScroll | null>(null)

  // Each request that replaces the rows starts a new generation; a reply from an older one (a
  // next page, or a replacement overtaken by a newer one) must not touch the rows.
  let generation = 0
  let replacing = 0
  /** A next page asked while a replacement is on its way waits for it, then is asked again. */
  let heldDone: PageDone | null = null

  /** The request's rows; null when the reply holds no list, a rejection when no reply came. */
  async function post(): Promise<Row[] | null> {
    const outcome = await options.list.send({ ...module })
    if (outcome.kind === 'noAnswer') throw outcome.failure
    return replyData(outcome) ?? null
  }

  function restartPaging(): void {
    // After the new rows are drawn, so that the area measures them.
    void nextTick(() => {
      infiniteScroll.value?.reset()
      infiniteScroll.value?.resume()
    })
  }

  /** Asks the first page again and replaces the rows; false when no reply came. */
  async function replaceRows(): Promise<boolean> {
    module.Offset = 0
    module.Limit = PAGE_LIMIT
    const mine = ++generation
    replacing += 1
    try {
      const held = await post()
      if (mine === generation) {
        data.value = held
        restartPaging()
      }
      return true
    } catch {
      // No reply: the rows held stay and nothing is shown.
      return false
    } finally {
      replacing -= 1
      if (replacing === 0 && heldDone) {
        const done = heldDone
        heldDone = null
        done()
      }
    }
  }

  /** The list's first page, asked once as it is created. */
  function firstPage(): Promise<boolean> {
    return replaceRows()
  }

  /** The infinite-scroll handler: the next ten rows after those held, appended. */
  function onLoad(_index: number, done: PageDone): void {
    if (replacing > 0) {
      heldDone = done
      return
    }
    const mine = generation
    module.Offset = rows.value.length
    module.Limit = PAGE_LIMIT
    post().then(
      (page) => {
        // The rows were replaced meanwhile: this page belongs to the old ones.
        if (mine !== generation) return done()
        if (page === null || page.length === 0) return done(true)
        data.value = [...rows.value, ...page]
        done()
      },
      // No reply: the loader ends and nothing is asked again until the rows are replaced.
      () => done(true),
    )
  }

  /** The first page again, with the filter and dates held. */
  function reload(): Promise<boolean> {
    options.beforeReload?.()
    return replaceRows()
  }

  /** Pull to refresh: a reload, then the gesture ends. */
  async function refresh(done: () => void): Promise<void> {
    await reload()
    done()
  }

  /** The date sheet's "continuar": the first page with the dates held; false when no reply came. */
  async function dateFilterHandler(): Promise<boolean> {
    loading.value = true
    try {
      return await replaceRows()
    } finally {
      loading.value = false
    }
  }

  /** A chosen date goes into the request at once; an emptied input counts as cleared. */
  function setDate(bound: DateBound, value: string | null): void {
    module[bound] = value ? value : null
  }

  return {
    module,
    data,
    rows,
    hasRows,
    loading,
    date,
    offsetRef,
    infiniteScroll,
    firstPage,
    onLoad,
    reload,
    refresh,
    dateFilterHandler,
    setDate,
  }
}
