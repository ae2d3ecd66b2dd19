/*
 * Runs the picture viewer and its save function with the network, the gallery and the toast
 * replaced by mocks. The setup before each test makes every step of a save succeed, so a test
 * overrides just the step it wants to fail. The save tests then check how far the chain of
 * permission, download, store and toast got. The viewer tests render the page and look at its
 * counter, image sources and buttons.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gallery } from '../platform/gallery';
import { PhotoViewPage, savePicture } from './photo_view_page';
import { Toast } from './toast';

const A = 'https://statics.example/a.jpg';
const B = 'https://statics.example/b.jpg';
const C = 'https://statics.example/c.jpg';

/**
 * Stands in for the `get` of whatever client `axios.create()` returns, so a test sees the request
 * however the client was made.
 */
const get = vi.fn();
beforeEach(() => {
  get.mockReset();
  vi.spyOn(axios, 'create').mockReturnValue({ get } as never);
  get.mockResolvedValue({ data: new Uint8Array([1, 2, 3]).buffer });
  vi.spyOn(gallery, 'requestPermission').mockResolvedValue(true);
  vi.spyOn(gallery, 'saveImage').mockResolvedValue({ isSuccess: true });
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('savePicture', () => {
  it('downloads the picture with a bare client, stores it and says "Đã lưu"', async () => {
    await savePicture(B);
    // The empty argument list is the point: a config passed to `create` would fail this check.
    expect(axios.create).toHaveBeenCalledWith();
    expect(get).toHaveBeenCalledWith(B, { responseType: 'arraybuffer' });
    expect(gallery.saveImage).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), B);
    expect(Toast.show).toHaveBeenCalledWith('Đã lưu');
  });

  it('does nothing for an empty URL', async () => {
    await savePicture('');
    expect(gallery.requestPermission).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it('stops without a word when the permission is refused or fails', async () => {
    // Each `Once` answer serves one call, so the first save meets a refusal and the second a
    // rejection. The checks at the end cover both runs.
    vi.mocked(gallery.requestPermission).mockResolvedValueOnce(false);
    await savePicture(B);
    vi.mocked(gallery.requestPermission).mockRejectedValueOnce(new Error('platform'));
    await savePicture(B);
    expect(get).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows nothing when the gallery does not answer success', async () => {
    vi.mocked(gallery.saveImage).mockResolvedValueOnce({ isSuccess: false });
    await savePicture(B);
    vi.mocked(gallery.saveImage).mockRejectedValueOnce(new Error('platform'));
    await savePicture(B);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('lets a failed download reach the handler of uncaught errors', async () => {
    // The rejection has to come out of `savePicture` itself, unlike permission and gallery errors,
    // which it swallows.
    get.mockRejectedValueOnce(new Error('404'));
    await expect(savePicture(B)).rejects.toThrow('404');
    expect(gallery.saveImage).not.toHaveBeenCalled();
  });
});

describe('PhotoViewPage', () => {
  it('starts on the URL of a gallery, counts the pictures and saves the one shown', async () => {
    render(<PhotoViewPage url={B} imageList={[A, B, C]} onClose={() => undefined} />);
    // `B` is entry 1 counting from zero, shown as 2 of 3.
    expect(screen.getByText('2/3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lưu ảnh' }));
    // The click handler doesn't wait for the save, and the request goes out after the permission
    // promise resolves, hence the polling.
    await waitFor(() => expect(get).toHaveBeenCalledWith(B, { responseType: 'arraybuffer' }));
  });

  it('shows a single picture without a counter', () => {
    render(<PhotoViewPage url={A} imageList={[A]} onClose={() => undefined} />);
    expect(screen.getAllByTestId('zoomable-image')).toHaveLength(1);
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it.each([
    ['on the phone', true],
    ['in the browser', false],
  ])('never reads a file:// URL from the server as a local file %s', (_where, native) => {
    // Both platform answers must give the same result, so the native case can't slip into
    // converting the path.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const convert = vi
      .spyOn(Capacitor, 'convertFileSrc')
      .mockImplementation((path) => `https://localhost/_capacitor_file_${path}`);
    render(<PhotoViewPage url="file:///data/cache/p.jpg" onClose={() => undefined} />);
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(convert).not.toHaveBeenCalled();
    expect(sources).not.toContain('/data/cache/p.jpg');
    expect(sources).not.toContain('https://localhost/_capacitor_file_/data/cache/p.jpg');
  });

  it('closes through its back arrow', () => {
    const onClose = vi.fn();
    render(<PhotoViewPage url={A} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    // Without a `heroTag` there is no flight, so the click calls `onClose` at once.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
