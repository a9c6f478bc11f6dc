/*
 * Checks that a long list puts only part of its rows into the document. A list fed from memory is
 * mounted in a scroll area with the kit's real virtual scrolling, and the rows drawn are then
 * counted.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { QItem, QLayout, QPageContainer, QScrollArea } from 'quasar'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, Suspense } from 'vue'
import PagedList from '@/components/PagedList.vue'
import { usePagedList } from '@/composables/usePagedList'
import { mountApp } from '../support/mount'

// Rows are looked up in the whole document, so a list left mounted would be counted in a later
// test.
enableAutoUnmount(afterEach)

type Row = { id: number }

/** A list of `count` rows, all on its first page, in a scroll area as the list pages hold it. */
async function mountList(count: number) {
  const records: Row[] = Array.from({ length: count }, (_, index) => ({ id: index + 1 }))
  const Owner = defineComponent({
    // `setup` awaits the first page so that the rows exist at the first render; an async `setup`
    // in turn needs the `Suspense` around `Owner`.
    async setup() {
      const list = usePagedList<Row>({
        list: {
          Modulo: 'HistorialServicios',
          // Hands over all records at offset 0 whatever the limit, and nothing after that, so the
          // list has no second page.
          send: async (request) => {
            const rows = request.Offset === 0 ? records : []
            return { kind: 'success', text: '', data: { rows, sent: rows.length } }
          },
        },
        filter: null,
      })
      await list.firstPage()
      return () =>
        h(
          PagedList<Row>,
          { list, rowKey: (row: Row) => row.id, rowHeight: 48, emptyText: '' },
          {
            row: ({ row }: { row: Row }) => h(QItem, { 'data-test': 'row' }, () => `#${row.id}`),
          },
        )
    },
  })
  const Page = defineComponent({
    render: () =>
      h(QLayout, null, () =>
        h(QPageContainer, null, () =>
          h(QScrollArea, { style: 'height: 600px' }, () => h(Suspense, null, () => h(Owner))),
        ),
      ),
  })
  // The kit's own virtual list, not the stand-in that draws every row.
  await mountApp(Page, { global: { stubs: { QVirtualScroll: false } } })
}

const drawn = () =>
  Array.from(document.querySelectorAll('[data-test=row]')).map((row) => row.textContent)

describe('PagedList', () => {
  it('draws the rows at the top of a long list, not all of them', async () => {
    await mountList(200)
    expect(drawn().length).toBeGreaterThan(0)
    // At 48 px a row, 600 px hold 12.5 rows; 60 leaves room for extra rows beyond the edges yet
    // stays far below 200.
    expect(drawn().length).toBeLessThan(60)
    expect(drawn().slice(0, 3)).toEqual(['#1', '#2', '#3'])
  })
})
