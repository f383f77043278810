import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { addBill, type NewBill } from '#/core/api/CostApi';
import { BillBranchTypeEnum } from '#/core/enums/BillBranchTypeEnum';
import { BillTypeEnum } from '#/core/enums/BillTypeEnum';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { costStrings } from '#/features/costs/costStrings';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const t = costStrings.addBill;

/** What the form sends, or the first check that fails. */
export type AddBillCheck = { readonly error: string } | { readonly bill: NewBill };

/** The fields each type shows and sends. */
export const BILL_FIELDS: Readonly<
  Record<BillTypeEnum, readonly ('billNumber' | 'subscribeNumber' | 'phone')[]>
> = {
  none: [],
  WA: ['billNumber'],
  EL: ['billNumber'],
  GA: ['billNumber', 'subscribeNumber'],
  PH: ['phone'],
};

/**
 * The add-bill form. The four fields keep what was typed across type changes; only the chosen type's
 * fields are checked and sent. Every way out replaces the screen by the bills screen.
 */
export class AddBillController {
  billType: BillTypeEnum = BillTypeEnum.none;
  branchType: BillBranchTypeEnum = BillBranchTypeEnum.none;
  readonly txtTitle = new TextEditingController();
  readonly txtBillNumber = new TextEditingController();
  readonly txtSubscribeNumber = new TextEditingController();
  readonly txtPhone = new TextEditingController();
  isLoading = false;

  constructor(
    private readonly context: ScreenContext,
    /** Only a manager chooses the branch; every other user's bill is a unit's. */
    readonly isManager: boolean,
  ) {
    makeObservable(this, {
      billType: observable,
      branchType: observable,
      isLoading: observable,
      setBillType: action,
      setBranchType: action,
    });
  }

  setBillType(type: BillTypeEnum): void {
    this.billType = type;
  }

  setBranchType(branch: BillBranchTypeEnum): void {
    this.branchType = branch;
  }

  /** The checks in the form's order, then the body: each key only with a value, the other types' left out. */
  check(): AddBillCheck {
    const type = this.billType;
    if (this.isManager && (type === BillTypeEnum.none || this.branchType === BillBranchTypeEnum.none)) {
      return { error: t.typeAndBranch };
    }
    const title = this.txtTitle.text.trim();
    const billNumber = this.txtBillNumber.text.trim();
    const subscribeNumber = this.txtSubscribeNumber.text.trim();
    const phone = this.txtPhone.text.trim();
    if (title === '') return { error: t.name };
    if (type === BillTypeEnum.PH) {
      if (phone.length !== 11 || !phone.startsWith('0')) return { error: t.phone };
    } else {
      if (billNumber === '') return { error: t.billNumber };
      if (type === BillTypeEnum.GA && subscribeNumber === '') return { error: t.subscribe };
    }
    const sent = BILL_FIELDS[type];
    return {
      bill: {
        title,
        billType: type === BillTypeEnum.none ? '' : type,
        branchType: this.isManager ? this.branchType : BillBranchTypeEnum.UN,
        billNumber: sent.includes('billNumber') ? billNumber : '',
        subscribeNumber: sent.includes('subscribeNumber') ? subscribeNumber : '',
        phone: sent.includes('phone') ? phone : '',
      },
    };
  }

  async addBill(): Promise<void> {
    if (this.isLoading) return;
    const checked = this.check();
    if ('error' in checked) {
      showErrorMessage(this.context, false, checked.error);
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await addBill(new ApiProvider(this.context), checked.bill);
    runInAction(() => {
      this.isLoading = false;
    });
    if (isOk(response)) {
      void showMessage(this.context, NetworkResponseType.Successfull, {
        onButtonTap: () => Routes.replace(RouteNames.billList),
      });
      return;
    }
    void showMessage(
      this.context,
      NetworkResponseType.Error,
      response.status === 400 ? { description: t.invalid } : {},
    );
  }
}

export const addBillControllerKey = new RegistryKey<AddBillController>('AddBillController');
