/*
 * Draws the form for a new phone book entry and leaves its state and rules to the controller. The
 * three fields write into the controller's text controllers, the button inside the phone field
 * fills that same text from the address book, and the save button starts the checks and the
 * request. While the request runs, `isLoading` marks the save button busy; being an observer, the
 * component redraws when that flag changes. Refusals and results are shown by the controller, so
 * nothing here waits for the promises it starts.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { AddContactsController, AddContactsControllerKey } from '#/features/account/AddContactsController';
import { accountFieldLook } from '#/features/account/accountFieldLook';
import { accountStrings } from '#/features/account/accountStrings';
import styles from '#/features/account/FormScreen.module.css';
import frame from '#/features/account/ListScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/**
 * The `maxLength` of 11 on the phone field matches the upper limit in `contactRefusal`; change
 * both together. The lower limit of 3 and the leading "0" are checked only on saving.
 */
const s = accountStrings.contactForm;

/** "/contact/add": a name, a job title and a number, typed or picked from the address book. */
export const AddContactScreen = observer(function AddContactScreen() {
  const context = usePageScreenContext();
  // The controller keeps this context for its requests, its messages and the address-book picker,
  // so the context has to be obtained first.
  const controller = useScreenController(AddContactsControllerKey, () => new AddContactsController(context));
  return (
    <main className={frame.page} dir="rtl">
      <BackButtonWidget title={s.title} />
      <div className={styles.form}>
        <GenerateErrorMessage text={s.note} fontSize={12} startGap={0} endGap={0} spacing={5} />
        {(
          [
            [controller.name, s.nameLabel, s.nameHint],
            [controller.jobTitle, s.jobLabel, s.jobHint],
          ] as const
        ).map(([field, label, hint]) => (
          <MyTextField
            key={label}
            controller={field}
            labelText={label}
            floatingLabelBehavior="always"
            hint={hint}
            maxLength={50}
            {...accountFieldLook}
          />
        ))}
        <MyTextField
          controller={controller.phone}
          labelText={s.phoneLabel}
          floatingLabelBehavior="always"
          hint={s.phoneHint}
          maxLength={11}
          inputType={KeyboardType.number}
          {...accountFieldLook}
          suffixIcon={
            <button
              type="button"
              className={styles.suffixButton}
              aria-label={s.pickContact}
              onClick={() => void controller.pickContact()}
            >
              <CustomSvg path="assets/svg/ic_contact.svg" size={35} color="#062967" />
            </button>
          }
        />
        <MyTextButton
          width="100%"
          height={50}
          radius={12}
          color="var(--color-primary, #0066ff)"
          busy={controller.isLoading}
          onTap={() => void controller.addContact()}
          child={<MyText text={s.save} fontType={FontType.Bold} textColor="#FFFFFF" />}
        />
      </div>
    </main>
  );
});
