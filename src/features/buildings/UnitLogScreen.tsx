import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from '#/features/buildings/UnitLogScreen.module.css';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useNearEnd } from '#/ui/lists/useNearEnd';

/** What the log screen reads of its controller. */
export interface UnitLogSource<T> {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly items: readonly T[];
}

export interface UnitLogScreenProps<T> {
  readonly title: string;
  readonly notice: string;
  readonly source: UnitLogSource<T>;
  readonly row: (item: T, index: number) => ReactNode;
  /** Asks for the next page; the controller drops what it does not want. */
  readonly onNearEnd: () => void;
}

const placeholder = (key: number) => (
  <li key={key} className={styles.placeholder}>
    <CustomShimmerWidget width="100%" height={45} radius={12} />
  </li>
);

const LogList = observer(function LogList<T>({
  source,
  row,
  onNearEnd,
}: Pick<UnitLogScreenProps<T>, 'source' | 'row' | 'onNearEnd'>) {
  const scroller = useNearEnd(onNearEnd);
  if (source.isLoading) {
    return (
      <ul className={styles.still} aria-busy="true">
        {Array.from({ length: 10 }, (_, i) => placeholder(i))}
      </ul>
    );
  }
  if (source.items.length === 0) {
    return (
      <div className={styles.empty}>
        <NotFoundWidget isCenter showImage />
      </div>
    );
  }
  return (
    <ul className={styles.list} ref={scroller}>
      {source.items.map((item, i) => row(item, i))}
      {source.isLoadingMore ? placeholder(-1) : null}
    </ul>
  );
});

/** A unit's paged log: the back row with its title, the notice, then the rows. */
export function UnitLogScreen<T>({ title, notice, source, row, onNearEnd }: UnitLogScreenProps<T>) {
  return (
    <main className={styles.page} dir="rtl">
      <div className={styles.top}>
        <BackButtonWidget title={title} />
      </div>
      <GenerateErrorMessage
        text={notice}
        fontSize={12}
        startGap={15}
        endGap={15}
        spacing={8}
        margin="0 0 12px"
      />
      <LogList source={source} row={row} onNearEnd={onNearEnd} />
    </main>
  );
}
