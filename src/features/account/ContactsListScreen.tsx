import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import type { ManagerFlagArgs } from '#/core/navigation/RouteArgs';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { accountStrings } from '#/features/account/accountStrings';
import type { ContactModel } from '#/features/account/ContactModel';
import { ContactsController, ContactsControllerKey } from '#/features/account/ContactsController';
import styles from '#/features/account/ContactsListScreen.module.css';
import frame from '#/features/account/ListScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { useLongPress } from '#/ui/components/useLongPress';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const s = accountStrings.contacts;
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => `p${i}`);

/** Rows 1 to 10 show pictures 1 to 10, row 11 picture 1 again. */
export function contactPicture(index: number): string {
  const k = (index + 1) % 10;
  return `assets/image/fake_prof_${k === 0 ? 10 : k}.png`;
}

const ContactRow = observer(function ContactRow({
  contact,
  index,
  controller,
  isManager,
}: {
  contact: ContactModel;
  index: number;
  controller: ContactsController;
  isManager: boolean;
}) {
  const deleting = contact.id !== undefined && controller.deletingIds.includes(contact.id);
  // Offered only to a manager, on a contact he recorded himself, and not while it is being deleted.
  const offered = isManager && controller.canDelete(contact) && !deleting;
  const press = useLongPress(offered ? () => controller.showDeleteDialog(contact.id ?? -1) : undefined);
  return (
    <li
      className={`${frame.row} ${styles.pressable}`}
      style={{ opacity: deleting ? 0.5 : 1 }}
      inert={deleting}
      {...press}
    >
      <CustomSvg path={contactPicture(index)} size={50} className={styles.picture} />
      <span className={frame.texts}>
        <MyText
          text={contact.name ?? ''}
          fontType={FontType.Bold}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
        <MyText
          text={contact.jobTitle ?? ''}
          fontSize={12}
          textColor="#8C8C8C"
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <button
        type="button"
        className={styles.call}
        aria-label={`${s.call} ${contact.name ?? ''}`.trim()}
        onClick={() => contact.callToPhone()}
      >
        <CustomSvg path="assets/svg/ic_call_contacts.svg" size={20} color="#FFFFFF" />
      </button>
    </li>
  );
});

/** "/contact/list": the building's phone book; a manager adds entries and deletes his own. */
export const ContactsListScreen = observer(function ContactsListScreen({ isManager }: ManagerFlagArgs) {
  const context = usePageScreenContext();
  const controller = useScreenController(ContactsControllerKey, () => new ContactsController(context));

  useAfterFirstPaintEffect(() => controller.start(), [controller]);

  const empty = !controller.isLoading && controller.contacts.length === 0;
  return (
    <main className={frame.page} dir="rtl">
      <div className={frame.header}>
        <BackButtonWidget title={s.title} margin={0} />
        {isManager ? (
          <button
            type="button"
            className={frame.add}
            aria-label={s.add}
            // The form takes the list's place, so that back from it does not come here.
            onClick={() => Routes.replace(RouteNames.contactAdd)}
          >
            <CustomSvg path="assets/svg/ic_plus.svg" size={18} color="#FFFFFF" />
          </button>
        ) : null}
      </div>
      {isManager ? (
        <GenerateErrorMessage
          text={s.deleteHint}
          fontSize={12}
          startGap={0}
          endGap={0}
          spacing={5}
          margin="0 15px"
        />
      ) : null}
      {empty ? (
        <p className={styles.empty}>
          {s.emptyLines.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </p>
      ) : (
        <ul className={frame.list} aria-busy={controller.isLoading || undefined}>
          {controller.isLoading
            ? PLACEHOLDERS.map((key) => (
                <li key={key}>
                  <CustomShimmerWidget width="100%" height={70} radius={15} />
                </li>
              ))
            : controller.contacts.map((contact, index) => (
                <ContactRow
                  key={contact.id ?? `i${index}`}
                  contact={contact}
                  index={index}
                  controller={controller}
                  isManager={isManager}
                />
              ))}
        </ul>
      )}
    </main>
  );
});
