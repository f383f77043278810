/*
 * Draws the manager's view of one receipt and lets him correct it. EditRecieptScreen obtains one
 * controller, starts it from an effect and shows a spinner until loading ends; then Body lays out
 * the card, the breakdown, the credit offer and the note. The components keep no state of their
 * own: they read the controller and send edits back through its methods, and as mobx observers
 * they redraw when a field they read changes. Corrections gather in the controller until the
 * update button at the bottom calls updateReciept.
 */
import { IconCheck } from '@tabler/icons-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { CreditorActionEnum } from '#/core/enums/CreditorActionEnum';
import { FontType } from '#/core/enums/FontType';
import type { LocationOfUpdateListOfReceipts } from '#/core/enums/LocationOfUpdateListOfReceipts';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { Strings } from '#/core/Strings';
import { jalaliToDate, persianLongDate } from '#/core/utils/JalaliCalendar';
import styles from '#/features/receipts/DetailRecieptScreen.module.css';
import { EditRecieptController, EditRecieptControllerKey } from '#/features/receipts/EditRecieptController';
import { openEditRecieptDetailSheet } from '#/features/receipts/EditRecieptDetailSheet';
import viewStyles from '#/features/receipts/ReceiptView.module.css';
import { RecieptDetailCard } from '#/features/receipts/RecieptDetailCard';
import { RecieptPayBar } from '#/features/receipts/RecieptPayBar';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { SendToOwnerWidget } from '#/features/receipts/SendToOwnerWidget';
import { TitleWithPriceRecieptWidget } from '#/features/receipts/TitleWithPriceRecieptWidget';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { RealOwnerInfoWidget } from '#/ui/components/RealOwnerInfoWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';
import { ServerText } from '#/ui/text/ServerText';

export interface EditRecieptScreenProps {
  /**
   * A new id on a mounted screen does not need a remount: it is a dependency of the effect, which
   * then calls start again on the controller.
   */
  readonly recieptId: number;
  /**
   * Handed to start together with the id, and likewise a dependency of the effect, so changing it
   * also starts the controller again.
   */
  readonly updateLocation: LocationOfUpdateListOfReceipts;
}

/**
 * Several controller methods are passed below as bare references, such as removeLateFine,
 * toggleNoteEditing, setNote and applyDetails. They are called without the controller in front, so
 * they must stay bound to it if they use `this`.
 */
type Controller = EditRecieptController;

/**
 * The button holds only an icon, so `label` becomes its accessible name; without it a screen
 * reader would have nothing to announce.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className={viewStyles.iconButton} onClick={onTap}>
      {icon}
    </button>
  );
}

/**
 * A plain function, called in place and not used as a component. The colour is a parameter because
 * the deadline row asks for a white icon while the title and note rows keep the default blue.
 */
const editIcon = (color = '#0066FF') => <CustomSvg path="assets/svg/ic_edit.svg" size={16} color={color} />;

/**
 * The visible text normally names the button. While `busy` is true the same text is also given as
 * the aria label, so the name does not depend on the child being drawn. Callers with no request to
 * wait for, such as the fine removal, leave `busy` at false.
 */
function SmallRedButton({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <MyTextButton
      onTap={onTap}
      busy={busy}
      busySize={12}
      color="#F44336"
      radius={6}
      padding="2px 8px"
      ariaLabel={busy ? text : undefined}
      child={<MyText text={text} textColor="#FFFFFF" fontSize={10} fontType={FontType.SemiBold} />}
    />
  );
}

