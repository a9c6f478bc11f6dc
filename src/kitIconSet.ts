// The kit's icon set: what the kit draws of its own in the widgets this app uses (a field's error
// and clear marks, a select's or an expansion's arrow, the tabs' and the date picker's arrows,
// the pull-to-refresh mark, the notices' type marks) as SVG paths, so that no page waits for the
// icon font to show them. Widgets the app doesn't use keep the font's names, and their paths stay
// out of the build.
import type { QuasarIconSet } from 'quasar'
import fontSet from 'quasar/icon-set/material-icons'
import {
  matAccessTime,
  matArrowDropDown,
  matCancel,
  matCheck,
  matCheckCircle,
  matChevronLeft,
  matChevronRight,
  matError,
  matInfo,
  matKeyboardArrowDown,
  matKeyboardArrowUp,
  matPriorityHigh,
  matRefresh,
  matToday,
  matWarning,
} from '@quasar/extras/material-icons'

export const kitIconSet: QuasarIconSet = {
  ...fontSet,
  name: 'svg-material-icons-used',
  type: { positive: matCheckCircle, negative: matWarning, info: matInfo, warning: matPriorityHigh },
  arrow: { ...fontSet.arrow, dropdown: matArrowDropDown },
  chevron: { left: matChevronLeft, right: matChevronRight },
  pullToRefresh: { icon: matRefresh },
  chip: { remove: matCancel, selected: matCheck },
  datetime: {
    arrowLeft: matChevronLeft,
    arrowRight: matChevronRight,
    now: matAccessTime,
    today: matToday,
  },
  expansionItem: { icon: matKeyboardArrowDown, denseIcon: matArrowDropDown },
  field: { clear: matCancel, error: matError },
  tabs: {
    left: matChevronLeft,
    right: matChevronRight,
    up: matKeyboardArrowUp,
    down: matKeyboardArrowDown,
  },
}
