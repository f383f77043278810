import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { CreatePollControllerKey } from '#/core/registry/keys';
import type { CreatePollController } from '#/features/messaging/CreatePollController';
import styles from '#/features/messaging/CreatePollScreen.module.css';
import { createPollStrings as s } from '#/features/messaging/createPollStrings';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { FocusNode } from '#/ui/fields/FocusNode';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useRequiredController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const BuildingChoice = observer(function BuildingChoice({
  controller,
}: {
  controller: CreatePollController;
}) {
  const selected = controller.selectedBuilding;
  const isChosen = selected.id !== undefined;
  return (
    <MyDropDwonWidget
      width="calc(100% - 30px)"
      margin="0 15px"
      isLoading={controller.isLoadingBuildings}
      hint={isChosen ? (selected.name ?? '') : s.chooseBuilding}
      hintColor={isChosen ? '#000000' : undefined}
      items={controller.buildings.map((building) => ({
        text: building.name ?? '',
        onTap: () => controller.selectBuilding(building),
      }))}
    />
  );
});

/** Outlined and filled with the page's colour. */
const FIELD = { hasBorder: true, fillColor: 'var(--color-background, #eff9f9)' } as const;

function PollFields({ controller }: { controller: CreatePollController }) {
  // Choices 2 to 5 take the focus from the one before.
  const [focus] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()]);
  const [second, third, fourth, fifth] = focus as [FocusNode, FocusNode, FocusNode, FocusNode];
  return (
    <div className={styles.fields}>
      <MyTextField controller={controller.txtTitle} labelText={s.pollTitle} action="next" {...FIELD} />
      <MyTextField
        controller={controller.txtDescription}
        labelText={s.question}
        hint={s.questionHint}
        maxLines={3}
        floatingLabelBehavior="always"
        {...FIELD}
      />
      <MyTextField
        controller={controller.txtFirst}
        labelText={s.first}
        action="next"
        onActionClicked={() => second.requestFocus()}
        {...FIELD}
      />
      <MyTextField
        controller={controller.txtSecond}
        focusNode={second}
        labelText={s.second}
        action="next"
        onActionClicked={() => third.requestFocus()}
        {...FIELD}
      />
      <MyTextField
        controller={controller.txtThird}
        focusNode={third}
        hint={s.third}
        action="next"
        onActionClicked={() => fourth.requestFocus()}
        {...FIELD}
      />
      <MyTextField
        controller={controller.txtFourth}
        focusNode={fourth}
        hint={s.fourth}
        action="next"
        onActionClicked={() => fifth.requestFocus()}
        {...FIELD}
      />
      <MyTextField
        controller={controller.txtFifth}
        focusNode={fifth}
        hint={s.fifth}
        action="done"
        {...FIELD}
      />
    </div>
  );
}

const PollForm = observer(function PollForm({ controller }: { controller: CreatePollController }) {
  const context = useScreenContext();
  return (
    <>
      <div className={styles.scroll}>
        {controller.selectedBuilding.id !== undefined ? <PollFields controller={controller} /> : null}
      </div>
      {controller.isLoadingBuildings ? null : (
        <MyTextButton
          className={styles.submit}
          color="#003A3E"
          radius={10}
          height={50}
          busy={controller.isSending}
          onTap={() => void controller.createPull(context)}
          child={<MyText text={s.submit} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
        />
      )}
    </>
  );
});

/** The manager's poll form, on the controller the chat tab registered just before opening it. */
export function CreatePollScreen() {
  const controller = useRequiredController(CreatePollControllerKey, { adopt: true }) as
    | CreatePollController
    | undefined;
  if (!controller) return null;
  return (
    <main dir="rtl" aria-label={s.title} className={styles.page}>
      <BackButtonWidget title={s.title} />
      <BuildingChoice controller={controller} />
      <PollForm controller={controller} />
    </main>
  );
}
