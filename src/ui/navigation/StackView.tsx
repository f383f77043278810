import { observer } from 'mobx-react-lite';
import { memo, Suspense, useMemo } from 'react';
import type { NavigationStack, StackEntry } from '#/core/navigation/NavigationStack';
import { Routes } from '#/core/navigation/Routes';
import { PageContext } from '#/ui/navigation/PageContext';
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
  const info = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const Page = Routes.definition(entry.name)?.component;
  return (
    <section
      className={isTop ? styles.page : `${styles.page} ${styles.covered}`}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      data-route={entry.name}
    >
      <PageContext.Provider value={info}>
        <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>
      </PageContext.Provider>
    </section>
  );
});
