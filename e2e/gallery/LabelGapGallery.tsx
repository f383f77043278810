// Outlined fields with a floated label, in each kind of fill, on the app's page colour: for the test
// that the outline leaves a gap behind the label.
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { MyTextFormField } from '#/ui/fields/MyTextFormField';
import { TextEditingController } from '#/ui/fields/TextEditingController';

export const LABEL_GAP_FILLS = {
  none: undefined,
  white: '#FFFFFF',
  page: 'var(--color-background, #eff9f9)',
  other: '#F4F3FF',
} as const;

const filled = new TextEditingController('۱۲۳');

export function LabelGapGallery() {
  return (
    <main dir="rtl" style={{ padding: 16, display: 'grid', gap: 24, background: '#eff9f9' }}>
      {Object.entries(LABEL_GAP_FILLS).map(([name, fill]) => (
        <div key={name} data-testid={`gap-${name}`}>
          <MyTextField
            hasBorder
            labelText="جریمه دیرکرد روزانه"
            floatingLabelBehavior="always"
            fillColor={fill}
          />
        </div>
      ))}
      <div data-testid="gap-form">
        <MyTextFormField controller={filled} inputType={KeyboardType.text} labelText="عنوان صورتحساب" />
      </div>
    </main>
  );
}
