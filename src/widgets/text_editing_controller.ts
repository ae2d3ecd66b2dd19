// The text of a field and the focus of a field, owned by whoever creates them.
import { useState } from 'react';
import { ChangeNotifier } from '../common_provider/change_notifier';

/** Holds a field's text; listeners hear every edit and every cursor move. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: [number, number];

  constructor(text = '') {
    super();
    this._text = text;
    this._selection = [text.length, text.length];
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this._selection = [value.length, value.length];
    this.notifyListeners();
  }

  get selection(): readonly [number, number] {
    return this._selection;
  }

  /** The field reports where the cursor went. */
  setSelection(start: number, end: number) {
    if (start === this._selection[0] && end === this._selection[1]) return;
    this._selection = [start, end];
    this.notifyListeners();
  }

  clear() {
    this.text = '';
  }
}

/** A controller that lives as long as the component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  // Not disposed on unmount: listeners leave with their fields, and a remount
  // (development's double effects) must find it still working.
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** Lets a page move the focus into, or out of, a field it does not render itself. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field attaches its input here. */
  attach(element: HTMLElement | null) {
    this.element = element;
  }

  /** The field reports focus changes. */
  setHasFocus(value: boolean) {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }

  requestFocus() {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the on-screen keyboard. */
  unfocus() {
    this.element?.blur();
  }
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** Takes the keyboard focus away from whatever holds it. */
export function unfocusAll() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
