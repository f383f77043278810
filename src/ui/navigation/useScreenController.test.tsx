import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { usePageEntry } from '#/ui/navigation/PageContext';
import { StackView } from '#/ui/navigation/StackView';
import {
  resetScreenControllers,
  useRequiredController,
  useScreenController,
} from '#/ui/navigation/useScreenController';

class CounterController {
  static made = 0;
  closed = false;
  readonly id = ++CounterController.made;
  onClose() {
    this.closed = true;
  }
}

const key = new RegistryKey<CounterController>('CounterController');

function OwnerPage() {
  const c = useScreenController(key, () => new CounterController());
  return <p>{`owner ${c.id}`}</p>;
}

function UserPage() {
  const entry = usePageEntry();
  const c = useRequiredController(key, { adopt: entry.name === '/adopt' });
  return c ? <p>{`user ${c.id}`}</p> : null;
}

function mount() {
  render(
    <StrictMode>
      <StackView stack={Routes.router} />
    </StrictMode>,
  );
}

describe('screen controllers', () => {
  beforeEach(() => {
    CounterController.made = 0;
    window.history.replaceState(null, '', '/');
    Routes.reset();
    registry.clear();
    resetScreenControllers();
    Routes.configure([
      { name: '/splash', component: () => <p>splash</p> },
      { name: '/owner', component: OwnerPage },
      { name: '/user', component: UserPage },
      { name: '/adopt', component: UserPage },
    ]);
    Routes.router.start();
  });
  afterEach(() => {
    Routes.reset();
    registry.clear();
    resetScreenControllers();
  });

  it.each<[string, () => void]>([
    ['pop', () => Routes.pop()],
    ['replace', () => Routes.replace('/user')],
    ['go', () => Routes.go('/splash')],
    ['browser back', () => window.history.back()],
  ])('makes one controller under StrictMode and removes it on %s', async (_how, leave) => {
    mount();
    act(() => void Routes.push('/owner'));
    const made = registry.find(key);
    expect(screen.getByText(`owner ${made.id}`)).toBeInTheDocument();
    expect(CounterController.made).toBe(1);
    await act(async () => {
      leave();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(registry.tryFind(key)).not.toBe(made);
    expect(made.closed).toBe(true);
    expect(CounterController.made).toBe(1);
  });

  it('lets a covered page keep its controller and registers it again when the page above leaves', () => {
    mount();
    act(() => void Routes.push('/owner'));
    const first = registry.find(key);
    act(() => void Routes.push('/owner'));
    const second = registry.find(key);
    expect(second).not.toBe(first);
    act(() => void Routes.pop());
    expect(registry.find(key)).toBe(first);
    expect(first.closed).toBe(false);
    expect(second.closed).toBe(true);
  });

  it('a page above uses the controller beneath; opened without one it replaces itself by the splash', () => {
    mount();
    act(() => void Routes.push('/owner'));
    act(() => void Routes.push('/user'));
    expect(screen.getByText('user 1')).toBeInTheDocument();
    act(() => void Routes.pop());
    expect(registry.find(key).closed).toBe(false);

    act(() => Routes.go('/user'));
    expect(Routes.router.top?.name).toBe('/splash');
  });

  it('an adopted controller, registered by the opener, goes with the adopting page', () => {
    mount();
    const opened = registry.put(key, () => new CounterController());
    act(() => void Routes.push('/adopt'));
    expect(screen.getByText(`user ${opened.id}`)).toBeInTheDocument();
    act(() => void Routes.pop());
    expect(registry.isRegistered(key)).toBe(false);
    expect(opened.closed).toBe(true);
  });
});
