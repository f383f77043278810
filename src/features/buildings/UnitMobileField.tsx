import type { ScreenContext } from '#/core/screen/ScreenContext';
import { isValidPhone } from '#/core/utils/isValidPhone';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { formFieldLook } from '#/features/buildings/formFieldLook';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { getContact } from '#/ui/device/getContact';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextFormField } from '#/ui/fields/MyTextFormField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface UnitMobileFieldProps {
  readonly controller: TextEditingController;
  readonly context: ScreenContext;
  /** After every change, typed or picked. */
  readonly onChanged?: (text: string) => void;
  readonly hint?: string;
}

/** An error with no text: the field's red outline alone. */
const mobileValidator = (text: string) => (isValidPhone(text) ? null : '');

/**
 * A unit's mobile number: digits only, at most 11, left to right, with a button that fills it from the
 * address book. Leaving it with anything but a mobile number ("09" and 11 digits) rings it red.
 */
export function UnitMobileField({ controller, context, onChanged, hint }: UnitMobileFieldProps) {
  const pick = async () => {
    const number = await getContact(context);
    if (number === null) return;
    controller.text = number;
    onChanged?.(number);
  };
  return (
    <MyTextFormField
      controller={controller}
      labelText={buildingStrings.units.mobile}
      hint={hint}
      inputType={KeyboardType.number}
      maxLength={11}
      fillColor={formFieldLook.fillColor}
      textDirection="ltr"
      showErrorTextOnValidate={false}
      validator={mobileValidator}
      onchangedAction={onChanged}
      suffixIcon={
        <MyTextButton
          ariaLabel={buildingStrings.units.contact}
          onTap={() => void pick()}
          child={<CustomSvg path="assets/svg/ic_contact.svg" size={35} />}
        />
      }
    />
  );
}
