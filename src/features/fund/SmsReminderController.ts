/*
 * Loads the debtor units and the managed building, keeps the ticked unit ids and sends the
 * reminders. The two loads run one after the other, and the sending then compares the building's
 * SMS credit with the fee from the auth controller's settings times the number of ticks. Each
 * request lowers its busy flag first and checks that the screen is still mounted before it opens a
 * sheet.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { sendSmsReminder } from '#/core/api/FundApi';
import { badAccountUnits } from '#/core/api/HomeApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { Routes } from '#/core/navigation/Routes';
import { readPage } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { fundStrings } from '#/features/fund/fundStrings';
import { loadManagedBuilding } from '#/features/fund/loadManagedBuilding';
import { openInsufficientSmsSheet } from '#/features/fund/openInsufficientSmsSheet';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** Only the first page of debtor units is read, this many of them. */
export const REMINDER_UNITS_PAGE_SIZE = 1000;

/** Debt reminders by SMS: the debtor units, the ticks, the credit check and the sending. */
export class SmsReminderController {
  /** Unit ids in the order they were ticked. */
  selectedUnits: number[] = [];
  /**
   * Both loading flags begin as true, so the screen shows placeholders even before start() has
   * run.
   */
  isLoadingUnits = true;
  isLoadingBuilding = true;
  isSending = false;
  building = new BuildingModel();
  badUnits: BuildingUnitModel[] = [];
  private readonly auth: AuthControllerApi;
  private started = false;

  constructor(readonly context: ScreenContext) {
    this.auth = registry.find(AuthControllerKey);
    // The private fields have to be named in the type argument to be excluded here. The building
    // is tracked by reference: replacing it notifies observers, changing one of its fields does
    // not.
    makeAutoObservable<SmsReminderController, 'auth' | 'started'>(
      this,
      {
        context: false,
        auth: false,
        started: false,
        building: observableRef,
        badUnits: observableShallow,
        selectedUnits: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The debtor units, then the building; once per controller. */
  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made during the loading returns at once.
    this.started = true;
    await this.getBadUnits(this.context);
    await this.getBuildings(this.context);
  }

  async getBadUnits(context: ScreenContext): Promise<void> {
    const response = await badAccountUnits(new ApiProvider(context), 1, {
      pageSize: REMINDER_UNITS_PAGE_SIZE,
    });
    const page = readPage(response, BuildingUnitModel.fromJson, { limit: REMINDER_UNITS_PAGE_SIZE });
    runInAction(() => {
      this.isLoadingUnits = false;
    });
    if (!context.isMounted) return;
    // No status means that no answer came. An answered failure or an unreadable page shows nothing
    // and leaves the units as they were.
    if (response.status === undefined) {
      void showMessage(context, NetworkResponseType.NoInternet);
      return;
    }
    if (page) runInAction(() => (this.badUnits = page.items));
  }

  async getBuildings(context: ScreenContext): Promise<void> {
    this.isLoadingBuilding = true;
    const building = await loadManagedBuilding(context, () => this.auth.profile);
    runInAction(() => {
      this.isLoadingBuilding = false;
      if (building) this.building = building;
    });
  }

  changeUnitSelection(unitId: number): void {
    // Builds a new array each time and never changes the old one, which a running sending may
    // still hold. A unit ticked again goes to the end.
    this.selectedUnits = this.selectedUnits.includes(unitId)
      ? this.selectedUnits.filter((id) => id !== unitId)
      : [...this.selectedUnits, unitId];
  }

  async sendSmsReminder(context: ScreenContext): Promise<void> {
    if (this.isSending) return;
    const units = this.selectedUnits;
    if (units.length === 0) {
      showErrorMessage(context, false, fundStrings.reminder.pickOne);
      return;
    }
    // Equal credit is enough: at a fee of 150, four units need 600, so 600 passes and 599 opens
    // the sheet.
    if (this.building.smsCredit < this.auth.setting.smsFee * units.length) {
      // The sheet's own button puts the credit purchase in this screen's place.
      openInsufficientSmsSheet(context);
      return;
    }
    this.isSending = true;
    const response = await sendSmsReminder(new ApiProvider(context), units);
    runInAction(() => {
      this.isSending = false;
    });
    if (!context.isMounted) return;
    if (response.status === undefined) {
      void showMessage(context, NetworkResponseType.NoInternet);
    } else if (isOk(response)) {
      // The screen is left only through the sheet's button. The ticks are not cleared, whatever
      // the outcome.
      void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
    } else {
      void showMessage(context, NetworkResponseType.Error);
    }
  }
}

export const SmsReminderControllerKey = new RegistryKey<SmsReminderController>('SmsReminderController');
