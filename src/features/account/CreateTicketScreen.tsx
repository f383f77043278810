import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { accountFieldLook } from '#/features/account/accountFieldLook';
import { accountStrings } from '#/features/account/accountStrings';
import { CreateTicketController, CreateTicketControllerKey } from '#/features/account/CreateTicketController';
import styles from '#/features/account/FormScreen.module.css';
import frame from '#/features/account/ListScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { FocusNode } from '#/ui/fields/FocusNode';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = accountStrings.ticketForm;
const HINT = 'rgb(0 0 0 / 50%)';

/** "/ticket/create": a subject, a category, a description and the confirmation box. */
export const CreateTicketScreen = observer(function CreateTicketScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    CreateTicketControllerKey,
    () => new CreateTicketController(context),
  );
  const [description] = useState(() => new FocusNode());

  // The categories are asked for once the page is up: their request and answer need not hold back the push.
  useAfterFirstPaintEffect(() => controller.start(), [controller]);

  const chosen = controller.selectedCategory;
  return (
    <main className={frame.page} dir="rtl">
      <BackButtonWidget title={s.title} />
      <GuideCardGenerator
        title={accountStrings.tickets.guideTitle}
        items={s.guide}
        margin="0 15px"
        isWhite
        hasShadow
      />
      <div className={styles.form}>
        <MyTextField
          controller={controller.txtTitle}
          labelText={s.subjectLabel}
          floatingLabelBehavior="always"
          hint={s.subjectHint}
          hintColor={HINT}
          {...accountFieldLook}
          action="next"
          onActionClicked={() => description.requestFocus()}
        />
        <MyDropDwonWidget
          width="100%"
          isLoading={controller.isLoadingCategories}
          hint={chosen ? (chosen.name ?? '') : s.category}
          hintColor={chosen ? '#000000' : '#8C8C8C'}
          items={controller.categories.map((category) => ({
            text: category.name ?? '',
            onTap: () => controller.selectCategory(category),
          }))}
        />
        <MyTextField
          controller={controller.txtDescription}
          focusNode={description}
          hint={s.descriptionHint}
          hintColor={HINT}
          maxLines={5}
          minLines={5}
          {...accountFieldLook}
          action="done"
          onActionClicked={() => description.unfocus()}
        />
        <CustomCheckbox
          isSelected={controller.isAgreementChecked}
          title={s.agreement}
          onTap={() => controller.toggleAgreement()}
        />
      </div>
      <div className={styles.footer}>
        <div className={styles.notice}>
          <InfoIconWidget />
          <ScaleDownText className={styles.noticeText}>
            <MyText text={s.noDuplicates} fontSize={12} textColor="#545454" />
          </ScaleDownText>
        </div>
        <div style={{ opacity: controller.canSubmit ? 1 : 0.5 }}>
          <MyTextButton
            width="100%"
            height={50}
            radius={12}
            color="var(--color-primary, #0066ff)"
            busy={controller.isSubmitting}
            onTap={controller.canSubmit ? () => void controller.submitTicket() : undefined}
            child={
              <span className={styles.submitLabel}>
                <MyText text={s.submit} fontType={FontType.Bold} textColor="#FFFFFF" />
                <CustomSvg path="assets/svg/ic_arrow_left_rounded.svg" size={20} color="#FFFFFF" />
              </span>
            }
          />
        </div>
      </div>
    </main>
  );
});
