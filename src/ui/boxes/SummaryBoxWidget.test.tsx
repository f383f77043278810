import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SummaryBoxWidget, type SummaryBoxWidgetProps } from '#/ui/boxes/SummaryBoxWidget';

const base: SummaryBoxWidgetProps = {
  title: 'مجموع بدهی',
  value: '1250000',
  bannerAsset: 'assets/image/ic_no_data.png',
  topMargin: 15,
};

function draw(extra: Partial<SummaryBoxWidgetProps>) {
  const { container } = render(<SummaryBoxWidget {...base} {...extra} />);
  return {
    buttons: screen.queryAllByRole('button').map((b) => b.textContent),
    divider: container.querySelector('hr') !== null,
    // The thin vertical line between the two actions.
    middleLine: container.querySelector('.split') !== null,
  };
}

describe('SummaryBoxWidget actions', () => {
  const tap = () => {};
  it.each<[string, Partial<SummaryBoxWidgetProps>, string[], boolean, boolean]>([
    ['no actions', {}, [], false, false],
    ['texts without callbacks', { firstButtonText: 'پرداخت', secondButtonText: 'جزئیات' }, [], false, false],
    ['callbacks without texts', { onFirstButtonTap: tap, onSecondButtonTap: tap }, [], false, false],
    [
      'only the first complete',
      { firstButtonText: 'پرداخت', onFirstButtonTap: tap, secondButtonText: 'جزئیات' },
      ['پرداخت'],
      true,
      false,
    ],
    [
      'only the second complete',
      { secondButtonText: 'جزئیات', onSecondButtonTap: tap, onFirstButtonTap: tap },
      ['جزئیات'],
      true,
      false,
    ],
    [
      'both complete, the first at the right',
      {
        firstButtonText: 'پرداخت',
        onFirstButtonTap: tap,
        secondButtonText: 'جزئیات',
        onSecondButtonTap: tap,
      },
      ['پرداخت', 'جزئیات'],
      true,
      true,
    ],
  ])('%s', (_case, extra, buttons, divider, middleLine) => {
    expect(draw(extra)).toEqual({ buttons, divider, middleLine });
  });

  it('each action calls its own callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <SummaryBoxWidget
        {...base}
        firstButtonText="پرداخت"
        onFirstButtonTap={first}
        secondButtonText="جزئیات"
        onSecondButtonTap={second}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'جزئیات' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('groups the value and dims both lines while loading', () => {
    const { rerender } = render(<SummaryBoxWidget {...base} isLoading />);
    const lines = screen.getByText('1,250,000').parentElement as HTMLElement;
    expect(lines).toHaveTextContent('مجموع بدهی');
    expect(lines).toHaveClass('loading');
    rerender(<SummaryBoxWidget {...base} isLoading={false} />);
    expect(lines).not.toHaveClass('loading');
  });
});
