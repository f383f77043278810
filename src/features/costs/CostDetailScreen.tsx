import { useState } from 'react';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { costControllerKey } from '#/features/costs/CostController';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { RecordDetail } from '#/features/costs/RecordDetail';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useRequiredController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** One cost of the list beneath, as it stood when the screen opened; its manager may edit it. */
export function CostDetailScreen(_props: object) {
  const context = useScreenContext();
  const controller = useRequiredController(costControllerKey);
  const [cost] = useState(() => controller?.selectedCost);
  if (!controller || !cost) return null;
  const myUserId = registry.find(AuthControllerKey).profile.user?.id ?? -1;
  const canEdit = controller.isManager && cost.building?.user?.id === myUserId;
  return (
    <RecordDetail
      context={context}
      record={cost}
      description={cost.descriptionWithCategoryName}
      label={cost.title ?? costStrings.costs.listTitle}
      headerAction={
        canEdit ? (
          <MyTextButton
            onTap={() => Routes.replace(RouteNames.costSubmit, cost.toJson())}
            color="#FFFFFF"
            radius={50}
            padding="6px 12px"
            child={
              <span className={styles.editButton}>
                <CustomSvg path="assets/svg/ic_edit_message.svg" size={15} color="#8C8C8C" />
                <MyText text={costStrings.costs.edit} fontSize={12} textColor="#545454" />
              </span>
            }
          />
        ) : null
      }
    />
  );
}
