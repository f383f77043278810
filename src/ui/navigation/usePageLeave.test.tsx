import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { StackView } from '#/ui/navigation/StackView';
import { usePageLeave } from '#/ui/navigation/usePageLeave';

let leaves = 0;

function Page() {
  usePageLeave(() => leaves++);
  return <p>page</p>;
}

describe('usePageLeave', () => {
  beforeEach(() => {
    leaves = 0;
    window.history.replaceState(null, '', '/');
    Routes.reset();
    Routes.configure([
      { name: '/splash', component: () => <p>splash</p> },
      { name: '/page', component: Page },
    ]);
    Routes.router.start();
  });
  afterEach(() => Routes.reset());

  it('runs once when the page leaves the stack, not on the trial unmount of StrictMode', () => {
    render(
      <StrictMode>
        <StackView stack={Routes.router} />
      </StrictMode>,
    );
    act(() => void Routes.push('/page'));
    expect(leaves).toBe(0);
    act(() => void Routes.pop());
    expect(leaves).toBe(1);
  });
});
