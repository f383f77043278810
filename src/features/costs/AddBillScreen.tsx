import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BillBranchTypeEnum } from '#/core/enums/BillBranchTypeEnum';
import { BillTypeEnum } from '#/core/enums/BillTypeEnum';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { Strings } from '#/core/Strings';
import { AddBillController, addBillControllerKey, BILL_FIELDS } from '#/features/costs/AddBillController';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { FormSubmitButton } from '#/features/costs/FormSubmitButton';
import { FIELD_LOOK } from '#/features/costs/formFieldLook';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { useIsTopPage } from '#/ui/navigation/PageContext';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const t = costStrings.addBill;
const TYPES = [BillTypeEnum.WA, BillTypeEnum.EL, BillTypeEnum.GA, BillTypeEnum.PH] as const;
const BRANCHES = [BillBranchTypeEnum.UN, BillBranchTypeEnum.CO] as const;

const backToBills = () => Routes.replace(RouteNames.billList);

export interface AddBillScreenProps {
  readonly isManager: boolean;
}

/** Registers a utility bill; every way out replaces it by the bills screen, so it is never popped. */
export const AddBillScreen = observer(function AddBillScreen({ isManager }: AddBillScreenProps) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    addBillControllerKey,
    () => new AddBillController(context, isManager),
  );
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) return;
    // The system back (and the browser's) leads to the bills screen, not to what opened it.
    return Routes.router.addBackInterceptor(() => {
      backToBills();
      return true;
    });
  }, [isTop]);

  const type = controller.billType;
  const branch = controller.branchType;
  const fields = BILL_FIELDS[type];
  const field = (
    text: TextEditingController,
    label: string,
    hint: string,
    maxLength: number,
    digits: boolean,
  ) => (
    <MyTextField
      controller={text}
      labelText={label}
      hint={hint}
      floatingLabelBehavior="always"
      inputType={digits ? KeyboardType.number : KeyboardType.text}
      maxLength={maxLength}
      {...FIELD_LOOK}
    />
  );
  return (
    <main className={styles.page} dir="rtl" aria-label={t.title}>
      <BackButtonWidget title={t.title} shouldPop={false} onTap={backToBills} />
      <div className={styles.form}>
        <MyDropDwonWidget
          width="100%"
          hint={Strings.billTypeEnumText(type)}
          hintColor={type === BillTypeEnum.none ? '#8C8C8C' : '#000000'}
          items={TYPES.map((item) => ({
            text: Strings.billTypeEnumText(item),
            onTap: () => controller.setBillType(item),
          }))}
        />
        {isManager ? (
          <MyDropDwonWidget
            width="100%"
            hint={Strings.billBranchTypeEnumText(branch)}
            hintColor={branch === BillBranchTypeEnum.none ? '#8C8C8C' : '#000000'}
            items={BRANCHES.map((item) => ({
              text: Strings.billBranchTypeEnumText(item),
              onTap: () => controller.setBranchType(item),
            }))}
          />
        ) : null}
        {type === BillTypeEnum.none ? null : (
          <>
            {field(controller.txtTitle, t.nameLabel, t.nameHint, 50, false)}
            {fields.includes('billNumber')
              ? field(controller.txtBillNumber, t.billNumberLabel, t.billNumberHint, 50, true)
              : null}
            {fields.includes('subscribeNumber')
              ? field(controller.txtSubscribeNumber, t.subscribeLabel, t.subscribeHint, 50, true)
              : null}
            {fields.includes('phone')
              ? field(controller.txtPhone, t.phoneLabel, t.phoneHint, 11, true)
              : null}
            <FormSubmitButton
              text={t.submit}
              busy={controller.isLoading}
              onTap={() => void controller.addBill()}
            />
          </>
        )}
      </div>
    </main>
  );
});
