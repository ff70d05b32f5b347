// The platform's own dialogs: toasts, waiting boxes, alerts, confirmations, text input and action sheets.

export interface WaitingHandle {
  setText(text: string): void;
  close(): void;
}

/** A progress box over a modal layer that taps do not remove. */
export interface ProgressHandle {
  /** Sets the bar (0 to 100) and the text beside it. */
  set(percent: number, text: string): void;
  close(): void;
}

export interface ActionSheetButtonSpec {
  title: string;
  style?: 'default' | 'destructive';
  /** Text colour of the button (a CSS colour); a destructive button keeps the platform's warning colour. */
  color?: string;
}

/** Every text is shown as text (never as markup); dialogs may stack, each answers its own caller. */
export interface Dialogs {
  toast(text: string): void;
  showWaiting(text: string): WaitingHandle;
  /** Closes every waiting dialog the host shows. */
  closeAllWaiting(): void;
  /** Covers the screen and shows a progress box with the text and an empty bar. */
  showProgress(text: string): ProgressHandle;
  alert(message: string, title: string, button: string): Promise<void>;
  /** Buttons in the order given; resolves with the index of the pressed button, or -1 when dismissed. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
  /** A text input dialog; resolves with the pressed button and the typed text (-1 when dismissed). */
  prompt(message: string, title: string, buttons: string[]): Promise<{ index: number; value: string }>;
  /** Resolves with the index of the chosen button, or -1 when cancelled. */
  actionSheet(title: string, cancel: string, buttons: ActionSheetButtonSpec[]): Promise<number>;
}
