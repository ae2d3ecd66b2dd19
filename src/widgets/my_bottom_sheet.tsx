import { useRef, type ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ownOverlays } from './own_overlays';
import './my_bottom_sheet.css';

export interface MyBottomSheetProps {
  children: ReactNode;
  title: string;
  buttonText: string;
  /** The sheet's background. */
  color?: string;
  /** Runs after the sheet has been closed; once, however often the button is tapped. */
  onSubmit: () => void;
  /** Closes this sheet; without it the top sheet is closed. */
  close?: () => void;
}

/** A bottom sheet with a title and a submit button over its body. */
export function MyBottomSheet({
  children,
  title,
  buttonText,
  color = '#FFFFFF',
  onSubmit,
  close,
}: MyBottomSheetProps) {
  // The sheet stays on screen while it slides away: a second tap there submits nothing.
  const submitted = useRef(false);
  return (
    <div className="my-bottom-sheet" style={{ background: color }}>
      <div className="my-bottom-sheet__header">
        <span className="my-bottom-sheet__title">{title}</span>
        <button
          type="button"
          className="my-bottom-sheet__submit"
          onClick={() => {
            if (submitted.current) return;
            submitted.current = true;
            (close ?? (() => NavigatorUtils.goBack()))();
            onSubmit();
          }}
        >
          {buttonText}
        </button>
      </div>
      <div className="my-bottom-sheet__body">{children}</div>
    </div>
  );
}

/** Shows content as a modal bottom sheet; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  build: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return ownOverlays.openSheet(build);
}
