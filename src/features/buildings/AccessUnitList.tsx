import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { AccessUnitAccordion } from '#/features/buildings/AccessUnitAccordion';
import styles from '#/features/buildings/AccessUnitAccordion.module.css';
import { AccessUnitsShimmer } from '#/features/buildings/AccessUnitsShimmer';

/** What the list reads of a unit screen's controller. */
export interface AccessUnitListSource {
  readonly units: readonly AccessUnitModel[];
  readonly expandedIndex: number;
  readonly isLoadingUnits: boolean;
  toggleAccordion(index: number): void;
}

/**
 * The units as cards, one open at a time, each with the screen's own body; placeholders while they
 * load and nothing at all for none. The bodies are drawn again whenever the list is.
 */
export const AccessUnitList = observer(function AccessUnitList({
  source,
  body,
}: {
  readonly source: AccessUnitListSource;
  readonly body: (unit: AccessUnitModel) => ReactNode;
}) {
  if (source.isLoadingUnits) return <AccessUnitsShimmer />;
  return (
    <div className={styles.list}>
      {source.units.map((unit, index) => (
        <AccessUnitAccordion
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the list is only ever replaced whole
          key={index}
          unit={unit}
          open={source.expandedIndex === index}
          onToggle={() => source.toggleAccordion(index)}
        >
          {body(unit)}
        </AccessUnitAccordion>
      ))}
    </div>
  );
});
