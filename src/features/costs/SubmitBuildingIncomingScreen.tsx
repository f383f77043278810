import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import {
  type BuildingIncomingController,
  buildingIncomingControllerKey,
} from '#/features/costs/BuildingIncomingController';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { FormSubmitButton } from '#/features/costs/FormSubmitButton';
import { PictureRow } from '#/features/costs/PictureRow';
import { RecordFormFields } from '#/features/costs/RecordFormFields';
import {
  SubmitBuildingIncomingController,
  submitBuildingIncomingControllerKey,
} from '#/features/costs/SubmitBuildingIncomingController';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { useRequiredController, useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

/** Records a new incoming for the list beneath it. */
export function SubmitBuildingIncomingScreen(_props: object) {
  const incomingController = useRequiredController(buildingIncomingControllerKey);
  return incomingController ? <SubmitIncomingForm incomingController={incomingController} /> : null;
}

const SubmitIncomingForm = observer(function SubmitIncomingForm({
  incomingController,
}: {
  incomingController: BuildingIncomingController;
}) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    submitBuildingIncomingControllerKey,
    () => new SubmitBuildingIncomingController(context, incomingController),
  );
  const texts = costStrings.incomings;
  return (
    <main className={styles.page} dir="rtl" aria-label={texts.formTitle}>
      <BackButtonWidget title={texts.formTitle} />
      <div className={styles.form}>
        <GuideCardGenerator
          title={costStrings.guideTitle}
          items={texts.formGuide}
          isWhite
          hasShadow
          margin={0}
        />
        <RecordFormFields context={context} controller={controller} texts={texts} />
        <MyText text={texts.picturesCaption} fontType={FontType.Bold} fontSize={14} />
        <PictureRow
          onPick={() => void controller.pickImage()}
          local={controller.localImages}
          onRemoveLocal={(position) => controller.removeLocalImage(position)}
        />
      </div>
      <div className={styles.footer}>
        <FormSubmitButton
          text={texts.submit}
          busy={controller.isLoading}
          onTap={() => void controller.submitIncoming()}
        />
      </div>
    </main>
  );
});
