// A calendar picker for one day: it opens on a first day, shows the months from the earliest to the
// latest day, and lets only the days a test allows be picked. OK answers the chosen day (local
// midnight); Cancel, back or a tap beside it answer nothing.
import { formatDate } from '../../lib/dates';
import type { AppNavigator } from '../navigator';
import { Page, State } from '../page';

export interface DatePickerSpec {
  /** The day chosen when the picker opens, and the month it shows. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Whether a day between the first and the last may be picked. */
  selectable: (day: Date) => boolean;
}

export interface CalendarDay {
  date: Date;
  /** The day of the month. */
  label: string;
  enabled: boolean;
  selected: boolean;
}

const dateOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

export class DatePickerDialog extends Page<DatePickerState> {
  readonly viewName = 'DatePickerDialog';
  constructor(readonly spec: DatePickerSpec) {
    super();
  }
  createState(): DatePickerState {
    return new DatePickerState();
  }
}

/** Opens the picker as a dialog; answers the picked day, or undefined when it was cancelled. */
export function showDatePicker(navigator: AppNavigator, spec: DatePickerSpec): Promise<Date | undefined> {
  return navigator.push<Date>(new DatePickerDialog(spec), { kind: 'dialog' });
}

export class DatePickerState extends State<DatePickerDialog> {
  selected!: Date;
  /** The month shown, as year × 12 + month. */
  private shown = 0;

  override initState(): void {
    this.selected = dateOnly(this.widget.spec.initialDate);
    this.shown = monthIndex(this.selected);
  }

  private get first(): Date {
    return dateOnly(this.widget.spec.firstDate);
  }

  private get last(): Date {
    return dateOnly(this.widget.spec.lastDate);
  }

  isEnabled(day: Date): boolean {
    return day >= this.first && day <= this.last && this.widget.spec.selectable(day);
  }

  /** The chosen day in the header: "Tue, Mar 5". */
  get headline(): string {
    return formatDate(this.selected, 'EEE, MMM d');
  }

  get monthTitle(): string {
    return formatDate(new Date(Math.floor(this.shown / 12), this.shown % 12, 1), 'MMMM yyyy');
  }

  get canGoBack(): boolean {
    return this.shown > monthIndex(this.first);
  }

  get canGoForward(): boolean {
    return this.shown < monthIndex(this.last);
  }

  /** The shown month's weeks, Sunday first; undefined for the cells before the 1st and after the end. */
  get weeks(): (CalendarDay | undefined)[][] {
    const year = Math.floor(this.shown / 12);
    const month = this.shown % 12;
    const lead = new Date(year, month, 1).getDay();
    const length = new Date(year, month + 1, 0).getDate();
    const cells: (CalendarDay | undefined)[] = Array.from({ length: lead }, () => undefined);
    for (let d = 1; d <= length; d++) {
      const date = new Date(year, month, d);
      cells.push({
        date,
        label: String(d),
        enabled: this.isEnabled(date),
        selected: date.getTime() === this.selected.getTime(),
      });
    }
    while (cells.length % 7 !== 0) cells.push(undefined);
    return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  }

  previousMonth(): void {
    if (this.canGoBack) this.setState(() => this.shown--);
  }

  nextMonth(): void {
    if (this.canGoForward) this.setState(() => this.shown++);
  }

  select(day: Date): void {
    if (this.isEnabled(day)) this.setState(() => (this.selected = dateOnly(day)));
  }

  ok(): void {
    this.context.navigator.removeRoute(this.context.route, this.selected);
  }

  cancel(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
