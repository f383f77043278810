import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';

function Chooser({ isLoading = false }: { isLoading?: boolean }) {
  const [chosen, setChosen] = useState<string | null>(null);
  const items = ['تهران', 'اصفهان'].map((text) => ({ text, onTap: () => setChosen(text) }));
  return <MyDropDwonWidget items={items} hint={chosen ?? 'استان'} width={200} isLoading={isLoading} />;
}

describe('MyDropDwonWidget', () => {
  it('opens the menu on a tap and runs the chosen entry, which updates the face', async () => {
    const user = userEvent.setup();
    render(<Chooser />);
    const face = screen.getByRole('button', { name: 'استان' });
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(face);
    expect(face).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('menuitem', { name: 'اصفهان' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'اصفهان' })).toBeInTheDocument();
  });

  it('closes without a choice on Escape or a tap outside', async () => {
    const user = userEvent.setup();
    render(<Chooser />);
    await user.click(screen.getByRole('button', { name: 'استان' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'استان' }));
    await user.click(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'استان' })).toBeInTheDocument();
  });

  it('while loading shows only the placeholder in the 60-high box', () => {
    const { container } = render(<Chooser isLoading />);
    expect(screen.queryByRole('button')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.children).toHaveLength(1);
    expect(box.firstElementChild).toHaveClass('shimmer');
  });
});
