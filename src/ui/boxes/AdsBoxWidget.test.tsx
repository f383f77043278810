import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { AdsBoxWidget } from '#/ui/boxes/AdsBoxWidget';
import { boxStrings } from '#/ui/boxes/boxStrings';
import { ADS_PAGE_URL } from '#/ui/boxes/productSite';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

function opened(): unknown[] {
  return fake.calls.filter((c) => c.capability === 'urlOpener').map((c) => c.args[0]);
}

const contentButton = () => screen.queryByRole('button', { name: /تبلیغـات/ });

describe('AdsBoxWidget', () => {
  it.each([
    ['a web address', 'https://shop.example.ir/offer?id=3', 'https://shop.example.ir/offer?id=3'],
    ['a plain http address', 'http://example.ir', 'http://example.ir'],
    ['tel: and a number', 'tel:09123456789', 'tel:09123456789'],
    ['tel:// and a number', 'tel://09123456789', 'tel:09123456789'],
    ['a number with slashes inside', 'tel:021/8800/1234', 'tel:02188001234'],
  ])('a tap on the content with %s opens %s', async (_case, link, expected) => {
    render(<AdsBoxWidget title="فروشگاه" description="تخفیف ویژه" link={link} />);
    await userEvent.click(contentButton() as HTMLElement);
    await vi.waitFor(() => expect(opened()).toEqual([expected]));
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link that is neither web nor telephone', 'shop.example.ir'],
  ])('with %s the content takes no taps', (_case, link) => {
    render(<AdsBoxWidget title="فروشگاه" link={link} />);
    expect(contentButton()).toBeNull();
    expect(screen.getByText('فروشگاه')).toBeInTheDocument();
  });

  it('the reservation strip always opens the advertising page', async () => {
    render(<AdsBoxWidget />);
    await userEvent.click(screen.getByRole('button', { name: boxStrings.reserveThisSpot }));
    await vi.waitFor(() => expect(opened()).toEqual([ADS_PAGE_URL]));
    expect(ADS_PAGE_URL).toMatch(/^https?:\/\/[^/]+\/ads$/);
  });
});
