import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileSheets.module.css';
import { SheetActionButton } from '#/features/account/SheetActionButton';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/**
 * The user's name, as the others see it. Saving goes through the sign-in controller, which closes
 * this sheet on success; the page beneath stays.
 */
export const EditProfileBottomSheet = observer(function EditProfileBottomSheet({
  handle,
}: {
  readonly handle: SheetHandle<void>;
}) {
  const context = useScreenContext();
  const [auth] = useState(() => registry.find(AuthControllerKey));
  const [nameController] = useState(() => new TextEditingController(auth.profile.fullName));
  const [errorText, setErrorText] = useState('');

  const save = () => {
    if (auth.isUpdatingName) return;
    const name = nameController.text.trim();
    if (name === '') {
      setErrorText(s.editName.empty);
      return;
    }
    setErrorText('');
    void auth.updateProfileName(context, name);
  };

  return (
    <div className={styles.nameCard} dir="rtl">
      <MyText text={s.editName.label} fontSize={14} />
      <MyTextField controller={nameController} hint={s.editName.hint} hasBorder textDirection="rtl" />
      {errorText === '' ? null : (
        <MyText text={errorText} fontSize={12} textColor="var(--color-input-error, #f44336)" />
      )}
      <div className={styles.nameButtons}>
        <SheetActionButton
          text={s.editName.cancel}
          color="var(--color-light-button, #e2eeff)"
          textColor="#000000"
          onTap={() => handle.close()}
        />
        <SheetActionButton
          text={s.editName.save}
          color="var(--color-primary, #0066ff)"
          textColor="#FFFFFF"
          busy={auth.isUpdatingName}
          onTap={save}
        />
      </div>
    </div>
  );
});

export function openEditProfileBottomSheet(): Promise<void> {
  return overlay.open<void>((handle) => <EditProfileBottomSheet handle={handle} />, {
    closeOnBackdrop: true,
    closeOnBack: true,
    closeOnDrag: true,
    scrollControlled: true,
    transparent: true,
    label: s.editName.label,
  });
}
