import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TabController } from '#/core/public/TabController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { homeStrings } from '#/features/home/homeStrings';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/**
 * Holds the receipts tab's place until its screen comes: it owns the four-tab controller that the
 * rest of the app drives, and each change of tab asks for a fresh load of that tab's list.
 */
export const RecieptsTabPlaceholder = observer(function RecieptsTabPlaceholder() {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const [tabs] = useState(() => new TabController(homeStrings.checkoutTabs.length));
  const context = useScreenContext();
  useEffect(() => controller.attachCheckoutTabController(tabs, context), [controller, tabs, context]);

  return (
    <main dir="rtl" aria-label={homeStrings.nav.reciepts} style={{ padding: '16px 16px 120px' }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, marginBottom: 24 }}>
        {homeStrings.checkoutTabs.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tabs.index === index}
            onClick={() => tabs.animateTo(index)}
            style={{
              flex: 1,
              padding: '8px 4px',
              border: 0,
              borderRadius: 8,
              background: tabs.index === index ? '#0066FF' : '#FFFFFF',
              color: tabs.index === index ? '#FFFFFF' : '#1E1E2D',
              font: 'inherit',
              fontSize: 12,
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <MyText text={homeStrings.notReady} textColor="#5A5A5A" fontSize={14} textAlign="center" />
    </main>
  );
});
