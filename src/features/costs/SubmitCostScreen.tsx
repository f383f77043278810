import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CostCategory } from '#/core/enums/CostCategory';
import { FontType } from '#/core/enums/FontType';
import type { CostModel } from '#/core/models/CostModel';
import { Strings } from '#/core/Strings';
import { type CostController, costControllerKey } from '#/features/costs/CostController';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { FormSubmitButton } from '#/features/costs/FormSubmitButton';
import { PictureRow } from '#/features/costs/PictureRow';
import { RecordFormFields } from '#/features/costs/RecordFormFields';
import { SubmitCostController, submitCostControllerKey } from '#/features/costs/SubmitCostController';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { useRequiredController, useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

/** The categories a cost may take, in the order the form offers them. */
export const COST_CATEGORIES = [
  CostCategory.omrani,
  CostCategory.roozmare,
  CostCategory.negahbani,
  CostCategory.negahdari,
  CostCategory.ghabz,
] as const;

export interface SubmitCostScreenProps {
  /** The cost to edit; none for a new one. */
  readonly cost?: CostModel;
}

/** Records a new building cost, or changes one, for the list beneath it. */
export function SubmitCostScreen({ cost }: SubmitCostScreenProps) {
  const costController = useRequiredController(costControllerKey);
  return costController ? <SubmitCostForm costController={costController} cost={cost} /> : null;
}

const SubmitCostForm = observer(function SubmitCostForm({
  costController,
  cost,
}: {
  costController: CostController;
  cost: CostModel | undefined;
}) {
  const context = usePageScreenContext();
  const controller = useScreenController(submitCostControllerKey, () => {
    const made = new SubmitCostController(context, costController);
    made.editedCost = cost;
    return made;
  });
  useEffect(() => {
    // The edited cost fills the form once its first frame is drawn.
    if (controller.editedCost) controller.fillFrom(controller.editedCost);
  }, [controller]);
  const texts = costStrings.costs;
  const chosen = controller.category;
  return (
    <main className={styles.page} dir="rtl" aria-label={texts.formTitle}>
      <BackButtonWidget title={texts.formTitle} />
      <div className={styles.form}>
        <GenerateErrorMessage text={texts.formNote} fontSize={12} startGap={0} endGap={0} spacing={0} />
        <RecordFormFields context={context} controller={controller} texts={texts} />
        <MyDropDwonWidget
          width="100%"
          hint={chosen === CostCategory.none ? texts.categoryHint : Strings.costCategoryText(chosen)}
          hintColor={chosen === CostCategory.none ? '#8C8C8C' : '#000000'}
          items={COST_CATEGORIES.map((category) => ({
            text: Strings.costCategoryText(category),
            onTap: () => controller.setCategory(category),
          }))}
        />
        <MyText text={texts.picturesCaption} fontType={FontType.Bold} fontSize={14} />
        <PictureRow
          onPick={() => void controller.pickImage()}
          remote={controller.remoteImages}
          deletingRemoteIds={controller.deletingImageIds}
          onRemoveRemote={(position) => controller.deleteImage(context, position)}
          local={controller.localImages}
          onRemoveLocal={(position) => controller.removeLocalImage(position)}
        />
      </div>
      <div className={styles.footer}>
        <FormSubmitButton
          text={controller.editedCost ? texts.edit : texts.submit}
          busy={controller.isLoading}
          onTap={() => void controller.submitCost()}
        />
      </div>
    </main>
  );
});
