import { useSyncExternalStore } from 'react';

/** A text field's state owned by a controller: text, selection and listeners. */
export class TextController {
  private readonly listeners = new Set<() => void>();
  private _text: string;
  selectionStart: number;
  selectionEnd: number;

  constructor(text = '') {
    this._text = text;
    this.selectionStart = this.selectionEnd = text.length;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this.selectionStart = this.selectionEnd = value.length;
    this.notify();
  }

  /** Sets the text and keeps the caret where the field reports it. */
  setFromField(value: string, selectionStart: number, selectionEnd: number): void {
    this._text = value;
    this.selectionStart = selectionStart;
    this.selectionEnd = selectionEnd;
    this.notify();
  }

  setSelection(start: number, end = start): void {
    this.selectionStart = start;
    this.selectionEnd = end;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the caller whenever the controller's text changes. */
export function useTextController(controller: TextController): string {
  return useSyncExternalStore(controller.addListener, () => controller.text);
}
