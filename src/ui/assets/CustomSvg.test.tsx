import { render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { loadAsset, preloadAsset } from '#/ui/assets/assetLoader';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import documentedPaths from '#/ui/assets/documentedAssetPaths.json';

const iconPath = 'assets/svg/ic_search.svg';
const picturePath = 'assets/image/ic_logo.png';

async function drawn(container: HTMLElement): Promise<Element> {
  await waitFor(() => expect(container.querySelector('svg, img')).not.toBeNull());
  return container.querySelector('svg, img')!;
}

describe('CustomSvg', () => {
  it.each(documentedPaths)('draws a picture for %s', async (path) => {
    const { container } = render(<CustomSvg path={path} width={40} height={40} />);
    const element = await drawn(container);
    if (element instanceof HTMLImageElement) expect(element.src).toMatch(/^data:image\/svg\+xml,/);
    else expect(element.childElementCount).toBeGreaterThan(0);
  });

  it('draws an icon already loaded in its first render, with no empty box and no second render', async () => {
    const path = 'assets/svg/ic_calendar.svg';
    await loadAsset(path);
    const commits: string[] = [];
    const { container } = render(
      <Profiler id="icon" onRender={(_id, phase) => commits.push(phase)}>
        <CustomSvg path={path} size={20} />
      </Profiler>,
    );
    expect(container.querySelector('svg')?.childElementCount).toBeGreaterThan(0);
    expect(container.querySelector('[data-asset-pending]')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(commits).toEqual(['mount']);
  });

  it('takes no space without a path', () => {
    const { container } = render(<CustomSvg path={undefined} width={20} height={20} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps its box for an unknown path instead of failing', async () => {
    const { container } = render(<CustomSvg path="assets/svg/ic_unknown.svg" width={20} height={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('20px');
    expect(box.style.height).toBe('30px');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.querySelector('svg, img')).toBeNull();
  });

  it.each([
    ['an icon', iconPath],
    ['an own picture', picturePath],
  ])('names %s when given alt text and hides it otherwise', async (_kind, path) => {
    const { container, rerender } = render(<CustomSvg path={path} width={24} height={24} alt="جستجو" />);
    await drawn(container);
    expect(screen.getByRole('img', { name: 'جستجو' })).toBeInTheDocument();
    rerender(<CustomSvg path={path} width={24} height={24} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['a CSS colour', '#ff0000', '#ff0000'],
    ['an ARGB number', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('tints an icon with %s', async (_kind, color, css) => {
    const { container } = render(<CustomSvg path={iconPath} width={24} height={24} color={color} />);
    expect(await drawn(container)).toHaveAttribute('stroke', css);
  });

  it('draws an icon in its own tint, else in the text colour', async () => {
    const info = render(<CustomSvg path="assets/svg/ic_simple_info.svg" size={12} />);
    expect(await drawn(info.container)).toHaveAttribute('stroke', '#ffffff');
    const search = render(<CustomSvg path={iconPath} size={12} />);
    expect(await drawn(search.container)).toHaveAttribute('stroke', 'currentColor');
  });

  it('tints an own picture through a mask of the tint colour', async () => {
    await preloadAsset(picturePath);
    const { container } = render(<CustomSvg path={picturePath} width={50} height={50} color="#003a3e" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.style.backgroundColor).toBe('rgb(0, 58, 62)');
    expect(container.querySelector('img')).toBeNull();
  });

  it('sizes a square icon from one side and a picture from both', async () => {
    const icon = render(<CustomSvg path={iconPath} width={18} />);
    const svg = await drawn(icon.container);
    expect(svg).toHaveAttribute('width', '18');
    expect(svg).toHaveAttribute('height', '18');
    const picture = render(<CustomSvg path={picturePath} width={112} height="auto" />);
    const img = (await drawn(picture.container)) as HTMLImageElement;
    expect(img.style.width).toBe('112px');
    expect(img.style.height).toBe('auto');
  });

  it('switches to the new picture when the path changes', async () => {
    const { container, rerender } = render(<CustomSvg path={iconPath} size={20} />);
    await drawn(container);
    rerender(<CustomSvg path={picturePath} size={20} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(container.querySelector('svg')).toBeNull();
  });
});
