import { BackButtonWidget } from '#/ui/components/BackButtonWidget';

/** "/business/add": nothing opens it yet, and it holds nothing but its way back. */
export function AddBusinessScreen() {
  return (
    <main dir="rtl" style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 15px)' }}>
      <BackButtonWidget />
    </main>
  );
}
