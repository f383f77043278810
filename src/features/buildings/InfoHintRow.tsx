import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { MyText } from '#/ui/text/MyText';

/** The information badge and a grey hint beside it. */
export function InfoHintRow({ text }: { readonly text: string }) {
  return (
    <div dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <InfoIconWidget />
      <MyText text={text} fontSize={12} textColor="#8D8D8D" />
    </div>
  );
}
