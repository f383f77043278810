import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import type { NeighboursArgs } from '#/core/navigation/RouteArgs';
import { accountStrings as s } from '#/features/account/accountStrings';
import { NeighboursController, NeighboursControllerKey } from '#/features/account/NeighboursController';
import styles from '#/features/account/NeighboursScreen.module.css';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomDividerWidget } from '#/ui/components/CustomDividerWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { UserProfileImage } from '#/ui/components/UserProfileImage';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { ServerText } from '#/ui/text/ServerText';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => `p${i}`);

function NeighbourRow({ unit, onTap }: { unit: BuildingUnitModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {unit.owner ? <UserProfileImage user={unit.owner} size={40} isCricle borderColor="#062967" /> : null}
      <span className={styles.rowTexts}>
        <MyText
          text={unit.unitName}
          fontType={FontType.Bold}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
        <MyText text={unit.lastOnlineTime} fontType={FontType.Light} fontSize={11} textColor="#8C8C8C" />
      </span>
    </button>
  );
}

/** "/neighbours/list": the people of one building, one row per owner. */
export const NeighboursScreen = observer(function NeighboursScreen({ buildingId }: NeighboursArgs) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    NeighboursControllerKey,
    () => new NeighboursController(buildingId, context),
  );

  useAfterFirstPaintEffect(() => controller.start(), [controller]);

  let body: ReactNode;
  if (controller.isLoading) {
    body = (
      <div className={styles.rows} aria-busy>
        {PLACEHOLDERS.map((key) => (
          <CustomShimmerWidget key={key} width="100%" height={45} radius={10} />
        ))}
      </div>
    );
  } else if (controller.units.length > 0) {
    body = (
      <>
        <GenerateErrorMessage text={s.neighbours.note} fontSize={12} startGap={0} endGap={0} spacing={5} />
        <CustomDividerWidget
          width="100%"
          horizontalMargin={0}
          verticalMargin={12}
          color="rgba(225, 225, 225, 0.8)"
        />
        <ul className={styles.rows}>
          {controller.units.map((unit, index) => (
            // Rows without an owner have no id of their own to key on.
            <li key={unit.id ?? `u${index}`}>
              <NeighbourRow unit={unit} onTap={() => controller.openProfile(context, unit)} />
            </li>
          ))}
        </ul>
      </>
    );
  } else {
    body = (
      <p className={styles.empty}>
        {s.neighbours.emptyLines[0]}
        <br />
        {s.neighbours.emptyLines[1]}
      </p>
    );
  }

  return (
    <main className={styles.page} dir="rtl">
      <div className={styles.header}>
        <BackButtonWidget
          title={
            <>
              {`${s.neighbours.title} `}
              <ServerText text={controller.buildingName} />
            </>
          }
          trailing={controller.isLoading ? <CustomShimmerWidget width={150} height={20} /> : undefined}
        />
      </div>
      <div className={styles.body}>{body}</div>
    </main>
  );
});
