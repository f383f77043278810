import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { BankInfoController, BankInfoControllerKey } from '#/features/buildings/BankInfoController';
import styles from '#/features/buildings/BankInfoScreen.module.css';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { NationalCardWidget } from '#/features/buildings/NationalCardWidget';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const CardRow = observer(function CardRow({ controller }: { readonly controller: BankInfoController }) {
  const profile = controller.authController.profile;
  return (
    <NationalCardWidget
      status={profile.nationalCardStatus}
      isUploading={controller.isUploading}
      onTap={profile.canUploadNationalCard() ? () => void controller.uploadNationalCard() : undefined}
    />
  );
});

const SaveButton = observer(function SaveButton({ controller }: { readonly controller: BankInfoController }) {
  return (
    <MyTextButton
      className={styles.save}
      width="100%"
      height={50}
      radius={12}
      color="var(--color-primary, #0066ff)"
      busy={controller.isUpdating}
      onTap={() => void controller.updateCardNumber(controller.context)}
      child={<MyText text={s.updateBankInfo} textColor="#FFFFFF" fontType={FontType.Bold} fontSize={15} />}
    />
  );
});

/** "/account/bank-info": the manager's bank account and the picture of his national card. */
export function BankInfoScreen(_props: object) {
  const context = usePageScreenContext();
  const controller = useScreenController(BankInfoControllerKey, () => new BankInfoController(context));
  // The profile is asked for again once the page is up: its request and answer need not hold back the push.
  useAfterFirstPaintEffect(() => controller.ready(), [controller]);
  const field = {
    hasBorder: true,
    borderRadius: 10,
    fillColor: '#FFFFFF',
    floatingLabelBehavior: 'auto',
  } as const;
  return (
    <main className={styles.page} dir="rtl">
      <div className={styles.top}>
        <BackButtonWidget title={s.bankInfoTitle} />
      </div>
      <div className={styles.scroll}>
        <MyTextField {...field} controller={controller.accountNameController} labelText={s.accountName} />
        <MyTextField
          {...field}
          controller={controller.cardNumberController}
          labelText={s.cardNumber}
          inputType={KeyboardType.number}
          maxLength={16}
          textDirection="ltr"
        />
        <MyTextField
          {...field}
          controller={controller.shebaController}
          labelText={s.sheba}
          inputType={KeyboardType.number}
          maxLength={24}
          textDirection="ltr"
        />
        <CardRow controller={controller} />
        <GuideCardGenerator title={s.bankGuideTitle} items={s.bankGuide} isWhite margin={0} />
      </div>
      <div className={styles.bottom}>
        <SaveButton controller={controller} />
      </div>
    </main>
  );
}
