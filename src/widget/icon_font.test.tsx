import { render } from '@testing-library/react';
import { IconFont } from './icon_font.tsx';

describe('IconFont', () => {
  it('draws the unchosen mark 0xE713 as an empty ring, and the chosen mark 0xE607 filled with its check', () => {
    const { container } = render(
      <>
        <IconFont code={0xe713} size={36} color="#999999" />
        <IconFont code={0xe607} size={36} />
      </>,
    );
    const [unchosen, chosen] = container.querySelectorAll('svg');
    // A ring and nothing inside it: any path would be a sign drawn in the ring.
    expect(unchosen?.querySelectorAll('circle')).toHaveLength(1);
    expect(unchosen?.querySelector('path')).toBeNull();
    expect(unchosen?.querySelector('circle')).toHaveAttribute('fill', 'none');
    expect(unchosen).toHaveStyle({ color: '#999999' });
    expect(chosen?.querySelector('path')).not.toBeNull();
  });
});
