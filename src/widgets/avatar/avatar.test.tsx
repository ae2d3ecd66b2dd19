/*
 * Renders the avatar in its three forms, initial, SVG and photo, and drives the photo through
 * loading, failure and retry. No picture has to arrive from the network: the tests fire the load
 * and error events on the image themselves. Whether a tap is possible is read from the presence of
 * the labelled buttons, and the viewer is a stub that exposes what it was given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Avatar } from './avatar';

// Vitest hoists this call above the imports, so the avatar gets the stub although it is imported
// earlier in the text.
vi.mock('../photo_view_overlay', () => ({
  PhotoViewOverlay: (props: { url: string; imageList?: string[] | null; heroTag?: string }) => (
    <div
      data-testid="viewer"
      data-url={props.url}
      data-list={JSON.stringify(props.imageList)}
      data-hero={props.heroTag}
    />
  ),
}));

// Unmounts after each test; the helpers below search the whole document and would otherwise find
// an older avatar.
afterEach(cleanup);

const PHOTO = 'https://statics.example/a.jpg';
const img = () => document.querySelector('.avatar img') as HTMLImageElement;
const square = () => document.querySelector('.avatar') as HTMLElement;

describe('Avatar without a picture', () => {
  // An address containing "null" counts as no picture. That row gives no colour, so the colour
  // check is skipped for it.
  it.each([
    ['minh', undefined, 'M', 'rgb(226, 8, 167)'],
    ['123', null, '1', 'rgb(19, 147, 189)'],
    ['', undefined, '', 'rgb(255, 221, 0)'],
    ['An', 'https://statics.example/null', 'A', undefined],
  ])('name %j, url %j shows %j', (name, url, initial, colour) => {
    render(<Avatar url={url} name={name} size={40} />);
    expect(square().textContent).toBe(initial);
    if (colour) expect(square().style.background).toBe(colour);
    expect(img()).toBeNull();
  });

  it('sizes the initial to half the square, at most 30', () => {
    // Half of 100 would be 50, so the cap of 30 decides.
    render(<Avatar name="minh" size={100} />);
    expect((square().firstChild as HTMLElement).style.fontSize).toBe('30px');
  });
});

describe('Avatar with a picture', () => {
  it('shows an SVG as a picture that never opens the viewer', () => {
    render(<Avatar url="https://statics.example/logo.svg" enablePhotoView />);
    expect(img().getAttribute('src')).toBe('https://statics.example/logo.svg');
    fireEvent.click(img());
    expect(screen.queryByRole('button', { name: 'Xem ảnh' })).toBeNull();
    expect(screen.queryByTestId('viewer')).toBeNull();
  });

  it('opens the viewer on the photo-view URL with the gallery once loaded', () => {
    render(
      <Avatar
        url={PHOTO}
        enablePhotoView
        photoViewUrl="https://statics.example/full.jpg"
        imageList={[PHOTO]}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Xem ảnh' })).toBeNull();
    fireEvent.load(img());
    fireEvent.click(screen.getByRole('button', { name: 'Xem ảnh' }));
    const viewer = screen.getByTestId('viewer');
    expect(viewer.dataset.url).toBe('https://statics.example/full.jpg');
    expect(viewer.dataset.list).toBe(JSON.stringify([PHOTO]));
    // The tag is a random key made per avatar, so the two ends are compared with each other and
    // not with a literal.
    expect(viewer.dataset.hero).toBe(img().dataset.heroTag);
  });

  it('never opens the viewer without enablePhotoView', () => {
    render(<Avatar url={PHOTO} />);
    fireEvent.load(img());
    expect(screen.queryByRole('button', { name: 'Xem ảnh' })).toBeNull();
  });

  // At 30 pixels the icon is 24 and at 20 it is 10; `resize` forces 10 even at 30.
  it.each([
    [30, false, '24'],
    [20, false, '10'],
    [30, true, '10'],
  ])('a failed %i-pixel square (resize %s) offers a retry of %s', (size, resize, icon) => {
    render(<Avatar url={PHOTO} size={size} resize={resize} />);
    fireEvent.error(img());
    const retry = screen.getByRole('button', { name: 'Tải lại ảnh' });
    expect(retry.querySelector('svg')?.getAttribute('width')).toBe(icon);
  });

  it('loads again on retry, but opens nothing until it is given new inputs', () => {
    const view = render(<Avatar url={PHOTO} enablePhotoView />);
    fireEvent.error(img());
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại ảnh' }));
    expect(img().getAttribute('src')).toBe(PHOTO);
    fireEvent.load(img());
    // The retry did load, but the failure left a mark that still blocks the viewer.
    expect(screen.queryByRole('button', { name: 'Xem ảnh' })).toBeNull();

    // A changed `url` reruns the effect that clears the mark, so the next load makes the picture
    // tappable again.
    view.rerender(<Avatar url="https://statics.example/b.jpg" enablePhotoView />);
    fireEvent.load(img());
    expect(screen.getByRole('button', { name: 'Xem ảnh' })).toBeTruthy();
  });
});
