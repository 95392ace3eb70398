import { useState, useSyncExternalStore } from 'react';

import { ViewSource } from '../state/view-source';

/**
 * The text of an input field, owned by the screen that shows the field: the screen reads `text` and
 * may set it, the field shows it and writes what the rider types.
 */
export class TextFieldController extends ViewSource<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.view;
  }

  setText(text: string): void {
    this.publish(text);
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller created with the view and kept for its whole life. */
export function useTextFieldController(text = ''): TextFieldController {
  const [controller] = useState(() => new TextFieldController(text));
  return controller;
}

/** The controller's text, re-rendering the view on every change. */
export function useTextFieldText(controller: TextFieldController): string {
  return useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
}
