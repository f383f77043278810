/*
 * Shows the rules of one building chosen from a drop-down, as an editable field for a building the
 * user manages and as plain text otherwise. The outer screen only fetches the controller that was
 * registered before the page opened; the page and its rules area are observers that draw from it.
 * Choosing a building sets the selection, the right to edit and the field's text in the
 * controller, and the submit button saves from that same state.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { SubmitRulesControllerKey } from '#/core/registry/keys';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import styles from '#/features/buildings/SubmitRuleScreen.module.css';
import type { SubmitRulesController } from '#/features/buildings/SubmitRulesController';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyDropDwonWidget } from '#/ui/fields/MyDropDwonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import { useRequiredController } from '#/ui/navigation/useScreenController';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/**
 * The cases are tried in order: nothing chosen, editable, no rules, rules as text. The editable
 * case comes before the check for empty rules, so a manager whose building has none still gets a
 * field to write them in.
 */
const RulesArea = observer(function RulesArea({
  controller,
}: {
  readonly controller: SubmitRulesController;
}) {
  // Read so that a saved text shows once the list is refreshed.
  void controller.buildings;
  // The controller starts with an empty model and not with undefined, so a missing id is what
  // tells that nothing has been chosen yet.
  const building = controller.selectedBuilding;
  if (building.id === undefined) return null;
  if (controller.canEdit) {
    return (
      <MyTextField
        controller={controller.rulesTextController}
        focusNode={controller.rulesFocusNode}
        labelText={s.rulesLabel}
        floatingLabelBehavior="always"
        hint={s.rulesHint}
        inputType={KeyboardType.multiline}
        nullMaxLine
        minLines={4}
        hasBorder
        borderRadius={10}
        fillColor="#FFFFFF"
      />
    );
  }
  // Missing and empty rules are treated alike, and both show the not-found picture.
  const rules = building.rules;
  if (rules === undefined || rules === '') {
    return (
      <div className={styles.empty}>
        <NotFoundWidget showImage isCenter />
      </div>
    );
  }
  return <MyText text={rules} fontSize={14} textColor="#3E4051" textAlign="right" height={1.9} />;
});

const RulesPage = observer(function RulesPage({
  controller,
}: {
  readonly controller: SubmitRulesController;
}) {
  // The drop-down has no selected value of its own: its hint carries the chosen building's name,
  // or the invitation to choose while the id is missing. As canEdit starts out false, the notice
  // and the submit button cannot appear before a choice.
  const chosen = controller.selectedBuilding;
  return (
    <main className={styles.page} dir="rtl">
      <div className={styles.top}>
        <BackButtonWidget title={s.rulesTitle} />
      </div>
      {controller.canEdit ? (
        <GenerateErrorMessage text={s.rulesNotice} fontSize={12} startGap={15} endGap={15} spacing={8} />
      ) : null}
      <MyDropDwonWidget
        width="calc(100% - 30px)"
        margin="12px auto 0"
        isLoading={controller.isLoading}
        hint={chosen.id === undefined ? s.chooseBuilding : (chosen.name ?? '')}
        items={controller.buildings.map((building) => ({
          text: building.name ?? '',
          // Choosing also fills the text field from the building's stored rules, so text typed but
          // not submitted is replaced.
          onTap: () => controller.selectBuilding(building),
        }))}
      />
      <div className={styles.scroll}>
        <RulesArea controller={controller} />
      </div>
      {controller.canEdit && !controller.isLoading ? (
        <div className={styles.bottom}>
          <MyTextButton
            width="100%"
            height={50}
            radius={12}
            color="var(--color-primary, #0066ff)"
            busy={controller.isSaving}
            onTap={() => void controller.setRule()}
            child={<MyText text={s.submitRules} textColor="#FFFFFF" fontType={FontType.Bold} fontSize={15} />}
          />
        </div>
      ) : null}
    </main>
  );
});

/**
 * "/rule/submit": the rules of the user's buildings. Its controller comes from the account menu;
 * opened without one (by address, or brought back by the browser), it goes to the splash.
 */
export function SubmitRuleScreen(_props: object) {
  // No factory is given, as this page cannot make the controller itself; it adopts the registered
  // one and with it the duty to close it on leaving. Without one the result is empty and nothing
  // is drawn while the splash takes over.
  const controller = useRequiredController(SubmitRulesControllerKey, { adopt: true });
  // The shell's factory makes this feature's controller, the only kind registered under the key.
  return controller ? <RulesPage controller={controller as SubmitRulesController} /> : null;
}
