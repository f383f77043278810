import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';

function parts(container: HTMLElement) {
  return {
    img: container.querySelector('img'),
    placeholder: container.querySelector('[data-placeholder]') !== null,
  };
}

describe('MyNetworkImage', () => {
  it('loads the media address lazily and drops the grey box once the picture is in', () => {
    const { container } = render(
      <MyNetworkImage url="/media//avatars/a.png" width={40} height={40} radius={8} />,
    );
    const { img, placeholder } = parts(container);
    expect(img?.getAttribute('src')).toBe(ApiProvider.getMediaUrl('/media//avatars/a.png'));
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(placeholder).toBe(true);
    fireEvent.load(img as HTMLImageElement);
    expect(parts(container).placeholder).toBe(false);
  });

  it('keeps the grey box when the picture fails, and starts again for a new address', () => {
    const { container, rerender } = render(<MyNetworkImage url="https://cdn.example.ir/broken.png" />);
    fireEvent.error(parts(container).img as HTMLImageElement);
    expect(parts(container)).toEqual({ img: null, placeholder: true });
    rerender(<MyNetworkImage url="https://cdn.example.ir/other.png" />);
    expect(parts(container).img?.getAttribute('src')).toBe('https://cdn.example.ir/other.png');
    expect(parts(container).placeholder).toBe(true);
  });
});
