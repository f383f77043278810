import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { useIsTopPage, usePageEntry } from '#/ui/navigation/PageContext';
import { StackView } from '#/ui/navigation/StackView';

const lifecycle: string[] = [];

function CounterPage() {
  const entry = usePageEntry();
  const [count, setCount] = useState(0);
  useEffect(() => {
    lifecycle.push(`mount ${entry.name}`);
    return () => {
      lifecycle.push(`unmount ${entry.name}`);
    };
  }, [entry.name]);
  return (
    <div data-testid={`page ${entry.name}`} style={{ height: 2000 }}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${entry.name} ${count}`}
      </button>
    </div>
  );
}

const names = ['/splash', '/a', '/b', '/c'];

const drawn: string[] = [];

function TopMark() {
  const isTop = useIsTopPage();
  drawn.push(`mark ${isTop}`);
  return <i>{String(isTop)}</i>;
}

function EntryPage() {
  const entry = usePageEntry();
  drawn.push(`page ${entry.name}`);
  return <TopMark />;
}

function pageSection(name: string): HTMLElement {
  return screen.getByTestId(`page ${name}`).closest('section') as HTMLElement;
}

describe('the page stack', () => {
  beforeEach(() => {
    lifecycle.length = 0;
    window.history.replaceState(null, '', '/');
    Routes.reset();
    Routes.configure(names.map((name) => ({ name, component: CounterPage })));
    Routes.router.start();
  });
  afterEach(() => Routes.reset());

  it('keeps a covered page mounted with its state and scroll offset, and shows it again on pop', async () => {
    const user = userEvent.setup();
    render(<StackView stack={Routes.router} />);
    await user.click(screen.getByRole('button', { name: '/splash 0' }));
    pageSection('/splash').scrollTop = 480;

    let popped: unknown;
    act(() => {
      void Routes.push('/a', { id: 7 }).then((r) => {
        popped = r;
      });
    });
    expect(pageSection('/splash')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: '/a 0' })).toBeVisible();
    expect(window.location.pathname).toBe('/a');

    await act(async () => {
      Routes.pop('done');
    });
    expect(popped).toBe('done');
    expect(screen.getByRole('button', { name: '/splash 1' })).toBeInTheDocument();
    expect(pageSection('/splash').scrollTop).toBe(480);
    expect(pageSection('/splash')).not.toHaveAttribute('aria-hidden');
    expect(lifecycle).toEqual(['mount /splash', 'mount /a', 'unmount /a']);
  });

  it('replace swaps only the top page; go leaves one page', () => {
    render(<StackView stack={Routes.router} />);
    act(() => {
      void Routes.push('/a');
      void Routes.push('/b');
    });
    act(() => Routes.replace('/c', { x: 1 }));
    expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash', '/a', '/c']);
    expect(Routes.router.top?.extra).toEqual({ x: 1 });
    expect(lifecycle).toContain('unmount /b');
    expect(lifecycle).not.toContain('unmount /a');

    act(() => Routes.go('/b'));
    expect(Routes.router.entries.map((e) => e.name)).toEqual(['/b']);
    expect(screen.queryByTestId('page /splash')).toBeNull();
    expect(window.location.pathname).toBe('/b');
    expect(Routes.pop()).toBe(false);
  });

  it('gives the back press to interceptors first, newest first, then pops', () => {
    act(() => {
      void Routes.push('/a');
    });
    const seen: string[] = [];
    const removeOuter = Routes.router.addBackInterceptor(() => {
      seen.push('outer');
      return false;
    });
    const removeInner = Routes.router.addBackInterceptor(() => {
      seen.push('inner');
      return true;
    });
    expect(Routes.router.back()).toBe(true);
    expect(seen).toEqual(['inner']);
    expect(Routes.router.top?.name).toBe('/a');
    removeInner();
    act(() => {
      expect(Routes.router.back()).toBe(true);
    });
    expect(seen).toEqual(['inner', 'outer']);
    expect(Routes.router.top?.name).toBe('/splash');
    removeOuter();
    expect(Routes.router.back()).toBe(false);
  });

  it('opens an unknown name as the splash and sends a guarded route where its guard says', () => {
    Routes.reset();
    Routes.configure([
      { name: '/splash', component: CounterPage },
      { name: '/guarded', component: CounterPage, guard: (extra) => (extra ? undefined : '/splash') },
    ]);
    Routes.router.start();
    act(() => {
      void Routes.push('/nowhere');
      void Routes.push('/guarded');
      void Routes.push('/guarded', {});
    });
    expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash', '/splash', '/splash', '/guarded']);
  });

  it('draws a covered page again only where it reads whether it is on top', () => {
    drawn.length = 0;
    Routes.reset();
    Routes.configure(names.map((name) => ({ name, component: EntryPage })));
    Routes.router.start();
    render(<StackView stack={Routes.router} />);
    drawn.length = 0;

    act(() => void Routes.push('/a', {}));
    act(() => void Routes.pop());
    // The page beneath learns it is covered just after the new page is drawn, in the same frame.
    expect(drawn).toEqual(['page /a', 'mark true', 'mark false', 'mark true']);
  });
});