/** The manager's breakdown: his edited amounts, with the fine added by whole days late. */
const _RecieptBoxWidget = observer(function _RecieptBoxWidget({ controller }: { controller: Controller }) {
  // The fine row is derived from two controller amounts: with a price of 500,000 and a
  // priceWithLate of 530,000 it reads 30,000, and the final row reads 530,000. The first three
  // rows therefore add up for as long as both amounts come from the same controller. The button
  // for removing the fine tests lateFine itself, not this difference.
  const { receipt, canEdit } = controller;
  // A paymentStatus of 1 forces the remaining debt row to 0, whatever remainingDebt holds at that
  // moment.
  const isPaid = receipt.paymentStatus === 1;
  // The wallet and unit credit rows appear only for amounts above 0, so a receipt with neither has
  // four rows and one with both has six. Returning the credit is offered inside the credit row,
  // hence only when there is some credit to return.
  return (
    <div className={viewStyles.box} data-part="breakdown">
      <TitleWithPriceRecieptWidget title={controller.reason} price={controller.price} />
      <TitleWithPriceRecieptWidget
        title={s.detail.lateFine}
        price={controller.priceWithLate - controller.price}
        titleColor="#8C8C8C"
        trailing={
          canEdit && controller.lateFine !== 0 ? (
            <SmallRedButton text={s.edit.removeFine} onTap={controller.removeLateFine} />
          ) : undefined
        }
      />
      <TitleWithPriceRecieptWidget
        title={s.detail.finalAmount}
        price={controller.priceWithLate}
        priceColor="#000000"
        backgroundColor="#E2EEFF"
      />
      {receipt.selfCreditUsed > 0 ? (
        <TitleWithPriceRecieptWidget
          title={s.detail.paidWithWallet}
          price={receipt.selfCreditUsed}
          titleColor="#FFFFFF"
          priceColor="#FFFFFF"
          backgroundColor="#0066FF"
        />
      ) : null}
      {receipt.credit > 0 ? (
        <TitleWithPriceRecieptWidget
          title={s.detail.unitCredit}
          price={receipt.credit}
          titleColor="#FFFFFF"
          priceColor="#FFFFFF"
          backgroundColor="#0066FF"
          trailing={
            canEdit ? (
              <SmallRedButton
                text={s.edit.returnCredit}
                busy={controller.isCreditorBusy}
                onTap={() => void controller.creditorActionOnReciept(CreditorActionEnum.unuse)}
              />
            ) : undefined
          }
        />
      ) : null}
      <TitleWithPriceRecieptWidget
        title={s.detail.remainingDebt}
        price={isPaid ? 0 : controller.remainingDebt}
        titleColor="#FFFFFF"
        priceColor="#FFFFFF"
        backgroundColor="#F49138"
      />
    </div>
  );
});

/** Offers to take the unit's credit off this receipt. */
const _UnitCreditorBox = observer(function _UnitCreditorBox({ controller }: { controller: Controller }) {
  // This is the opposite of the return button in the breakdown: both call creditorActionOnReciept,
  // here with `use` and there with `unuse`, and both read isCreditorBusy, so one running request
  // marks either button as busy. The promise is discarded with `void`; the outcome reaches the
  // view through the controller's fields.
  return (
    <div className={viewStyles.creditorBox} data-part="unit-creditor">
      <div className={viewStyles.creditorBar}>
        <MyText text={s.edit.useCreditQuestion} fontSize={12} textColor="#003A3E" />
        <MyTextButton
          onTap={() => void controller.creditorActionOnReciept(CreditorActionEnum.use)}
          busy={controller.isCreditorBusy}
          busySize={14}
          color="var(--color-primary, #0066ff)"
          radius={8}
          padding="6px 10px"
          ariaLabel={controller.isCreditorBusy ? s.edit.useCredit : undefined}
          child={
            <MyText text={s.edit.useCredit} textColor="#FFFFFF" fontSize={12} fontType={FontType.SemiBold} />
          }
        />
      </div>
      <MyText text={s.edit.useCreditInfo} fontSize={11} textColor="#8C8C8C" />
    </div>
  );
});

/**
 * Shows the note as text or as a field. The field works on noteController and reports each change
 * to setNote, while the text branch reads controller.note, so the controller has to keep those two
 * in step for the text to match what was typed.
 */
const Note = observer(function Note({ controller }: { controller: Controller }) {
  // The flags act separately: canEdit decides whether the toggle button is there, and
  // isEditingNote alone chooses between field and text.
  const { canEdit, isEditingNote } = controller;
  // One button both starts and finishes editing, so its label and icon swap with isEditingNote.
  // The fragment makes the heading row and the note direct children of the column in Body.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MyText text={s.detail.managerNote} fontSize={13} fontType={FontType.SemiBold} />
        {canEdit ? (
          <IconButton
            label={isEditingNote ? s.edit.doneNote : s.edit.editNote}
            icon={isEditingNote ? <IconCheck size={16} color="#2E7D32" stroke={2.5} /> : editIcon()}
            onTap={controller.toggleNoteEditing}
          />
        ) : null}
      </div>
      <div className={styles.note}>
        {isEditingNote ? (
          <MyTextField
            controller={controller.noteController}
            labelText={s.detail.managerNote}
            maxLines={4}
            minLines={2}
            fillColor="#FFFFFF"
            onchangedAction={controller.setNote}
          />
        ) : (
          <MyText text={controller.note} fontSize={13} textColor="#545454" />
        )}
      </div>
    </>
  );
});

/**
 * Rendered only while isLoading is false. The price and deadline on the card come from the
 * controller and not from the receipt, so the manager sees his corrections before they are sent.
 * The deadline is held as a Jalali value and turned into a Date first, because persianLongDate is
 * given the converted result.
 */
