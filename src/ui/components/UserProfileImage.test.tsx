import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileModel } from '#/core/models/ProfileModel';
import { UserModel } from '#/core/models/UserModel';
import { getprofileImageWidget } from '#/ui/components/getprofileImageWidget';
import { UserProfileImage } from '#/ui/components/UserProfileImage';

const withAvatar = UserModel.fromJson({ id: 1, avatar: { id: 3, image: 'https://cdn.example.ir/a3.png' } });
const withoutAvatar = UserModel.fromJson({ id: 2 });

describe('UserProfileImage', () => {
  it('shows the avatar from the server, or the default picture without one', async () => {
    const { container, rerender } = render(<UserProfileImage user={withAvatar} size={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.ir/a3.png');
    rerender(<UserProfileImage user={withoutAvatar} size={40} />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg/),
    );
  });

  it.each([
    ['no colour: no frame', {}, undefined],
    [
      'a square frame',
      { borderColor: '#ffffff', borderWidth: 2 },
      { border: '2px solid rgb(255, 255, 255)', borderRadius: '' },
    ],
    [
      'a round frame, the whole clipped',
      { borderColor: '#ffffff', isCricle: true },
      { border: '1px solid rgb(255, 255, 255)', borderRadius: '50%' },
    ],
  ])('%s', (_case, options, frame) => {
    const { container } = render(<UserProfileImage user={withAvatar} size={40} {...options} />);
    const box = container.firstElementChild as HTMLElement;
    const drawn = container.querySelector<HTMLElement>('[data-frame]');
    const look = (el: HTMLElement) => getComputedStyle(el);
    expect(
      drawn
        ? {
            border: `${look(drawn).borderTopWidth} ${look(drawn).borderTopStyle} ${look(drawn).borderTopColor}`,
            borderRadius: look(box).borderRadius,
          }
        : undefined,
    ).toEqual(frame);
    expect(look(box).overflow).toBe('isCricle' in options ? 'hidden' : '');
  });
});

describe('getprofileImageWidget', () => {
  it('draws the profile user at 30 by default, and an empty box without a user', () => {
    const profile = ProfileModel.fromJson({ user: { id: 2 } });
    const { container, rerender } = render(getprofileImageWidget(profile));
    expect((container.firstElementChild as HTMLElement).style.width).toBe('30px');
    rerender(getprofileImageWidget(new ProfileModel(), { dimensionSize: 50 }));
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
