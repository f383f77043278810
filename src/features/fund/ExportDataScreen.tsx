/*
 * Lays out the export form, with a button for each end of the range, one checkbox per report type,
 * a submit button and a link to the list of past exports. The screen builds the controller from
 * the route's two flags and passes it to `Form`. `Form` is the observing part: it reads the
 * controller and sends taps back to it, so a chosen day or type shows up without the screen
 * holding state.
 */
import { observer } from 'mobx-react-lite';
import { ExportType } from '#/core/enums/ExportType';
import { FontType } from '#/core/enums/FontType';
import type { ExportDataArgs } from '#/core/navigation/RouteArgs';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { ExportDataController, ExportDataControllerKey } from '#/features/fund/ExportDataController';
import { fundStrings } from '#/features/fund/fundStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const e = fundStrings.export;
const BLUE = 'var(--color-primary, #0066ff)';

/**
 * Shows the chosen day, or the placeholder in grey until there is one. It does not observe the
 * controller itself; the new text reaches it as a prop when `Form` renders again.
 */
function DayButton({ text, placeholder, onTap }: { text?: string; placeholder: string; onTap: () => void }) {
  // The accessible label keeps the placeholder in front of a chosen day, as in the placeholder
  // followed by 1403/01/05, because the visible text then no longer says which end of the range it
  // is. Slash dates are set left to right, the placeholder right to left.
  return (
    <MyTextButton
      onTap={onTap}
      color="#FFFFFF"
      borderColor={BLUE}
      borderWidth={1}
      radius={10}
      height={80}
      width="100%"
      ariaLabel={text === undefined ? placeholder : `${placeholder} ${text}`}
      child={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <CustomSvg path="assets/svg/ic_calendar_export.svg" size={22} color="#0066FF" />
          <MyText
            text={text ?? placeholder}
            textColor={text === undefined ? '#8C8C8C' : '#000000'}
            fontSize={13}
            textDirection={text === undefined ? 'rtl' : 'ltr'}
          />
        </span>
      }
    />
  );
}

const Form = observer(function Form({ controller }: { controller: ExportDataController }) {
  // The pickers and the submit call get the context the controller was built with, so their sheets
  // belong to the same screen.
  const context = controller.context;
  // Each entry ties a type to its title and its toggle. The methods are passed without a wrapper,
  // which works only because the controller binds them automatically. A toggle sets its type and
  // never unsets it, so exactly one box is selected and tapping that one again changes nothing.
  const types = [
    [ExportType.reciepts, e.reciepts, controller.toggleReceipt],
    [ExportType.costs, e.costs, controller.toggleCost],
    [ExportType.incomings, e.incomings, controller.toggleIncoming],
  ] as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 16px' }}>
      <MyText text={e.rangeHeading} fontType={FontType.Bold} fontSize={14} />
      <div style={{ display: 'flex', gap: 10 }}>
        <DayButton
          text={controller.startDateText}
          placeholder={e.start}
          onTap={() => void controller.selectStartDate(context)}
        />
        <DayButton
          text={controller.endDateText}
          placeholder={e.end}
          onTap={() => void controller.selectEndDate(context)}
        />
      </div>
      <MyText text={e.typeHeading} fontType={FontType.Bold} fontSize={14} />
      <div style={{ display: 'flex', gap: 8 }}>
        {types.map(([type, title, toggle]) => (
          <div key={type} style={{ flex: 1, minWidth: 0, height: 40, display: 'flex' }}>
            <CustomCheckbox
              isSelected={controller.type === type}
              onTap={toggle}
              title={title}
              padding="0 8px"
              borderColor="#0066FF"
              height={40}
            />
          </div>
        ))}
      </div>
      <MyTextButton
        onTap={() => void controller.submitReport(context)}
        busy={controller.isBusy}
        color={BLUE}
        radius={10}
        height={50}
        child={<MyText text={e.submit} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
      />
      <MyTextButton
        onTap={() => void Routes.push(RouteNames.exportDataList)}
        color="#EEEEEE"
        radius={10}
        height={50}
        child={<MyText text={e.list} textColor="#0066FF" fontType={FontType.SemiBold} />}
      />
    </div>
  );
});

/** "/export/data": asks the server for an Excel file of a range of days. */
export function ExportDataScreen({ isFromCost, isIncoming }: ExportDataArgs) {
  const context = usePageScreenContext();
  // The flags matter only when the factory runs: they choose the type the form starts with, and
  // from then on the controller's own `type` decides.
  const controller = useScreenController(
    ExportDataControllerKey,
    () => new ExportDataController(context, isFromCost, isIncoming),
  );
  // The top padding adds the device's safe area to the usual 14px, falling back to 0px where the
  // inset is not defined.
  return (
    <main
      dir="rtl"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: 'calc(env(safe-area-inset-top, 0px) + 14px) 0 24px',
      }}
    >
      <BackButtonWidget title={e.title} />
      <GuideCardGenerator title={fundStrings.topUp.guideTitle} items={e.guide} />
      <Form controller={controller} />
    </main>
  );
}
