import { IconUser } from '@tabler/icons-react';
import { useMemo, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { DeviceContact } from '#/platform/Platform';
import styles from '#/ui/device/ContactPickerDialog.module.css';
import { deviceStrings } from '#/ui/device/deviceStrings';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';
import { MyText } from '#/ui/text/MyText';

/** A mobile number in the national form has this many characters ("09…"). */
const NUMBER_LENGTH = 11;

/** A stored number in the form the app sends: no blanks, "+98" as "0", no "-", "_" or "|". */
export function normalizeContactNumber(raw: string): string {
  return raw.trim().replace(/\s/g, '').replaceAll('+98', '0').replace(/[-_|]/g, '');
}

export function isPickableNumber(normalized: string): boolean {
  return normalized.length === NUMBER_LENGTH;
}

/** By name (any case) or by the start, middle or end of the first number as stored. */
export function filterContacts(contacts: readonly DeviceContact[], search: string): readonly DeviceContact[] {
  const query = search.trim().toLowerCase();
  if (query === '') return contacts;
  return contacts.filter(
    (contact) =>
      contact.name.toLowerCase().includes(query) || (contact.phones[0] ?? '').trim().includes(query),
  );
}

export interface ContactPickerDialogProps {
  readonly contacts: readonly DeviceContact[];
  /** Called with the picked number, which closes the dialog. */
  readonly action: (number: string) => void;
  readonly onCancel: () => void;
}

/** Picks one phone number of the address book; a number that is not a mobile number only warns. */
export function ContactPickerDialog({ contacts, action, onCancel }: ContactPickerDialogProps) {
  const context = useScreenContext();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterContacts(contacts, search), [contacts, search]);

  const pick = (number: string) => {
    if (isPickableNumber(number)) action(number);
    else showErrorMessage(context, false, deviceStrings.checkContactNumber);
  };

  return (
    // A press on the dim area around the card closes the dialog, as a tap outside it would.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: Escape and back close it through the overlay
    <div
      className={styles.scrim}
      onClick={(event) => {
        if (event.target === event.currentTarget) onCancel();
      }}
    >
      <section className={styles.dialog} dir="rtl" aria-label={deviceStrings.contactPickerTitle}>
        <div className={styles.header}>
          <MyText
            text={deviceStrings.contactPickerTitle}
            fontType={FontType.SemiBold}
            fontSize={17}
            textAlign="right"
          />
        </div>
        <MyTextField
          hasBorder
          hint={deviceStrings.contactSearchHint}
          onchangedAction={setSearch}
          margin="0 16px"
        />
        <ul className={styles.list}>
          {shown.map((contact, index) => {
            const number = normalizeContactNumber(contact.phones[0] ?? '');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: address-book entries carry no id of their own here
              <li key={index}>
                <button type="button" className={styles.row} onClick={() => pick(number)}>
                  <IconUser
                    size={24}
                    color={isPickableNumber(number) ? '#2196F3' : '#F44336'}
                    data-pickable={isPickableNumber(number)}
                    aria-hidden
                  />
                  <span className={styles.texts}>
                    <MyText text={contact.name} fontType={FontType.Bold} textAlign="right" />
                    <MyText
                      text={number}
                      textColor="rgba(0, 0, 0, 0.5)"
                      textDirection="ltr"
                      textAlign="right"
                      fontSize={13}
                    />
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          <MyText text={deviceStrings.cancel} textColor="#F44336" textAlign="center" fontSize={17} />
        </button>
      </section>
    </div>
  );
}
