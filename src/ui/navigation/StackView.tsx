import { observer } from 'mobx-react-lite';
import { memo, Suspense, useLayoutEffect, useMemo, useState } from 'react';
import type { NavigationStack, StackEntry } from '#/core/navigation/NavigationStack';
import { Routes } from '#/core/navigation/Routes';
import { PageEntryContext, PageTop, PageTopContext } from '#/ui/navigation/PageContext';
import styles from '#/ui/navigation/StackView.module.css';

/** Draws every page of the stack; only the top one is shown, the rest stay mounted beneath it. */
export const StackView = observer(function StackView({ stack }: { stack: NavigationStack }) {
  const entries = stack.entries;
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <StackPage key={entry.key} entry={entry} isTop={i === entries.length - 1} />
      ))}
    </div>
  );
});

const StackPage = memo(function StackPage({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const [top] = useState(() => new PageTop(isTop));
  // Before the paint: what reads the flag is drawn again in the same frame.
  useLayoutEffect(() => top.set(isTop), [top, isTop]);
  const Page = Routes.definition(entry.name)?.component;
  // The same element and context values while the page lives: a push over it or a pop back to it
  // draws again only what reads whether it is on top, not the whole page beneath.
  const content = useMemo(() => <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>, [Page]);
  return (
    <section
      className={isTop ? styles.page : `${styles.page} ${styles.covered}`}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      data-route={entry.name}
    >
      <PageEntryContext.Provider value={entry}>
        <PageTopContext.Provider value={top}>{content}</PageTopContext.Provider>
      </PageEntryContext.Provider>
    </section>
  );
});
