// A page of the shared components and sheets for browser tests; built only into the test bundle.
import { createRoot } from 'react-dom/client';
import { ApiProvider } from '#/core/api/ApiProvider';
import { FontType } from '#/core/enums/FontType';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { corePresenter } from '#/core/presenter/CorePresenter';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { tomanText, toReadable } from '#/core/utils/HumanReadable';
import { createWebPlatform } from '#/platform/createWebPlatform';
import { installPlatform } from '#/platform/currentPlatform';
import { AdsBoxWidget } from '#/ui/boxes/AdsBoxWidget';
import { EqualPriceWidget } from '#/ui/boxes/EqualPriceWidget';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { RotatingGradientBackground } from '#/ui/boxes/RotatingGradientBackground';
import { SummaryBoxWidget } from '#/ui/boxes/SummaryBoxWidget';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateDividerWidget } from '#/ui/components/GenerateDividerWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { RealOwnerInfoWidget } from '#/ui/components/RealOwnerInfoWidget';
import { selectDate } from '#/ui/date/selectDate';
import { ContactPickerDialog } from '#/ui/device/ContactPickerDialog';
import { pickImage } from '#/ui/device/pickImage';
import { ConfirmationTimerDialog } from '#/ui/dialogs/ConfirmationTimerDialog';
import { DeleteConfirmDialog } from '#/ui/dialogs/DeleteConfirmDialog';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { StackView } from '#/ui/navigation/StackView';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';
import { uiPresenter } from '#/ui/presenter/uiPresenter';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';
import { ChatKitGallery } from './ChatKitGallery';
import { LabelGapGallery } from './LabelGapGallery';
import '#/ui/theme/theme.css';

const amount = new TextEditingController();

const contacts = [
  { name: 'علی رضایی', phones: ['+98 912 345 6789'] },
  { name: 'Sara', phones: ['0912-111-2233'] },
  { name: 'دفتر ساختمان', phones: ['2188776655'] },
];

function openContactPicker() {
  return overlay.open<string>(
    (handle) => (
      <ContactPickerDialog contacts={contacts} action={handle.close} onCancel={() => handle.close()} />
    ),
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: false,
      scrollControlled: true,
      transparent: true,
    },
  );
}

function Gallery() {
  const context = useScreenContext();
  return (
    <main dir="rtl" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MyText text="اپلیکیشن کـلــوار" fontType={FontType.Bold} fontSize={20} />
      <MyText text={tomanText(12500000)} fontType={FontType.SemiBold} fontSize={16} />
      <MyTextField controller={amount} isReadble hint="مبلغ را وارد کنید" inputType="number" maxLength={15} />
      <SummaryBoxWidget
        title="موجودی صندوق"
        value={tomanText(4250000)}
        bannerAsset="assets/image/ic_safe_box.png"
        firstButtonText="برداشت"
        onFirstButtonTap={() => {}}
        topMargin={24}
      />
      <EqualPriceWidget price={toReadable('750000')} />
      <EqualPriceWidget price={toReadable('-1250000')} />
      <AdsBoxWidget
        title="خدمات نظافت ساختمان"
        description="نظافت راه‌پله و پارکینگ با تخفیف ویژه برای ساکنین، همین امروز تماس بگیرید"
        link="tel://02188776655"
      />
      <GuideCardGenerator
        title="راهنما"
        items={['مبلغ شارژ هر واحد را وارد کنید.', 'سپس دکمه ثبت را بزنید.']}
      />
      <div style={{ height: 120, borderRadius: 16, overflow: 'hidden' }} data-testid="gradient">
        <RotatingGradientBackground child={<MyText text="پس‌زمینه چرخان" textColor="#fff" padding={12} />} />
      </div>
      <MyDropDwonWidget
        width="100%"
        hint="ساختمان مسکونی برج‌های دوقلوی شهرک غرب، بلوک شمالی، ورودی دوم"
        items={[{ text: 'واحد ۱', onTap: () => {} }]}
      />
      <div data-testid="narrow" style={{ width: 220 }}>
        <BackButtonWidget shouldPop={false} title="گزارش ماهانه هزینه‌ها و درآمدهای ساختمان" />
        <RealOwnerInfoWidget />
        <CustomCheckbox
          isSelected
          onTap={() => {}}
          title="پرداخت هزینه‌های مشترک ساختمان به عهده مالک واحد است"
        />
      </div>
      <NotFoundWidget />
      <div
        data-testid="centred-column"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <GenerateDividerWidget margin="0 10px" />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {demoButton(
          'ForceUpdate',
          () => void showMessage(context, NetworkResponseType.ForceUpdate, { isDissmisble: true }),
        )}
        {demoButton('Successfull', () => void showMessage(context, NetworkResponseType.Successfull))}
        {demoButton('Error', () => void showMessage(context, NetworkResponseType.Error))}
        {demoButton('NoInternet', () => void showMessage(context, NetworkResponseType.NoInternet))}
        {demoButton(
          'Timer',
          () => void ConfirmationTimerDialog.show(context, 'آیا از ثبت این مورد اطمینان دارید؟'),
        )}
        {demoButton('Delete', () => DeleteConfirmDialog.show(context, () => {}))}
        {demoButton('Snackbar', () => showErrorMessage(context, false, 'شماره موبایل را صحیح وارد نمایید'))}
        {demoButton('Date', () => void selectDate(context, null))}
        {demoButton('Picture', () => void pickImage(context))}
        {demoButton('Contacts', () => void openContactPicker())}
        {demoButton('Request', () => void new ApiProvider(context).get('/profile/'))}
        {demoButton('Push', () => void Routes.push('/covering'))}
        {demoButton('ChatKit', () => void Routes.push('/chat-kit'))}
        {demoButton('LabelGaps', () => void Routes.push('/label-gaps'))}
      </div>
    </main>
  );
}

function CoveringPage() {
  return (
    <main dir="rtl" style={{ padding: 12 }}>
      <MyText text="صفحه رو" fontType={FontType.Bold} />
      {demoButton('Pop', () => Routes.pop())}
    </main>
  );
}

function demoButton(label: string, action: () => void) {
  return (
    <MyTextButton
      key={label}
      onTap={action}
      color="var(--color-primary, #0066ff)"
      padding="8px 12px"
      margin="4px"
      child={<MyText text={label} textColor="#fff" />}
    />
  );
}

const platform = createWebPlatform();
installPlatform(platform);
await platform.store.open('kelvor_application');
corePresenter.register(uiPresenter);
registry.put(PublicControllerKey, () => new PublicController());
Routes.configure([
  { name: '/splash', component: Gallery },
  { name: '/covering', component: CoveringPage },
  { name: '/chat-kit', component: ChatKitGallery },
  { name: '/label-gaps', component: LabelGapGallery },
]);
Routes.router.start();
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <StackView stack={Routes.router} />
    <OverlayHost />
  </div>,
);
