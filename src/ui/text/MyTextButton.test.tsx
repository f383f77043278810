import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyTextButton } from '#/ui/text/MyTextButton';

describe('MyTextButton', () => {
  it('runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<MyTextButton onTap={onTap} child="ثبت" />);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('is disabled without an action', () => {
    render(<MyTextButton child="ثبت" />);
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled();
  });

  it('shows a white spinner of size 15 instead of its label while busy, and ignores taps', async () => {
    const onTap = vi.fn();
    render(<MyTextButton onTap={onTap} child="ثبت" busy ariaLabel="ثبت" />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('ثبت');
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('width', '15');
    expect(spinner.querySelector('circle')?.style.stroke).toBe('rgb(255, 255, 255)');
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
