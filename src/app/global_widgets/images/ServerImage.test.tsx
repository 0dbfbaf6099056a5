/*
 * Renders ServerImage and SnackRow against a stubbed shared image cache, so no picture is fetched
 * or read from storage. The stub goes in before rendering, because ServerImage looks up the shared
 * manager when its effect runs. It also records the requested addresses, which lets a test check
 * when the cache is asked as well as what is drawn.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackRow } from '#/app/global_widgets/items/SnackRow';
import { ALWAYS_NEAR, NearViewport } from '#/app/global_widgets/visibility/NearViewport';
import { type CachedImage, ImageCacheManager } from './ImageCacheManager';
import { ServerImage } from './ServerImage';

/**
 * The returned array is live and grows with later calls. An address missing from `images` resolves
 * to undefined, just as a failed load does.
 */
function useImages(images: Record<string, CachedImage | undefined>) {
  const asked: string[] = [];
  ImageCacheManager.setShared({
    get: async (url: string) => {
      asked.push(url);
      return images[url];
    },
  } as unknown as ImageCacheManager);
  return asked;
}

// After this, the next read of `shared` builds a new manager, so no stub leaks into another test.
afterEach(() => ImageCacheManager.setShared(undefined));

describe('ServerImage', () => {
  it('draws the cached picture once loaded, centred in the given size', async () => {
    useImages({ 'https://x.test/a.png': { bytes: new Uint8Array([1, 2]), contentType: 'image/png' } });
    const { container } = render(<ServerImage url="https://x.test/a.png" width={100} height={50} fit="contain" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('contain');
  });

  it('asks the cache only once its box comes near the viewport, keeping its size meanwhile', async () => {
    const asked = useImages({ 'https://x.test/a.png': { bytes: new Uint8Array([1]), contentType: 'image/png' } });
    const near: (() => void)[] = [];
    NearViewport.setImplementation({
      watch: (_el, onNear) => {
        near.push(onNear);
        return () => {};
      },
    });
    try {
      const { container } = render(<ServerImage url="https://x.test/a.png" width={120} height={80} />);
      // Gives a premature request time to show up before the list is checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(asked).toEqual([]);
      const box = container.firstElementChild as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual(['120px', '80px']);
      act(() => near[0]!());
      await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
      expect(asked).toEqual(['https://x.test/a.png']);
    } finally {
      // The setting outlives this test, so it is restored even after a failed assertion.
      NearViewport.setImplementation(ALWAYS_NEAR);
    }
  });

  it('draws nothing when the picture cannot be had', async () => {
    const asked = useImages({});
    const { container } = render(<ServerImage url="" />);
    // The empty address arrives unchanged, since the placeholder is substituted inside the real
    // `get`.
    await waitFor(() => expect(asked).toEqual(['']));
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('SnackRow', () => {
  it('is the short row with two text lines without extra, the tall one with three', () => {
    useImages({});
    const { container, rerender } = render(<SnackRow image="" name="زيت" extra="" message="تمت الإضافة" />);
    // React keeps this root element across the rerender, so the later checks see its updated
    // classes.
    const row = container.firstElementChild!;
    expect(row.classList.contains('ov-snack-row-extra')).toBe(false);
    expect(row.querySelector('.ov-snack-row-texts')!.children).toHaveLength(2);
    rerender(<SnackRow image="" name="زيت" extra="2 علبة" message="تمت الإضافة" />);
    expect(row.classList.contains('ov-snack-row-extra')).toBe(true);
    expect(row.querySelector('.ov-snack-row-texts')!.children).toHaveLength(3);
  });
});
