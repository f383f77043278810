import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { componentStrings } from '#/ui/components/componentStrings';

function recordTaps() {
  const order: string[] = [];
  vi.spyOn(Routes, 'pop').mockImplementation(() => {
    order.push('pop');
    return true;
  });
  return { order, onTap: () => order.push('onTap') };
}

describe('BackButtonWidget', () => {
  it.each([
    ['pops the page, then calls onTap', { shouldPop: true, withTap: true }, ['pop', 'onTap']],
    ['pops without onTap', { shouldPop: true, withTap: false }, ['pop']],
    ['with shouldPop false only calls onTap', { shouldPop: false, withTap: true }, ['onTap']],
  ])('%s', async (_case, { shouldPop, withTap }, expected) => {
    const { order, onTap } = recordTaps();
    render(<BackButtonWidget shouldPop={shouldPop} onTap={withTap ? onTap : undefined} title="رسید ها" />);
    await userEvent.click(screen.getByRole('button', { name: 'رسید ها' }));
    expect(order).toEqual(expected);
  });

  it('shows "بازگشت" by default', () => {
    render(<BackButtonWidget />);
    expect(screen.getByRole('button')).toHaveTextContent(componentStrings.back);
  });

  it('with a trailing part shows no title, keeps a name and drops the left margin', () => {
    render(<BackButtonWidget title="رسید ها" trailing={<span>جستجو</span>} margin={12} />);
    const button = screen.getByRole('button', { name: componentStrings.back });
    expect(button).not.toHaveTextContent('رسید ها');
    expect(button.style.margin).toBe('0px 12px 0px 0px');
    expect(screen.getByText('جستجو')).toBeInTheDocument();
  });
});
