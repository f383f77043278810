import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { ApiProvider } from '#/core/api/ApiProvider';
import { getBuildings } from '#/core/api/BuildingApi';
import { type NewReceipt, type ReceiptUnit, submitReceipt } from '#/core/api/ReceiptApi';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { PayerTypeEnum, payerToWire } from '#/core/enums/PayerTypeEnum';
import { ReceiptTypeEnum, receiptTypeToFactorType } from '#/core/enums/ReceiptTypeEnum';
import { SendingSmsType, sendSmsFlag } from '#/core/enums/SendingSmsType';
import { BuildingModel } from '#/core/models/BuildingModel';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { Routes } from '#/core/navigation/Routes';
import { readPage } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { gregorianDayText, type JalaliDate, jalaliToDate, jalaliToday } from '#/core/utils/JalaliCalendar';
import { DontSendSmsButton } from '#/features/receipts/DontSendSmsButton';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { isPickedDay, UNPICKED_DAY } from '#/ui/date/pickedDay';
import { selectDate, tenYearsAfter } from '#/ui/date/selectDate';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showErrorMessage, showInsufficientChargeModal, showMessage } from '#/ui/sheets/MessageSheets';

const e = receiptStrings.create.errors;

/** The insufficient-credit sheet opens this long after the tap that found the credit too low. */
export const SMS_SHEET_DELAY_MS = 200;
/** The form closes this long after the success sheet's button. */
export const CLOSE_DELAY_MS = 300;

/** The types whose units are the chips of the form; the other two take theirs from a sheet. */
const CHIP_TYPES: ReadonlySet<ReceiptTypeEnum> = new Set([
  ReceiptTypeEnum.charge,
  ReceiptTypeEnum.chargePercent,
  ReceiptTypeEnum.chargeOnce,
  ReceiptTypeEnum.peopleCount,
  ReceiptTypeEnum.unitMeter,
]);
export const usesUnitChips = (type: ReceiptTypeEnum) => CHIP_TYPES.has(type);

/** A unit and its own figure from a sheet (an amount, or a consumption). */
export type UnitFigure = readonly [unit: BuildingUnitModel, figure: number];

export interface CreateReceiptOptions {
  /** The sheet's pairs, for the one-time cost and the sub-meter types. */
  readonly units?: readonly UnitFigure[];
  readonly totalWork?: number;
  readonly debt?: number;
}

const noCommas = (text: string) => text.trim().replaceAll(',', '');

