import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { StackView } from '#/ui/navigation/StackView';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const seen: ScreenContext[] = [];

function Part() {
  seen.push(usePageScreenContext());
  return null;
}

/** A page whose second part comes and goes, as a part of a screen remounted after a thrown-away render. */
let toggle: (on: boolean) => void = () => {};
function Page() {
  const [second, setSecond] = useState(true);
  toggle = setSecond;
  return (
    <>
      <Part />
      {second ? <Part key="second" /> : null}
    </>
  );
}

describe('the page screen context', () => {
  beforeEach(() => {
    seen.length = 0;
    window.history.replaceState(null, '', '/');
    Routes.reset();
    Routes.configure([
      { name: '/splash', component: () => null },
      { name: '/page', component: Page },
    ]);
    Routes.router.start();
  });
  afterEach(() => Routes.reset());

  it('is one object for the page, mounted while any part of it is, and not once the page has gone', () => {
    render(
      <StrictMode>
        <StackView stack={Routes.router} />
      </StrictMode>,
    );
    act(() => void Routes.push('/page'));
    const context = seen[0];
    expect(new Set(seen).size).toBe(1);
    expect(context?.isMounted).toBe(true);
    act(() => toggle(false));
    expect(context?.isMounted).toBe(true);
    act(() => void Routes.pop());
    expect(context?.isMounted).toBe(false);
  });

  it('is a new object for another opening of the same route', () => {
    render(<StackView stack={Routes.router} />);
    act(() => void Routes.push('/page'));
    const first = seen[0];
    act(() => void Routes.pop());
    act(() => void Routes.push('/page'));
    expect(seen.at(-1)).not.toBe(first);
    expect(seen.at(-1)?.isMounted).toBe(true);
  });
});
