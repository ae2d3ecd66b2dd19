// The full-screen picture viewer: one picture or a gallery with a counter; zoom,
// pan, double tap, slide down to close, and saving the shown picture.
import { IonPage } from '@ionic/react';
import axios from 'axios';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { debugPrint } from '../flavors/logger';
import { gallery } from '../platform/gallery';
import { useRouteContext } from '../routers/route_entry';
import { Icon } from './icon';
import { MyAppBar, popOrExit } from './my_app_bar';
import {
  photoViewPictures,
  photoViewStartIndex,
  slideBackgroundOpacity,
  slideDismisses,
} from './photo_view_rules';
import { Toast } from './toast';
import { ZoomableImage } from './zoomable_image';

/**
 * `url` and `imageList` are read when the viewer mounts; to show other pictures, mount it anew, as
 * new values for these props don't replace the ones held.
 */
export interface PhotoViewPageProps {
  /** The picture to start with. */
  url: string;
  /** The gallery; used when it holds two or more entries. */
  imageList?: readonly string[] | null;
  /** The tag of the avatar the picture flies from. */
  heroTag?: string | null;
  /** Closes the viewer when it is not a page of its own. */
  onClose?: () => void;
}

/** Downloads the picture with a client of its own (no app interceptors, no token) and stores it. */
export async function savePicture(url: string): Promise<void> {
  // The save button passes an empty string when the current index has no picture, and that ends
  // here before any permission prompt.
  if (url === '') return;
  let granted: boolean;
  try {
    granted = await gallery.requestPermission();
  } catch (error) {
    // A failed permission request ends like a refusal: logged, with no toast and no download.
    debugPrint(error);
    return;
  }
  if (!granted) return;
  // Left outside the `try` blocks, so a failed download rejects the returned promise. The save
  // button doesn't catch it, so it surfaces as an unhandled rejection. `arraybuffer` is what lets
  // the bytes be wrapped in a `Uint8Array` below.
  const response = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  let result;
  try {
    result = await gallery.saveImage(new Uint8Array(response.data), url);
  } catch (error) {
    debugPrint(error);
    return;
  }
  // Any answer but a plain `true` stays silent, so the toast is never shown for a save the gallery
  // didn't confirm.
  if (result.isSuccess === true) Toast.show('Đã lưu');
}

/**
 * As long as the overlay's `PHOTO_VIEW_FADE_MS`: the overlay calls `onClosed` after that time, so
 * a longer flight home could be cut off. Change the two together.
 */
const HERO_MS = 300;

