// The bar shown above the on-screen keyboard of a number field, with "Xong".
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/** How far the visible viewport's bottom is above the layout viewport's (the keyboard). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Measured once the next frame is drawn: read earlier, the sizes would lay the new page
    // out ahead of the frame, and again after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(update, 0);
    });
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export function KeyboardActionBar({ onDone }: { onDone: () => void }) {
  const inset = useKeyboardInset();
  return createPortal(
    <div
      className="keyboard-action-bar"
      role="toolbar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: inset,
        zIndex: 30000,
        background: '#EEEEEE',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        minHeight: 44,
      }}
      // Keep the field focused until the tap completes.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
    >
      <button
        type="button"
        onClick={onDone}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '4px 16px',
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 500,
          color: '#000000',
        }}
      >
        Xong
      </button>
    </div>,
    document.body,
  );
}
