import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { submitNotification } from '#/core/api/MessagingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { Routes } from '#/core/navigation/Routes';
import { walkBuildingPages } from '#/core/public/walkBuildingPages';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, type CreatePollControllerApi } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { createPollStrings as s } from '#/features/messaging/createPollStrings';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** A choice may not hold the separator the choices travel joined by. */
const SEPARATOR_CHARACTER = '|';
const MIN_LENGTH = 3;

const length = (text: string) => [...text].length;

/** The form's texts, trimmed. */
export interface PollForm {
  readonly title: string;
  readonly question: string;
  /** Choices 1 to 5. */
  readonly choices: readonly string[];
}

/** The warning of the first check the form fails, in the checks' order; none when it passes. */
export function pollFormWarning({ title, question, choices }: PollForm): string | undefined {
  if ([title, question, ...choices].some((text) => text.includes(SEPARATOR_CHARACTER))) return s.badCharacter;
  if (length(title) < MIN_LENGTH) return s.titleMissing;
  if (length(question) < MIN_LENGTH) return s.questionMissing;
  if (choices[0] === '') return s.firstMissing;
  if (choices[1] === '') return s.secondMissing;
  return undefined;
}

/** Choices 1 and 2, then those of 3 to 5 that are not empty, in order. */
export function pollChoices(choices: readonly string[]): string[] {
  const [first = '', second = '', ...optional] = choices;
  return [first, second, ...optional.filter((choice) => choice !== '')];
}

/**
 * The poll form: the buildings the user manages, the building chosen, the title, the question and five
 * choices. Made by the chat tab with its screen context and registered just before the form opens.
 */
export class CreatePollController implements CreatePollControllerApi {
  readonly kind = 'CreatePollController' as const;
  readonly txtTitle = new TextEditingController();
  readonly txtDescription = new TextEditingController();
  readonly txtFirst = new TextEditingController();
  readonly txtSecond = new TextEditingController();
  readonly txtThird = new TextEditingController();
  readonly txtFourth = new TextEditingController();
  readonly txtFifth = new TextEditingController();
  buildings: BuildingModel[] = [];
  selectedBuilding = new BuildingModel();
  isLoadingBuildings = false;
  isSending = false;
  private isClosed = false;

  constructor(private readonly context: ScreenContext) {
    makeObservable<CreatePollController>(this, {
      buildings: observableRef,
      selectedBuilding: observableRef,
      isLoadingBuildings: observable,
      isSending: observable,
    });
    void this.getBuildings();
  }

  /** Every page of the user's buildings; those he manages are kept, in page order. */
  getBuildings(): Promise<void> {
    const profile = registry.tryFind(AuthControllerKey)?.profile;
    return walkBuildingPages(
      this.context,
      (page) => {
        if (this.isClosed || !profile) return;
        const managed = page.filter((building) => profile.isManagedByUser(building));
        runInAction(() => {
          this.buildings = [...this.buildings, ...managed];
        });
      },
      {
        onLoading: (isLoading) =>
          runInAction(() => {
            if (!this.isClosed) this.isLoadingBuildings = isLoading;
          }),
      },
    );
  }

  selectBuilding(building: BuildingModel): void {
    runInAction(() => {
      this.selectedBuilding = building;
    });
  }

  get form(): PollForm {
    return {
      title: this.txtTitle.text.trim(),
      question: this.txtDescription.text.trim(),
      choices: [this.txtFirst, this.txtSecond, this.txtThird, this.txtFourth, this.txtFifth].map((field) =>
        field.text.trim(),
      ),
    };
  }

  /** Checks the form and sends the poll; a tap while one is on its way does nothing. */
  async createPull(context: ScreenContext): Promise<void> {
    if (this.isSending) return;
    const form = this.form;
    const warning = pollFormWarning(form);
    if (warning !== undefined) {
      showErrorMessage(context, false, warning);
      return;
    }
    runInAction(() => {
      this.isSending = true;
    });
    const response = await submitNotification(
      new ApiProvider(context),
      this.selectedBuilding.id ?? 0,
      pollChoices(form.choices),
      form.question,
      form.title,
    );
    runInAction(() => {
      this.isSending = false;
    });
    // The status says it all: a success without a body is a success.
    if (!isOk(response)) return;
    void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
  }

  /** Called by the registry when the form's page leaves: late answers change nothing. */
  onClose(): void {
    this.isClosed = true;
  }
}
