import { ChangeNotifier } from './ChangeNotifier';

export const RED = '#F44336';
export const GREEN = '#4CAF50';

export interface ToastSpec {
  text: string;
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
  background?: string;
  color?: string;
  fontSize?: number;
  /** A snack bar rather than a toast. */
  snack?: boolean;
}

export interface Toast extends Required<Omit<ToastSpec, 'snack'>> {
  id: number;
  snack: boolean;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** The toasts and snack bars on screen, bottom of the screen, newest last. */
export class Toasts extends ChangeNotifier {
  private nextId = 1;
  private items: Toast[] = [];
  /** Every toast shown since start, for tests and diagnostics. */
  readonly history: Toast[] = [];

  get current(): readonly Toast[] {
    return this.items;
  }

  show(spec: ToastSpec): Toast {
    const toast: Toast = {
      id: this.nextId++,
      text: spec.text,
      long: spec.long ?? false,
      background: spec.background ?? '#323232',
      color: spec.color ?? '#FFFFFF',
      fontSize: spec.fontSize ?? 14,
      snack: spec.snack ?? false,
    };
    this.items = [...this.items, toast];
    this.history.push(toast);
    this.notifyListeners();
    setTimeout(() => this.dismiss(toast.id), toast.long ? LONG_MS : SHORT_MS);
    return toast;
  }

  /** The usual refusal: white on red (`long`: it stays longer). */
  error(text: string, fontSize?: number, long = false): Toast {
    return this.show({ text, background: RED, color: '#FFFFFF', long, ...(fontSize ? { fontSize } : {}) });
  }

  /** The usual success: white on green. */
  success(text: string, fontSize?: number): Toast {
    return this.show({ text, background: GREEN, color: '#FFFFFF', ...(fontSize ? { fontSize } : {}) });
  }

  snackBar(text: string): Toast {
    return this.show({ text, snack: true, long: true });
  }

  dismiss(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((t) => t.id !== id);
    if (this.items.length !== before) this.notifyListeners();
  }
}
