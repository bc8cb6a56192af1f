import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageWidget } from './custom_image.tsx';

/**
 * Reads the attribute as written; the img.src property would give the resolved absolute URL.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ImageWidget', () => {
  it('stands the placeholder in while loading and the error picture in after a failure', () => {
    const { container } = render(
      <ImageWidget
        src="https://img.example.test/missing.png"
        width={70}
        height={70}
        radius={8}
        placeholder="assets/images/avatar_default.png"
        errorImage="assets/images/thumb.png"
      />,
    );
    expect(sources(container)).toEqual(['/assets/images/avatar_default.png', 'https://img.example.test/missing.png']);

    fireEvent.error(container.querySelector('img[src^="https://"]')!);
    expect(sources(container)).toEqual(['/assets/images/thumb.png']);
  });

  it('takes the stand-in away once the picture has loaded, and starts again for a new address', () => {
    const picture = (src: string) => <ImageWidget src={src} width={70} height={70} radius={0} />;
    const { container, rerender } = render(picture('https://img.example.test/a.png'));
    const img = container.querySelector<HTMLImageElement>('img[src^="https://"]')!;
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(sources(container)).toEqual(['https://img.example.test/a.png']);
    expect(img.style.opacity).toBe('');

    rerender(picture('https://img.example.test/b.png'));
    expect(sources(container)).toEqual(['/assets/images/thumb.png', 'https://img.example.test/b.png']);
  });

  it.each([
    {
      name: 'an asset',
      src: 'assets/images/coupon_flag_1.png',
      isAsset: true,
      shown: '/assets/images/coupon_flag_1.png',
    },
    { name: 'an empty address', src: '', isAsset: false, shown: '/assets/images/thumb.png' },
  ])('draws $name at once, without a network picture', ({ src, isAsset, shown }) => {
    const { container } = render(<ImageWidget src={src} isAsset={isAsset} width={70} radius={0} />);
    expect(sources(container)).toEqual([shown]);
  });
});
