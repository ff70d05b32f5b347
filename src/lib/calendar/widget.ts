// The month calendar of the air quality analysis: a month bar, a weekday row and the day grid.
// Nodes are built with the container's own document; server colours pass the colour check first.
import { cssColourOrNone } from '../colour';
import { getDateOther, monthRows, monthText, readStartDate, settingOf, type CalendarSetting, type DayColourMap } from './month';
import type { DateInput } from '../time/parse';
import './calendar.css';

export type MonthStepCallback = (setting: CalendarSetting) => void;

export interface CalendarWidget {
  /** The current setting (a copy). */
  readonly setting: CalendarSetting;
  /** The date the widget was started with. */
  readonly startDate: Date;
  /** Fills the body with the month of `setting`, colouring the days of the map. */
  renderTime(setting: CalendarSetting, colours?: DayColourMap | null): void;
  /** Sets the handler of the previous-month arrow (replacing an earlier one). */
  prevDeal(callback: MonthStepCallback): void;
  /** Sets the handler of the next-month arrow (replacing an earlier one). */
  nextDeal(callback: MonthStepCallback): void;
  getDateOther(setting: CalendarSetting, prev: boolean): CalendarSetting;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function dayCell(doc: Document, day: number | null, colour: string | undefined): HTMLElement {
  if (day === null) return el(doc, 'div', 'zu-cal-cell zu-cal-empty');
  const cell = el(doc, 'div', 'zu-cal-cell');
  cell.setAttribute('data-time', String(day));
  if (colour) {
    const badge = el(doc, 'span', 'zu-cal-badge', String(day));
    badge.style.backgroundColor = colour;
    cell.appendChild(badge);
  } else {
    cell.appendChild(el(doc, 'span', 'zu-cal-day', String(day)));
  }
  return cell;
}

export function initCalendar(container: HTMLElement, date?: DateInput | null): CalendarWidget {
  const doc = container.ownerDocument;
  const startDate = readStartDate(date);
  let current = settingOf(startDate);

  const prev = el(doc, 'span', 'zu-cal-arrow zu-cal-prev', '‹');
  prev.id = 'datePrev';
  prev.title = '上月';
  const label = el(doc, 'span', 'zu-cal-month', monthText(current));
  label.id = 'currentDate';
  const next = el(doc, 'span', 'zu-cal-arrow zu-cal-next', '›');
  next.id = 'dateNext';
  next.title = '下月';
  const bar = el(doc, 'div', 'zu-cal-bar');
  bar.append(prev, label, next);

  const week = el(doc, 'div', 'zu-cal-week');
  WEEKDAYS.forEach((name, i) => week.appendChild(el(doc, 'span', i === 0 || i === 6 ? 'zu-cal-weekday zu-cal-weekend' : 'zu-cal-weekday', name)));

  const body = el(doc, 'div', 'zu-cal-body');
  body.id = 'leaCon';

  const frame = el(doc, 'div', 'zu-cal');
  frame.append(bar, week, body);
  container.replaceChildren(frame);

  // One handler per arrow: a screen that registers again must not step the month twice per tap.
  const handlers: { prev: MonthStepCallback | null; next: MonthStepCallback | null } = { prev: null, next: null };
  const step = (isPrev: boolean) => {
    const cb = isPrev ? handlers.prev : handlers.next;
    if (!cb) return;
    current = getDateOther(current, isPrev);
    label.textContent = monthText(current);
    cb({ ...current });
  };
  prev.addEventListener('click', () => step(true));
  next.addEventListener('click', () => step(false));

  return {
    get setting() {
      return { ...current };
    },
    startDate,
    renderTime(setting, colours) {
      const rows = monthRows(setting.year, setting.month).map((cells) => {
        const row = el(doc, 'div', 'zu-cal-row');
        for (const day of cells) row.appendChild(dayCell(doc, day, day === null ? undefined : cssColourOrNone(colours?.[day])));
        return row;
      });
      body.replaceChildren(...rows);
    },
    prevDeal(callback) {
      handlers.prev = callback;
    },
    nextDeal(callback) {
      handlers.next = callback;
    },
    getDateOther,
  };
}
