import { homeStrings } from '#/features/home/homeStrings';
import { MyText } from '#/ui/text/MyText';

/** A tab page whose screen is still to come. */
export function TabNotReadyPage({ label }: { label: string }) {
  return (
    <main
      dir="rtl"
      aria-label={label}
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <MyText text={homeStrings.notReady} textColor="#5A5A5A" fontSize={14} textAlign="center" />
    </main>
  );
}
