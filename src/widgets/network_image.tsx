// A picture from the network: nothing while it loads (or, in a list flung fast, until the
// list settles), a retry when it fails, and a memory of the links already loaded so that they
// show at once next time.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useLoadWhenSettled } from './scroll_speed';

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

const loaded = new Set<string>();

/** Forgets that a picture was loaded (after a failure, before a retry). */
export function evictImage(url: string) {
  loaded.delete(url);
}

export function isImageCached(url: string): boolean {
  return loaded.has(url);
}

export interface NetworkImageProps {
  src: string;
  fit?: 'cover' | 'contain';
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Told of every change of the load state. */
  onStateChange?: (state: ImageLoadState) => void;
  /** Drawn while loading; nothing by default. */
  placeholder?: ReactNode;
  /** Drawn on failure, given the retry. */
  errorWidget?: (retry: () => void) => ReactNode;
  /** Drop the picture from the memory cache when the view goes away. */
  clearMemoryOnDispose?: boolean;
  imgRef?: (element: HTMLImageElement | null) => void;
}

export function NetworkImage({
  src,
  fit = 'cover',
  alt = '',
  className,
  style,
  onStateChange,
  placeholder,
  errorWidget,
  clearMemoryOnDispose = false,
  imgRef,
}: NetworkImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ src: string; value: ImageLoadState }>(() => ({
    src,
    value: loaded.has(src) ? 'loaded' : 'loading',
  }));
  const current: ImageLoadState =
    state.src === src ? state.value : loaded.has(src) ? 'loaded' : 'loading';
  // A picture held in memory shows at once, even in a fling.
  const mayLoad = useLoadWhenSettled(current === 'loaded');

  useEffect(() => {
    onStateChange?.(current);
    // Report only real changes of the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, src, attempt]);

  useEffect(
    () => () => {
      if (clearMemoryOnDispose) loaded.delete(src);
    },
    [clearMemoryOnDispose, src],
  );

  const retry = () => {
    evictImage(src);
    setState({ src, value: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <>
      {current !== 'failed' && mayLoad && (
        <img
          key={`${src}#${attempt}`}
          ref={imgRef}
          src={src}
          alt={alt}
          draggable={false}
          className={className}
          decoding="async"
          style={{
            objectFit: fit,
            visibility: current === 'loaded' ? 'visible' : 'hidden',
            ...style,
          }}
          onLoad={() => {
            loaded.add(src);
            setState({ src, value: 'loaded' });
          }}
          onError={() => {
            loaded.delete(src);
            setState({ src, value: 'failed' });
          }}
        />
      )}
      {current === 'loading' && placeholder}
      {current === 'failed' && errorWidget?.(retry)}
    </>
  );
}
