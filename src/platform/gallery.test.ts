/*
 * Runs both gallery services without a real picker. The web cases go through
 * pickQrCodeFromGallery, with a fake click that plays the user and a fake decoder that supplies
 * the text, so they cover the way from file input to code, noCode or noPicture. The device cases
 * call pickPicture directly on a fake plugin and check how its replies, empty lists and rejections
 * become a picture, null or a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorGallery, webGallery, type PhotoPicker } from './gallery';
import { pickQrCodeFromGallery } from './qrcodes';
import type { PictureFile } from './types';

describe('web gallery', () => {
  beforeEach(() => {
    // jsdom has no object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:picked-1');
  });
  // pick spies on the prototype that all inputs share, so the real click must come back after each
  // test.
  afterEach(() => vi.restoreAllMocks());

  /** Opens the picker and answers it as the user would, once the input is in the page. */
  async function pick(answer: (input: HTMLInputElement) => void, decoded: string | null = null) {
    const decode = vi.fn((_picture: PictureFile) => Promise.resolve(decoded));
    // webGallery adds its listeners and appends the input before it calls click, so an answer
    // given inside the click finds both in place.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      answer(this);
    });
    const result = await pickQrCodeFromGallery(webGallery(decode));
    expect(click).toHaveBeenCalledOnce();
    expect(document.querySelector('input[type=file]')).toBeNull();
    return { result, decode };
  }

  const choose = (file: File | null) => (input: HTMLInputElement) => {
    expect(input.accept).toBe('image/*');
    // An own property on this input hides the files getter of the prototype; an empty array makes
    // files[0] undefined, which ends as null.
    Object.defineProperty(input, 'files', { value: file === null ? [] : [file] });
    input.dispatchEvent(new Event('change'));
  };

  it('reads the code of the chosen file', async () => {
    const file = new File(['png'], 'ticket.png', { type: 'image/png' });
    const { result, decode } = await pick(choose(file), 'VT-5');
    expect(result).toEqual({ kind: 'code', text: 'VT-5' });
    expect(decode).toHaveBeenCalledWith({
      path: 'blob:picked-1',
      mimeType: 'image/png',
      blob: file,
    });
  });

  it.each([
    [
      'the picker is dismissed',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['no file comes back', choose(null)],
  ])('gives no picture when %s', async (_case, answer) => {
    // The decoder stands ready with VT-5, so a call to it by mistake would show in the result as
    // well.
    const { result, decode } = await pick(answer, 'VT-5');
    expect(result).toEqual({ kind: 'noPicture' });
    expect(decode).not.toHaveBeenCalled();
  });

  it('gives no code for a picture without one', async () => {
    const file = new File(['jpg'], 'cat.jpg', { type: 'image/jpeg' });
    const { result } = await pick(choose(file), null);
    expect(result).toEqual({ kind: 'noCode' });
  });
});

describe('device gallery', () => {
  const picker = (answer: () => ReturnType<PhotoPicker['pickImages']>): PhotoPicker => ({
    pickImages: vi.fn(answer),
  });
  const noDecode = () => Promise.resolve(null);

  it('takes the one picture picked', async () => {
    const photos = picker(() =>
      Promise.resolve({
        photos: [{ webPath: 'https://localhost/_capacitor_file_/p.jpg', format: 'jpeg' }],
      }),
    );
    await expect(capacitorGallery(photos, noDecode).pickPicture()).resolves.toEqual({
      path: 'https://localhost/_capacitor_file_/p.jpg',
      mimeType: 'image/jpeg',
    });
    expect(photos.pickImages).toHaveBeenCalledWith({ limit: 1 });
  });

  it.each([
    ['cancelled', () => Promise.reject(new Error('User cancelled photos app'))],
    ['empty', () => Promise.resolve({ photos: [] })],
  ])('gives null when the picker comes back %s', async (_case, answer) => {
    await expect(capacitorGallery(picker(answer), noDecode).pickPicture()).resolves.toBeNull();
  });

  it('lets any other failure of the picker reach the caller', async () => {
    // The message has no "cancel" in it, the one thing isCancelled looks for, so pickPicture
    // throws it on instead of giving null.
    const broken = picker(() => Promise.reject(new Error('Unable to access photos')));
    await expect(capacitorGallery(broken, noDecode).pickPicture()).rejects.toThrow('photos');
  });
});
