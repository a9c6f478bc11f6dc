// The paged lists (service history, wallet transactions, commissions): one request object per
// list, changed in place and posted whole; pages of ten rows asked as the end of the list comes
// near; the first page, reloads and the date filter replace the rows.
import { computed, nextTick, reactive, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { date as dateUtil, type QInfiniteScroll } from 'quasar'
import {
  replyData,
  type CommandOutcome,
  type PagedListCommandOf,
  type PagedRows,
} from '@/backend/commands'
import type { PagedListRequest } from '@/types/BackendCommand'

export const PAGE_LIMIT = 10
/** How near the end of the rows (in px from the bottom of the view) the next page is asked. */
export const NEXT_PAGE_OFFSET_PX = 255
/**
 * How long the first page, a reload or the date filter waits for its answer before the list
 * counts it as failed (the request itself lives on, and a late answer still brings the rows).
 */
export const NO_ANSWER_MS = 15_000

export type DateBound = 'From' | 'To'

/** The infinite-scroll area's completion callback; `true` tells it that paging is over. */
export type PageDone = (stop?: boolean) => void

/**
 * Where a list stands:
 * - `idle`: rows (maybe none) are in and the next page may be asked;
 * - `loading`: a request is on its way, either one that replaces the rows (`rows`) or the next
 *   page (`page`); a next page asked while the rows are being replaced waits in `held`;
 * - `done`: no further page is asked until the rows are replaced (a page came back empty or
 *   unanswered);
 * - `failed`: the last request that was to replace the rows got no answer or an unreadable
 *   body, or none within `NO_ANSWER_MS`; the rows held before it stay.
 * Each request keeps the state object it set: when the list has moved on meanwhile (a newer
 * replacement, or for a next page any replacement), its reply no longer touches the rows. A
 * replacement's reply that comes after its wait has ended still does, unless a newer one started.
 */
export type PagedListState =
  | { readonly name: 'idle' }
  | { readonly name: 'loading'; readonly what: 'rows'; held: PageDone | null }
  | { readonly name: 'loading'; readonly what: 'page' }
  | { readonly name: 'done' }
  | { readonly name: 'failed' }

export interface PagedListOptions<Row> {
  /** The list's command, which posts the request and reads the rows. */
  list: PagedListCommandOf<Row>
  filter: string | null
  /** Runs as each reload starts, before its request goes out (not for the first page). */
  beforeReload?: () => void
}

/** One paged list's state and operations, as its component and `PagedList` use them. */
export interface PagedList<Row> {
  /** The request, posted whole with every request of the list. */
  readonly module: PagedListRequest
  /** The rows held; pages are pushed onto it, a replacement brings a new one. */
  readonly rows: Readonly<Ref<Row[]>>
  readonly state: Readonly<Ref<PagedListState>>
  readonly hasRows: Readonly<Ref<boolean>>
  /** The first page or the last reload failed and no row is held: say so in place of the empty text. */
  readonly showsFailure: Readonly<Ref<boolean>>
  /** The date filter's "continuar" is busy. */
  readonly loading: Ref<boolean>
  /** Today, as the date inputs show it until a date is chosen; taken once. */
  readonly date: string
  readonly offsetRef: number
  /** The infinite-scroll area, bound by the component that draws the rows. */
  readonly infiniteScroll: Ref<QInfiniteScroll | null>
  firstPage(): Promise<boolean>
  onLoad(index: number, done: PageDone): void
  reload(): Promise<boolean>
  refresh(done: () => void): Promise<void>
  dateFilterHandler(): Promise<boolean>
  setDate(bound: DateBound, value: string | null): void
}

const IDLE: PagedListState = { name: 'idle' }
const DONE: PagedListState = { name: 'done' }
const FAILED: PagedListState = { name: 'failed' }

/**
 * The page a reply brings: its list, none when it holds no list (refused or not), or null when
 * there was nothing to read (no answer, a body that is not a reply).
 */
function pageOf<Row>(outcome: CommandOutcome<PagedRows<Row> | null>): PagedRows<Row> | null {
  if (outcome.kind === 'noAnswer' || outcome.kind === 'unreadable') return null
  // A new list each time: the rows held are pushed onto.
  return replyData(outcome) ?? { rows: [], sent: 0 }
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const module = reactive<PagedListRequest>({
    Modulo: options.list.Modulo,
    Offset: 0,
    Limit: PAGE_LIMIT,
    filter: options.filter,
  })
  // Shallow: the rows are the backend's records as they came; only the list itself is watched.
  const rows = shallowRef<Row[]>(shallowReactive<Row[]>([]))
  /** How many rows the backend sent for the rows held, those the reader refused included. */
  let sent = 0
  /** The newest request that replaces the rows. */
  let replacing: PagedListState | null = null
  const state = shallowRef<PagedListState>(IDLE)
  const hasRows = computed(() => rows.value.length > 0)
  const showsFailure = computed(() => state.value.name === 'failed' && !hasRows.value)
  const loading = ref(false)
  const date = dateUtil.formatDate(Date.now(), 'YYYY-MM-DD')
  const infiniteScroll = ref<QInfiniteScroll | null>(null)

  /** The request's page; null when no answer came or it could not be read. */
  const post = async (): Promise<PagedRows<Row> | null> => {
    try {
      return pageOf(await options.list.send({ ...module }))
    } catch {
      return null
    }
  }

  function restartPaging(): void {
    // After the new rows are drawn, so that the area measures them.
    void nextTick(() => {
      infiniteScroll.value?.reset()
      infiniteScroll.value?.resume()
    })
  }

  /** The next page that waited for a replacement is asked again, from the rows held then. */
  function releaseHeld(mine: { held: PageDone | null }): void {
    const held = mine.held
    mine.held = null
    held?.()
  }

  /**
   * Asks the first page again and replaces the rows; false when no readable reply came within
   * `NO_ANSWER_MS`. A reply after that still replaces the rows.
   */
  function replaceRows(): Promise<boolean> {
    module.Offset = 0
    module.Limit = PAGE_LIMIT
    const before = state.value
    // A next page waiting for an earlier replacement waits for this one instead.
    const held = before.name === 'loading' && before.what === 'rows' ? before.held : null
    const mine = { name: 'loading', what: 'rows', held } satisfies PagedListState
    state.value = mine
    replacing = mine
    const answered = post().then((page) => {
      if (replacing !== mine) return page !== null
      if (page !== null) {
        rows.value = shallowReactive(page.rows)
        sent = page.sent
        state.value = IDLE
        restartPaging()
      } else if (state.value === mine) {
        // The rows held stay.
        state.value = FAILED
      }
      releaseHeld(mine)
      return page !== null
    })
    return new Promise<boolean>((resolve) => {
      const wait = setTimeout(() => {
        if (state.value === mine) state.value = FAILED
        releaseHeld(mine)
        resolve(false)
      }, NO_ANSWER_MS)
      void answered.then((replied) => {
        clearTimeout(wait)
        resolve(replied)
      })
    })
  }

  function firstPage(): Promise<boolean> {
    return replaceRows()
  }

  /** The infinite-scroll handler: the next ten rows after those held, appended. */
  function onLoad(_index: number, done: PageDone): void {
    const now = state.value
    if (now.name === 'loading' && now.what === 'rows') {
      now.held = done
      return
    }
    const mine: PagedListState = { name: 'loading', what: 'page' }
    state.value = mine
    const target = rows.value
    // After every row sent so far: a row the reader left out is not asked for again.
    module.Offset = sent
    module.Limit = PAGE_LIMIT
    void post().then((page) => {
      // The rows were replaced meanwhile: this page belongs to the old ones.
      if (state.value !== mine) return done()
      // An empty page ends paging; so does one that could not be had, until the rows are replaced.
      if (page === null || page.sent === 0) {
        state.value = DONE
        return done(true)
      }
      target.push(...page.rows)
      sent += page.sent
      state.value = IDLE
      done()
    })
  }

  function reload(): Promise<boolean> {
    options.beforeReload?.()
    return replaceRows()
  }

  async function refresh(done: () => void): Promise<void> {
    await reload()
    done()
  }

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
    rows,
    state,
    hasRows,
    showsFailure,
    loading,
    date,
    offsetRef: NEXT_PAGE_OFFSET_PX,
    infiniteScroll,
    firstPage,
    onLoad,
    reload,
    refresh,
    dateFilterHandler,
    setDate,
  }
}
