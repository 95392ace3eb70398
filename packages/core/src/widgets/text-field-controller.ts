import { useCallback, useState, useSyncExternalStore } from 'react';

/**
 * The text of an input field, owned by the screen that shows the field: the screen reads `text` and
 * may set it, the field shows it and writes what the rider types.
 */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after every change of the text; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller created with the view and kept for its whole life. */
export function useTextFieldController(text = ''): TextFieldController {
  const [controller] = useState(() => new TextFieldController(text));
  return controller;
}

/** The controller's text, re-rendering the view on every change. */
export function useTextFieldText(controller: TextFieldController): string {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
