import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { config } from '../core/config';
import { assetImage } from '../assets/asset_images';
import { myPhotoCacheNoBaseURLX } from './my_photo_cache';

const emptyImage = assetImage('assets/Images/LoginPage/empty-img.jpeg');
const images = (container: HTMLElement) => [...container.querySelectorAll('img')];

describe('myPhotoCacheNoBaseURLX', () => {
  test.each(['', 'null', `${config.apiBaseUrl}app/`])(
    '"%s" shows only the placeholder and loads nothing',
    (url) => {
      const { container } = render(myPhotoCacheNoBaseURLX(url, { width: 40, height: 40 }));
      expect(images(container).map((img) => img.getAttribute('src'))).toEqual([emptyImage]);
      expect(images(container)[0].style.height).toBe('40px');
    },
  );

  test('a picture loads lazily behind a 300-high placeholder, which stays when it fails', () => {
    const url = 'http://unreachable.invalid/a.png';
    const { container } = render(myPhotoCacheNoBaseURLX(url));
    const [placeholder, photo] = images(container);
    expect(placeholder.getAttribute('src')).toBe(emptyImage);
    expect(placeholder.style.height).toBe('300px');
    expect(photo.getAttribute('src')).toBe(url);
    expect(photo.getAttribute('loading')).toBe('lazy');

    fireEvent.error(photo);
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual([emptyImage]);
    expect(images(container)[0].style.height).toBe('300px');
  });

  test('a loaded picture replaces the placeholder at the size asked for', () => {
    const url = 'http://127.0.0.1/b.png';
    const { container } = render(myPhotoCacheNoBaseURLX(url, { width: 100, height: 100, fit: 'contain' }));
    fireEvent.load(images(container)[1]);
    const [photo, ...rest] = images(container);
    expect(rest).toEqual([]);
    expect(photo.getAttribute('src')).toBe(url);
    expect(photo.style).toMatchObject({ width: '100px', height: '100px', objectFit: 'contain' });
  });
});
