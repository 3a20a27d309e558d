// The filter bar over vital-sign lists: a month on the left, a month range or a glucose
// slot on the right. It only reports choices; the page asks the back-end.
import { reactive } from 'vue';
import { getCurrentMonthLast } from '@hc/pension-status';

export const SLOT_ITEMS: readonly string[] = ['全部时段', '餐前', '餐后', '随机'];
const SLOT_VALUES = ['', 'ac', 'pc', 'random'] as const;
const SLOT_LABELS = ['全部时间段', '餐前', '餐后', '随机'];

export interface Period {
  selectStartTime: string;
  selectEndTime: string;
}

const monthStart = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}-01`;

/** Years of the wheels: 1990 to the current year. */
export function wheelYears(now: Date = new Date()): number[] {
  return Array.from({ length: now.getFullYear() - 1990 + 1 }, (_, i) => 1990 + i);
}

/** Height of a wheel row: the screen width divided by 7.5, rounded. */
export const wheelRowHeight = (screenWidth: number): number => Math.round(screenWidth / 7.5);

export interface HeaderState {
  left: string;
  right: string;
  monthLabel: string;
  monthStart: string;
  monthEnd: string;
  startLabel: string;
  endLabel: string;
  rangeStart: string;
  rangeEnd: string;
  /** Which end the range wheels set. */
  editing: 'start' | 'end';
}

export function createDataHeader() {
  // Reactive here, where the choices write it: the bar and the popups show each one at once.
  const s = reactive<HeaderState>({
    left: '全部日期',
    right: '全部时段',
    monthLabel: '开始时间',
    monthStart: '',
    monthEnd: '',
    startLabel: '开始时间',
    endLabel: '结束时间',
    rangeStart: '',
    rangeEnd: '',
    editing: 'start',
  });
  return {
    state: s,
    selectEnd(which: 'start' | 'end') {
      s.editing = which;
    },
    turnRange(y: number, m: number) {
      const v = monthStart(y, m);
      if (s.editing === 'start') {
        s.rangeStart = v;
        s.startLabel = v.slice(0, 7);
      } else {
        s.rangeEnd = v;
        s.endLabel = v.slice(0, 7);
      }
    },
    confirmRange(): Period {
      s.right = `${s.startLabel}~${s.endLabel === '结束时间' ? '' : s.endLabel}`;
      return { selectStartTime: s.rangeStart, selectEndTime: s.rangeEnd || getCurrentMonthLast() };
    },
    clearRange(): Period {
      s.right = '全部时段';
      s.startLabel = '开始时间';
      s.endLabel = '结束时间';
      return { selectStartTime: '', selectEndTime: '' };
    },
    turnMonth(y: number, m: number) {
      s.monthStart = monthStart(y, m);
      s.monthEnd = getCurrentMonthLast(s.monthStart);
    },
    confirmMonth(): Period {
      s.left = s.monthStart.slice(0, 7);
      s.monthLabel = s.left;
      return { selectStartTime: s.monthStart, selectEndTime: s.monthEnd };
    },
    clearMonth(): Period {
      s.monthLabel = '开始时间';
      s.left = '全部日期';
      return { selectStartTime: '', selectEndTime: '' };
    },
    /** A glucose slot by its sheet index; undefined for no choice. */
    chooseSlot(i: number): string | undefined {
      const v = SLOT_VALUES[i];
      if (v === undefined) return undefined;
      s.right = SLOT_LABELS[i] ?? s.right;
      return v;
    },
  };
}
