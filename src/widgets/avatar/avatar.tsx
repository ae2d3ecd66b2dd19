// The app's square picture: a network picture (fading in, with a retry) or the
// name's initial on a colour; a tap can open the photo viewer.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Tools } from '../../util/tools';
import { Icon } from '../icon';
import { evictImage, NetworkImage } from '../network_image';
import { PhotoViewOverlay } from '../photo_view_overlay';
import {
  avatarColor,
  avatarContent,
  avatarInitial,
  initialFontSize,
  retryIconSize,
} from './avatar_rules';

export interface AvatarProps {
  /** What to show; null, an empty text, or a text holding "null", shows the initial. */
  url?: string | null;
  /** Side of the square in pixels, or "fill" for the parent's whole box. */
  size?: number | 'fill';
  name?: string | null;
  /** Null: a colour chosen by the initial. */
  backgroundColor?: string | null;
  /** Corner rounding, a CSS radius. */
  borderRadius?: number | string | null;
  /** Width to height of the picture's box; 1 when absent. */
  aspectRatio?: number | null;
  /** A tap on the loaded picture opens the photo viewer. */
  enablePhotoView?: boolean | null;
  /** The gallery handed to the photo viewer. */
  imageList?: readonly string[] | null;
  /** The URL the viewer opens with, when it differs from the shown one. */
  photoViewUrl?: string | null;
  /** Forces the small retry icon. */
  resize?: boolean;
}

const FADE_MS = 1000;

export function Avatar({
  url,
  size = 30,
  name,
  backgroundColor,
  borderRadius,
  aspectRatio,
  enablePhotoView,
  imageList,
  photoViewUrl,
  resize = false,
}: AvatarProps) {
  const initial = avatarInitial(name);
  const colour = backgroundColor ?? avatarColor(initial);
  const content = avatarContent(url);
  const side = size === 'fill' ? '100%' : size;
  const numericSize = size === 'fill' ? 30 : size;

  const [heroTag] = useState(() => Tools.genKeys(''));
  const [faded, setFaded] = useState(false);
  const [loadState, setLoadState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [viewer, setViewer] = useState(false);
  // Set by a failure; cleared only when the avatar is given new inputs.
  const failedMark = useRef(false);
  useEffect(() => {
    failedMark.current = false;
  }, [url, enablePhotoView, photoViewUrl]);

  const square: CSSProperties = {
    position: 'relative',
    width: side,
    height: side,
    flex: 'none',
    background: colour,
    borderRadius: borderRadius ?? 0,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  if (content === 'initial' || url == null) {
    return (
      <div className="avatar" data-content="initial" style={square}>
        <span
          style={{
            color: '#FFFFFF',
            fontSize: initialFontSize(numericSize),
            lineHeight: 1,
            fontWeight: 400,
          }}
        >
          {initial}
        </span>
      </div>
    );
  }

  if (content === 'svg') {
    return (
      <div className="avatar" data-content="svg" style={square}>
        {/* A network SVG is a picture, never markup of the page. */}
        <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }

  const tappable = enablePhotoView === true && loadState === 'loaded' && !failedMark.current;
  const open = () => {
    if (tappable) setViewer(true);
  };

  return (
    <div className="avatar" data-content="raster" data-state={loadState} style={square}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: String(aspectRatio ?? 1),
          maxHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetworkImage
          src={url}
          fit="cover"
          clearMemoryOnDispose
          imgRef={(element) => {
            if (element) element.dataset.heroTag = heroTag;
          }}
          style={{
            width: '100%',
            height: '100%',
            opacity: faded ? 1 : 0,
            transition: faded ? `opacity ${FADE_MS}ms linear` : undefined,
            cursor: tappable ? 'pointer' : undefined,
          }}
          onStateChange={(state) => {
            setLoadState(state);
            if (state === 'loaded') setFaded(true);
            if (state === 'failed') {
              setFaded(false);
              evictImage(url);
              failedMark.current = true;
            }
          }}
          errorWidget={(retry) => (
            <button
              type="button"
              className="avatar__retry"
              aria-label="Tải lại ảnh"
              onClick={(event) => {
                event.stopPropagation();
                evictImage(url);
                retry();
              }}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'inline-flex',
                cursor: 'pointer',
              }}
            >
              <Icon
                font="phosphor"
                code={62055}
                size={retryIconSize(numericSize, resize)}
                color="#FFFFFF"
              />
            </button>
          )}
        />
        {tappable && (
          <button
            type="button"
            className="avatar__open ion-activatable"
            aria-label="Xem ảnh"
            onClick={open}
            style={{
              position: 'absolute',
              inset: 0,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          />
        )}
      </div>
      {viewer && (
        <PhotoViewOverlay
          url={photoViewUrl ?? url ?? ''}
          imageList={imageList}
          heroTag={heroTag}
          onClosed={() => setViewer(false)}
        />
      )}
    </div>
  );
}