/** The picture's flight between the avatar's square and its place in the viewer. */
function heroKeyframes(
  source: DOMRect,
  page: DOMRect,
  img: HTMLImageElement,
): Keyframe[] | undefined {
  // An image not loaded yet, or broken, has a natural width of 0, and the divisions below would
  // give infinite or NaN transforms.
  if (!img.naturalWidth || !page.width) return undefined;
  // Size of the picture fitted whole into the page: 1000×500 on a 390×844 page gives a fit of
  // 0.39, so 390×195.
  const fit = Math.min(page.width / img.naturalWidth, page.height / img.naturalHeight);
  const w = img.naturalWidth * fit;
  const h = img.naturalHeight * fit;
  // The larger ratio makes the shrunken picture cover the avatar with no gap. For 390×195 and a
  // 40×40 avatar: max(0.103, 0.205) = 0.205, so the height fits and the width overhangs.
  const s = Math.max(source.width / w, source.height / h);
  // Distance between the two centres. The layer scales about its own centre, so this shift alone
  // puts the picture over the avatar; with `translate` written before `scale`, it isn't scaled
  // itself.
  const dx = source.left + source.width / 2 - (page.left + page.width / 2);
  const dy = source.top + source.height / 2 - (page.top + page.height / 2);
  // Clipping applies before the transform, so the avatar's size is divided by the scale to get
  // page pixels. In the example 40 / 0.205 is 195, giving insets of 97.5 at the sides and 324.5
  // above and below; the 195×195 window left shrinks to 40×40. The floor of 0 covers a source
  // larger than the scaled page.
  const ix = Math.max(0, (page.width - source.width / s) / 2);
  const iy = Math.max(0, (page.height - source.height / s) / 2);
  return [
    { transform: `translate(${dx}px, ${dy}px) scale(${s})`, clipPath: `inset(${iy}px ${ix}px)` },
    { transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' },
  ];
}

/**
 * Tags are escaped because a quote or backslash in one would break the selector. If several
 * elements carry the tag, the first in document order is used.
 */
function heroSource(tag: string): Element | null {
  return document.querySelector(`[data-hero-tag="${CSS.escape(tag)}"]`);
}

export function PhotoViewPage({ url, imageList, heroTag, onClose }: PhotoViewPageProps) {
  // Computed once and kept, so the indexes held by the state and by Swiper keep pointing at the
  // same pictures.
  const [pictures] = useState(() => photoViewPictures(url, imageList));
  const [index, setIndex] = useState(() => photoViewStartIndex(url, pictures));
  // The vertical drag in progress, in pixels. `animating` is false while the finger moves, so the
  // picture follows directly, and true for the glide back to 0.
  const [slide, setSlide] = useState({ offset: 0, animating: false });
  const swiperRef = useRef<SwiperInstance | null>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const flightRef = useRef<HTMLDivElement>(null);
  const single = pictures.length < 2;
  // A flight needs exactly one picture and a non-empty tag. In a gallery this stays undefined,
  // which turns off the flight both ways.
  const flightTag = single && heroTag ? heroTag : undefined;
  const flew = useRef(false);

  // The overlay passes `onClose`; the route page doesn't, and leaves through `popOrExit`.
  const close = () => (onClose ? onClose() : popOrExit());

  /** Flies the picture back into its avatar (when both are there), then closes. */
  const closeWithFlight = () => {
    // The avatar is looked up and measured again here, as the page below may have changed since
    // opening. With no avatar, no loaded picture or no `animate` support, the viewer just closes.
    const layer = flightRef.current;
    const img = layer?.querySelector('img');
    const source = flightTag ? heroSource(flightTag) : null;
    const page = pageRef.current?.getBoundingClientRect();
    const frames =
      source && img && page && typeof layer?.animate === 'function'
        ? heroKeyframes(source.getBoundingClientRect(), page, img)
        : undefined;
    if (!layer || !frames) {
      close();
      return;
    }
    // The viewer fades out while the picture flies home.
    layer.animate([...frames].reverse(), {
      duration: HERO_MS,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    // Called as the flight starts, not when it ends, so that fade and flight run together. `fill:
    // 'forwards'` holds the picture at the avatar until the viewer is removed.
    close();
  };

  const flyIn = (img: HTMLImageElement) => {
    if (flew.current || !flightTag) return;
    // Set before the checks below, so an attempt that finds no avatar uses up the one flight and
    // the picture simply appears in place.
    flew.current = true;
    const layer = flightRef.current;
    const source = heroSource(flightTag);
    const page = pageRef.current?.getBoundingClientRect();
    if (!layer || !source || !page || typeof layer.animate !== 'function') return;
    const frames = heroKeyframes(source.getBoundingClientRect(), page, img);
    if (frames) layer.animate(frames, { duration: HERO_MS, easing: 'ease-in-out' });
  };

  useEffect(() => {
    const img = flightRef.current?.querySelector('img');
    if (!img || !flightTag) return;
    // A cached picture may have finished before this effect runs, and its `load` event won't come
    // again. A broken one also counts as complete, which the width check rules out.
    if (img.complete && img.naturalWidth) flyIn(img);
    else img.addEventListener('load', () => flyIn(img), { once: true });
    // Once, when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Saves the picture at `index`, which follows each swipe, not the one the viewer opened with.
  const saveButton = (
    <button
      type="button"
      className="photo-view-save ion-activatable"
      aria-label="Lưu ảnh"
      onClick={() => void savePicture(pictures[index] ?? '')}
      style={{
        width: 32,
        height: 32,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <Icon font="feather" code={59737} size={20} color="#FFFFFF" />
    </button>
  );

  const appBar = (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
      <MyAppBar
        title=""
        backgroundColor="transparent"
        lightStatusBar
        trailing={saveButton}
        onBack={closeWithFlight}
      />
    </div>
  );

  // The ref is empty during the first render, so a phone-sized page stands in; the offset is 0
  // then. Later renders measure the real page.
  const page = pageRef.current?.getBoundingClientRect() ?? { width: 390, height: 844 };
  const opacity = slideBackgroundOpacity({ x: 0, y: slide.offset }, page);

  return (
    <div ref={pageRef} className="photo-view-page" data-testid="photo-view-page" style={pageStyle}>
      <div
        className="photo-view-page__background"
        style={{
          position: 'absolute',
          inset: 0,
          background: `rgba(0, 0, 0, ${opacity})`,
          transition: slide.animating ? 'background-color 500ms ease-out' : undefined,
        }}
      />
      <div
        ref={flightRef}
        style={{ position: 'absolute', inset: 0, transformOrigin: 'center center' }}
      >
        <Swiper
          initialSlide={index}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
          onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
          style={{ width: '100%', height: '100%' }}
        >
          {pictures.map((picture, i) => (
            <SwiperSlide key={`${i}:${picture}`}>
              <ZoomableImage
                src={picture}
                heroTag={single ? (heroTag ?? '') : picture}
                slideOffset={i === index ? slide.offset : 0}
                slideAnimating={slide.animating}
                onZoomedChange={(zoomed) => {
                  // While a picture is zoomed, Swiper stops taking touches, so a drag pans the
                  // picture instead of changing the slide.
                  if (swiperRef.current) swiperRef.current.allowTouchMove = !zoomed;
                }}
                onSlide={(offset) => setSlide({ offset, animating: false })}
                onSlideEnd={(offset, velocity) => {
                  const height = pageRef.current?.clientHeight ?? 844;
                  // A drag that doesn't dismiss goes back to 0 with `animating` set, which also
                  // gives the background its 500 ms transition.
                  if (slideDismisses(offset, velocity, height)) closeWithFlight();
                  else setSlide({ offset: 0, animating: true });
                }}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      {!single && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2,
            padding: 24,
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            className="photo-view-page__counter"
            style={{
              background: 'rgba(40, 40, 40, 0.5)',
              borderRadius: 20,
              padding: '2px 8px',
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 400,
              lineHeight: 1.4285,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {index + 1}/{pictures.length}
          </span>
        </div>
      )}
      {appBar}
    </div>
  );
}

/**
 * `relative` makes this box the frame for the absolutely placed background, picture layer and
 * bars. It is transparent so the page below shows through as the background fades during a slide.
 * `as const` keeps the literal type that the `style` prop requires.
 */
const pageStyle = {
  position: 'relative' as const,
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: 'transparent',
};

/** The viewer's route arguments: {"url": text, "image_list"?: texts}. */
export function photoViewArguments(args: unknown): { url: string; imageList?: string[] } {
  // Arguments of an unexpected shape don't throw: anything but an object counts as empty, which
  // gives an empty `url` and no list.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const url = typeof map.url === 'string' ? map.url : '';
  // Entries that aren't text are dropped, not the whole list: `['a', 5, 'b']` becomes `['a',
  // 'b']`.
  const list = Array.isArray(map.image_list)
    ? map.image_list.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
  return { url, imageList: list };
}

/** The viewer as the page of "/photoView". */
export default function PhotoViewRoutePage() {
  // A missing route context yields the same empty arguments. No `heroTag` is passed on, so a
  // viewer opened as a page has no flight.
  const { url, imageList } = photoViewArguments(useRouteContext()?.arguments);
  return (
    <IonPage className="photo-view-route">
      <PhotoViewPage url={url} imageList={imageList} />
    </IonPage>
  );
}