const Body = observer(function Body({ controller }: { controller: Controller }) {
  // Taken from the controller, so Body needs no context prop. The detail sheet opens on it and
  // updateReciept receives it.
  const context = controller.context;
  // canEdit hides the edit controls one by one and leaves the values visible. Changing the status
  // needs canChangeStatus as well, while the pay bar and the credit offer follow flags of their
  // own.
  const { receipt, canEdit } = controller;
  // A receipt without a status is labelled as canceled. `??` replaces only null and undefined, so
  // a status of 0 would keep its own text.
  const statusText = Strings.receiptStatusEnumText(receipt.status ?? ReceiptStatusEnum.Canceled);
  // The detail sheet is opened with the controller's current reason and price, so opening it a
  // second time continues from the earlier correction. Its result comes back through applyDetails.
  return (
    <div className={styles.body}>
      {controller.showsPayBar ? <RecieptPayBar payment={controller.payment} /> : null}
      <GenerateErrorMessage
        text={s.edit.warning}
        fontSize={11}
        textColor="#D32F2F"
        backgroundColor="#FFEBEE"
        margin="0 15px"
        padding="6px 8px"
        startGap={0}
        endGap={0}
        spacing={0}
      />
      <div className={styles.column}>
        <RecieptDetailCard
          receipt={receipt}
          price={controller.price}
          statusText={statusText}
          deadlineText={persianLongDate(jalaliToDate(controller.deadline))}
          statusTrailing={
            canEdit && controller.canChangeStatus ? (
              <MyTextButton
                onTap={() => void controller.changePayStatus()}
                color="var(--color-primary, #0066ff)"
                radius={6}
                padding="2px 8px"
                child={
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                    <CustomSvg path="assets/svg/ic_refresh.svg" size={12} color="#FFFFFF" />
                    <MyText text={s.edit.change} textColor="#FFFFFF" fontSize={11} />
                  </span>
                }
              />
            ) : undefined
          }
          deadlineTrailing={
            canEdit ? (
              <IconButton
                label={s.edit.editDeadline}
                icon={editIcon('#FFFFFF')}
                onTap={() => void controller.changeDate()}
              />
            ) : undefined
          }
        />
        {receipt.payer === PayerTypeEnum.realOwner ? <RealOwnerInfoWidget /> : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <MyText
            text={
              <>
                {`${s.detail.details} `}
                <ServerText text={receipt.title} />
              </>
            }
            fontSize={14}
            fontType={FontType.Bold}
            maxLines={1}
          />
          {canEdit ? (
            <IconButton
              label={s.edit.editDetails}
              icon={editIcon()}
              onTap={() =>
                void openEditRecieptDetailSheet(
                  context,
                  { reason: controller.reason, price: controller.price },
                  controller.applyDetails,
                )
              }
            />
          ) : null}
        </div>
        <_RecieptBoxWidget controller={controller} />
        {controller.showsUnitCreditorBox ? <_UnitCreditorBox controller={controller} /> : null}
        <Note controller={controller} />
        {canEdit ? (
          <MyTextButton
            className={viewStyles.sheetButton}
            height={50}
            radius={10}
            color="var(--color-primary, #0066ff)"
            busy={controller.isUpdating}
            onTap={() => void controller.updateReciept(context)}
            child={<MyText text={s.edit.update} textColor="#FFFFFF" fontType={FontType.Bold} />}
          />
        ) : null}
      </div>
    </div>
  );
});

/**
 * One receipt as the manager of its building sees it: his corrections stay on the phone until the
 * update sends them; the view then refreshes the list it was opened from and closes.
 */
export const EditRecieptScreen = observer(function EditRecieptScreen({
  recieptId,
  updateLocation,
}: EditRecieptScreenProps) {
  const context = usePageScreenContext();
  const controller = useScreenController(EditRecieptControllerKey, () => new EditRecieptController(context));
  // Whatever start returns becomes the effect's cleanup, which React runs before the next start
  // and on unmount. It must therefore return a function or undefined; making it async would hand
  // React a promise instead.
  useEffect(() => controller.start(recieptId, updateLocation), [controller, recieptId, updateLocation]);
  // Both are read during render, inside the observer, which is what makes the screen redraw when
  // loading ends.
  const { isLoading, receipt } = controller;

  // The title, gradient and send button wait for loading to finish, while the back button is there
  // from the start so the user can leave early. The receipt id is sent as text: 42 goes out as
  // '42', and a missing id as '0'.
  return (
    <div className={isLoading ? styles.screen : `${styles.screen} ${styles.loaded}`} dir="rtl">
      {isLoading ? null : <div className={styles.gradient} aria-hidden />}
      <div className={styles.header}>
        <BackButtonWidget
          {...(isLoading ? { title: '' } : { title: receipt.idTitle, titleColor: '#FFFFFF' })}
        />
        {isLoading ? null : (
          <SendToOwnerWidget
            isSending={controller.isSendingToOwner}
            action={(phone) => void controller.sendRecieptToOwner(context, String(receipt.id ?? 0), phone)}
          />
        )}
      </div>
      {isLoading ? (
        <div className={styles.spinner}>
          <MyCircualrProgress color="#0066FF" />
        </div>
      ) : (
        <Body controller={controller} />
      )}
    </div>
  );
});
