import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FontType } from '#/core/enums/FontType';
import { fundStrings } from '#/features/fund/fundStrings';
import {
  LatestExportedListController,
  LatestExportedListControllerKey,
} from '#/features/fund/LatestExportedListController';
import { openOutside } from '#/features/fund/openOutside';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useNearEnd } from '#/ui/lists/useNearEnd';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const e = fundStrings.export;
const PLACEHOLDERS = 10;

const List = observer(function List({ controller }: { controller: LatestExportedListController }) {
  const nearEnd = useNearEnd(() => void controller.getReports(true));
  if (controller.isLoading) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px', overflow: 'hidden' }}
      >
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <CustomShimmerWidget key={i} width="100%" height={40} radius={8} />
        ))}
      </div>
    );
  }
  if (controller.reports.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NotFoundWidget text={e.empty} />
      </div>
    );
  }
  return (
    <div
      ref={nearEnd}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '0 16px 100px',
      }}
    >
      {controller.reports.map((report, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: requests are shown where their page put them
          key={i}
          type="button"
          onClick={() => {
            const file = report.openableFile;
            if (file !== undefined) void openOutside(file, 'externalApplication');
          }}
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 10px',
            background: '#FFFFFF',
            border: '1px solid #CFE0FF',
            borderRadius: 8,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <CustomSvg path="assets/svg/ic_last_report.svg" size={18} color="#0066FF" />
          <MyText text={report.title} fontType={FontType.SemiBold} fontSize={13} />
        </button>
      ))}
      {controller.isLoadingMore ? <CustomShimmerWidget width="100%" height={40} radius={8} /> : null}
    </div>
  );
});

/** "/export/data/list": the export requests made so far, each row opening its file once it is ready. */
export function LatestExportedListScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    LatestExportedListControllerKey,
    () => new LatestExportedListController(context),
  );
  useEffect(() => controller.start(), [controller]);
  return (
    <main
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 14px)',
      }}
    >
      <BackButtonWidget title={e.title} />
      <GenerateErrorMessage text={e.notice} fontSize={12} startGap={16} endGap={16} spacing={0} />
      <div style={{ padding: '0 16px' }}>
        <MyText text={e.recent} fontType={FontType.Bold} fontSize={14} />
      </div>
      <List controller={controller} />
    </main>
  );
}
