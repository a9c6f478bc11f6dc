/*
 * Drives usePagedList without a server: each test scripts the replies of a fake command and then
 * looks at the Offsets it was asked for and the rows it holds. The first group covers how the next
 * Offset is worked out when the reader drops rows. The second uses fake timers and replies held
 * open to cover a request that goes unanswered for NO_ANSWER_MS, and which answer wins when two
 * arrive out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CommandOutcome, PagedRows } from '@/backend/commands'
import { NO_ANSWER_MS, usePagedList, type PageDone } from '@/composables/usePagedList'
import type { PagedListRequest } from '@/types/BackendCommand'

type Row = { id: number }
type Answer = CommandOutcome<PagedRows<Row> | null>

/** A page of `sent` rows from `from` on, of which the reader kept `read`. */
const page = (from: number, sent: number, read = sent): Answer => ({
  kind: 'success',
  text: '',
  data: { rows: Array.from({ length: read }, (_, i) => ({ id: from + i })), sent },
})

/** A list whose command answers each request with `answer(request)`; the requests are kept. */
function listAnswering(answer: (request: PagedListRequest) => Promise<Answer>) {
  const asked: PagedListRequest[] = []
  const list = usePagedList<Row>({
    list: {
      Modulo: 'HistorialServicios',
      send: (request) => {
        // Recorded before `answer` runs, so inside `answer` the current request is already counted
        // and `asked.length - 1` is its index.
        asked.push(request)
        return answer(request)
      },
    },
    filter: null,
  })
  return { list, asked }
}

/** Asks the next page and waits until the list has taken its reply. */
const nextPage = (list: ReturnType<typeof listAnswering>['list']) =>
  new Promise<boolean | undefined>((resolve) => list.onLoad(0, resolve as PageDone))

// The Offset advances by the rows sent, not by the rows kept. In the second case 10 are sent and 7
// kept, then 4 are sent: the Offsets are 0, 10 and 14, while the list holds 7 + 4 = 11. Advancing
// by 7 would fetch the last three rows again.
describe('the next page’s Offset', () => {
  it.each([
    {
      name: 'every row read',
      pages: [[10], [10], [0]],
      offsets: [0, 10, 20],
      held: 20,
    },
    {
      name: 'a first page with three rows the reader refused',
      pages: [[10, 7], [4], [0]],
      offsets: [0, 10, 14],
      held: 11,
    },
    {
      name: 'a page whose every row was refused goes on after it',
      pages: [[10], [10, 0], [3, 2], [0]],
      offsets: [0, 10, 20, 23],
      held: 12,
    },
  ])('$name: asks $offsets', async ({ pages, offsets, held }) => {
    const { list, asked } = listAnswering(async (request) => {
      // A one-number entry leaves `read` undefined, so the default in `page` applies and every
      // sent row counts as read.
      const [sent, read] = pages[asked.length - 1]!
      return page(request.Offset, sent!, read)
    })
    await list.firstPage()
    // The last scripted page is empty, and that is what leaves the list 'done'. A short page such
    // as [4] does not stop it from asking again.
    while (asked.length < pages.length) await nextPage(list)
    expect(asked.map((request) => request.Offset)).toEqual(offsets)
    expect(list.rows.value).toHaveLength(held)
    expect(list.state.value.name).toBe('done')
  })

  // The first page sends 10 and keeps 6, so the next Offset is 10. A reload has to drop the 20
  // counted so far, or the last request would ask from 20 or beyond.
  it('counts afresh from a reload’s rows', async () => {
    const { list, asked } = listAnswering(async (request) =>
      request.Offset === 0 ? page(0, 10, 6) : page(request.Offset, 10),
    )
    await list.firstPage()
    await nextPage(list)
    await list.reload()
    await nextPage(list)
    expect(asked.map((request) => request.Offset)).toEqual([0, 10, 0, 10])
  })
})

describe('a request that replaces the rows and gets no answer', () => {
  afterEach(() => vi.useRealTimers())

  function hangingFirstPage() {
    // Resolvers are kept in request order: answers[0] settles the first request, answers[1] the
    // second.
    const answers: Array<(answer: Answer) => void> = []
    const { list } = listAnswering(() => new Promise((resolve) => answers.push(resolve)))
    return { list, answers }
  }

  it('counts as failed after the wait; its late answer still brings the rows', async () => {
    vi.useFakeTimers()
    const { list, answers } = hangingFirstPage()
    let ended: boolean | undefined
    // Not awaited: the promise settles only once the fake clock moves, so awaiting it here would
    // block the test.
    void list.firstPage().then((replied) => (ended = replied))
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS - 1)
    expect(ended).toBeUndefined()
    expect(list.state.value.name).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toBe(false)
    expect(list.showsFailure.value).toBe(true)

    answers[0]!(page(0, 10))
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows.value).toHaveLength(10)
    expect(list.state.value.name).toBe('idle')
    expect(list.showsFailure.value).toBe(false)
  })

  it('an answer within the wait ends it at once', async () => {
    vi.useFakeTimers()
    const { list, answers } = hangingFirstPage()
    const ended = list.firstPage()
    answers[0]!(page(0, 3))
    expect(await ended).toBe(true)
    // The timer of the wait has to be cleared by the answer, or it would still be pending here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a late answer gives way to a newer request', async () => {
    vi.useFakeTimers()
    const { list, answers } = hangingFirstPage()
    void list.firstPage()
    await vi.advanceTimersByTimeAsync(NO_ANSWER_MS)
    const retried = list.reload()
    answers[1]!(page(0, 2))
    expect(await retried).toBe(true)
    // This answer belongs to the first request, which the reload has replaced. Its 10 rows must
    // not overwrite the reload's 2.
    answers[0]!(page(0, 10))
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows.value).toHaveLength(2)
  })
})