/** The manager's form for issuing receipts to the units of a building he manages. */
export class CreateReceiptController {
  buildings: BuildingModel[] = [];
  /** From the start: the buildings are asked for once the form is first drawn. */
  isLoadingBuildings = true;
  selectedBuilding = new BuildingModel();
  units: BuildingUnitModel[] = [];
  selectedUnits: BuildingUnitModel[] = [];
  isAllUnitsSelected = false;
  receiptType: ReceiptTypeEnum = ReceiptTypeEnum.none;
  payerType: PayerTypeEnum = PayerTypeEnum.none;
  sendSmsType: SendingSmsType = SendingSmsType.none;
  payDate: JalaliDate = UNPICKED_DAY;
  isCreating = false;
  readonly txtTitle = new TextEditingController();
  readonly txtReason = new TextEditingController();
  readonly txtDescription = new TextEditingController();
  readonly txtLate = new TextEditingController();
  readonly txtPercent = new TextEditingController();
  readonly txtExtraCost = new TextEditingController();
  readonly txtPricePerPerson = new TextEditingController();
  readonly txtUnitMeterPrice = new TextEditingController();
  /** The per-type value to send; set by the validation. */
  extraValue = '';
  private started = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly context: ScreenContext) {
    makeAutoObservable<CreateReceiptController, 'started' | 'timers' | 'later'>(
      this,
      {
        context: false,
        selectedBuilding: observableRef,
        payDate: observableRef,
        buildings: observableRef,
        units: observableRef,
        selectedUnits: observableRef,
        txtTitle: false,
        txtReason: false,
        txtDescription: false,
        txtLate: false,
        txtPercent: false,
        txtExtraCost: false,
        txtPricePerPerson: false,
        txtUnitMeterPrice: false,
        extraValue: false,
        started: false,
        timers: false,
        later: false,
      },
      { autoBind: true },
    );
  }

  private get auth() {
    return registry.tryFind(AuthControllerKey);
  }

  /** The form's one building load, after its first frame; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getBuildings();
  }

  /** The first page of buildings, without those someone else manages. */
  async getBuildings(): Promise<void> {
    this.isLoadingBuildings = true;
    const response = await getBuildings(new ApiProvider(this.context), 1);
    const page = readPage(response, BuildingModel.fromJson);
    const profile = this.auth?.profile;
    runInAction(() => {
      this.isLoadingBuildings = false;
      this.buildings = (page?.items ?? []).filter((b) => profile?.isManagedByUser(b) === true);
    });
  }

  /** Choosing a building (the same one again too) clears the chips. */
  selectBuilding(building: BuildingModel): void {
    this.selectedUnits = [];
    this.units = [...building.units].sort((a, b) => (a.unitNumber ?? 0) - (b.unitNumber ?? 0));
    this.isAllUnitsSelected = false;
    this.selectedBuilding = building;
  }

  setReceiptType(type: ReceiptTypeEnum): void {
    this.receiptType = type;
  }

  setPayerType(payer: PayerTypeEnum): void {
    this.payerType = payer;
  }

  setSendSmsType(type: SendingSmsType): void {
    this.sendSmsType = type;
  }

  isSelected(unit: BuildingUnitModel): boolean {
    return this.selectedUnits.some((u) => u.id === unit.id);
  }

  /** Turns one chip on or off; the last chip on turns select-all on, any chip off turns it off. */
  changeUnitState(unit: BuildingUnitModel): void {
    if (this.isSelected(unit)) {
      this.selectedUnits = this.selectedUnits.filter((u) => u.id !== unit.id);
      this.isAllUnitsSelected = false;
      return;
    }
    this.selectedUnits = [...this.selectedUnits, unit];
    if (this.selectedUnits.length === this.units.length) this.isAllUnitsSelected = true;
  }

  toggleAllUnits(): void {
    this.isAllUnitsSelected = !this.isAllUnitsSelected;
    this.selectedUnits = this.isAllUnitsSelected ? [...this.units] : [];
  }

  /** The deadline picker: from today to ten years on, opening on the chosen day or today. */
  async selectPayDate(context: ScreenContext): Promise<void> {
    const today = jalaliToday();
    const picked = await selectDate(context, isPickedDay(this.payDate) ? this.payDate : today, {
      fistDate: today,
      lastDate: tenYearsAfter(today),
    });
    if (picked === null) return;
    runInAction(() => {
      this.payDate = picked;
    });
  }

  /** The form's checks in their order; the first failure shows its message and the result is false. */
  isValidConditionsForCreating(context: ScreenContext): boolean {
    this.extraValue = '0';
    if (this.auth?.setting.isReview === true) this.sendSmsType = SendingSmsType.notSend;
    if (this.isCreating) return false;
    const failure = this.firstFailure();
    if (failure !== undefined) {
      showErrorMessage(context, false, failure);
      return false;
    }
    if (!usesUnitChips(this.receiptType)) return true;
    if (this.selectedUnits.length === 0) {
      showErrorMessage(context, false, e.units);
      return false;
    }
    return this._hasSmsCharge(context, this.selectedUnits.length);
  }

  private firstFailure(): string | undefined {
    if (this.selectedBuilding.id === undefined) return e.building;
    if (this.txtTitle.text.length === 0) return e.title;
    if (this.txtReason.text.length === 0) return e.reason;
    if (!isPickedDay(this.payDate)) return e.deadline;
    if (this.txtLate.text.length === 1) return e.late;
    if (this.payerType === PayerTypeEnum.none) return e.payer;
    if (this.receiptType === ReceiptTypeEnum.none) return e.type;
    const typeFailure = this.typeFieldFailure();
    if (typeFailure !== undefined) return typeFailure;
    if (this.sendSmsType === SendingSmsType.none) return e.sms;
    return undefined;
  }

  /** The chosen type's own field; a value that passes becomes the value sent. */
  private typeFieldFailure(): string | undefined {
    const field = (
      {
        [ReceiptTypeEnum.chargePercent]: [this.txtPercent, (t: string) => t.length === 0, e.percent],
        [ReceiptTypeEnum.chargeOnce]: [this.txtExtraCost, (t: string) => t.length < 3, e.extraCost],
        [ReceiptTypeEnum.peopleCount]: [
          this.txtPricePerPerson,
          (t: string) => t.length === 0 || t === '0',
          e.perPerson,
        ],
        [ReceiptTypeEnum.unitMeter]: [
          this.txtUnitMeterPrice,
          (t: string) => t.length === 0 || t === '0',
          e.perMetre,
        ],
      } as Partial<Record<ReceiptTypeEnum, [TextEditingController, (text: string) => boolean, string]>>
    )[this.receiptType];
    if (field === undefined) return undefined;
    const [controller, fails, message] = field;
    if (fails(controller.text)) return message;
    this.extraValue = controller.text;
    if (this.receiptType === ReceiptTypeEnum.unitMeter) {
      const noArea = this.selectedUnits.some((u) => u.dimension === '0' || u.dimension === '');
      if (noArea) return e.area;
    }
    return undefined;
  }

  /** Enough SMS credit for `count` messages, or the user said to send none. */
  _hasSmsCharge(context: ScreenContext, count: number): boolean {
    if (this.sendSmsType === SendingSmsType.notSend) return true;
    const needed = count * (this.auth?.setting.smsFee ?? 0);
    if (this.selectedBuilding.smsCredit >= needed) return true;
    this._showInsufficientChargeModal(context);
    return false;
  }

  /** The sheet that cannot be dismissed, with "پیامک ارسال نشود" to go on without SMS. */
  _showInsufficientChargeModal(context: ScreenContext): void {
    this.later(SMS_SHEET_DELAY_MS, () => {
      showInsufficientChargeModal(context, [
        createElement(DontSendSmsButton, {
          key: 'dont-send',
          onTap: () => {
            this.setSendSmsType(SendingSmsType.notSend);
            overlay.closeTop();
          },
        }),
      ]);
    });
  }

  /** The request the form stands for; ignored while one is out. */
  newReceipt({ units, totalWork, debt }: CreateReceiptOptions = {}): NewReceipt {
    this.extraValue = noCommas(this.extraValue);
    const pairs: ReceiptUnit[] = units
      ? units.filter(([unit]) => unit.id !== undefined).map(([unit, figure]) => [unit.id as number, figure])
      : this.selectedUnits.filter((u) => u.id !== undefined).map((u) => [u.id as number, undefined]);
    const isMetered = this.receiptType === ReceiptTypeEnum.contorFarei;
    return {
      units: pairs,
      title: this.txtTitle.text.trim(),
      reason: this.txtReason.text.trim(),
      description: this.txtDescription.text.trim() || undefined,
      maxPayDate: gregorianDayText(jalaliToDate(this.payDate)),
      late: noCommas(this.txtLate.text) || '0',
      factorType: String(receiptTypeToFactorType(this.receiptType) ?? ''),
      extraValue: this.extraValue,
      payer: payerToWire(this.payerType),
      sendSms: sendSmsFlag(this.sendSmsType),
      isOneTimePayment: this.receiptType === ReceiptTypeEnum.oncePayCost,
      isMeteredConsumption: isMetered,
      ...(isMetered ? { totalConsumption: totalWork, totalDebt: debt } : {}),
    };
  }

  /** Sends the form; the sheets' types bring their pairs. One request at a time. */
  async createReceipt(context: ScreenContext, options: CreateReceiptOptions = {}): Promise<void> {
    if (this.isCreating) return;
    if (this.receiptType === ReceiptTypeEnum.oncePayCost) {
      if (!options.units || options.units.length === 0) {
        showErrorMessage(context, false, e.units);
        return;
      }
      if (!this._hasSmsCharge(context, options.units.length)) return;
    }
    const receipt = this.newReceipt(options);
    this.isCreating = true;
    const response = await submitReceipt(new ApiProvider(context), receipt);
    runInAction(() => {
      this.isCreating = false;
    });
    checkResponse(context, response, {
      onOk: () =>
        void showMessage(context, NetworkResponseType.Successfull, {
          onButtonTap: () =>
            this.later(CLOSE_DELAY_MS, () => {
              registry.tryFind(PublicControllerKey)?.changeScreen(context, BottomNavEnum.reciepts);
              Routes.pop();
            }),
        }),
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Called when the form's page leaves the stack: no timer outlives it. */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export const CreateReceiptControllerKey = new RegistryKey<CreateReceiptController>('CreateReceiptController');
