/*
 * Draws the page on which a new manager starts a test building: the intro lines, a time line of
 * numbered steps and a start button in a bottom bar. The factory handed to useScreenController
 * builds the controller from the page's context and marks whether the user came from sign-in.
 * After that the screen only reads isLoading and calls submitTestBuilding; the request, the
 * profile reload and the move to the next route belong to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { PrimaryButton } from '#/features/buildings/PrimaryButton';
import {
  TestBuildingController,
  TestBuildingControllerKey,
} from '#/features/buildings/TestBuildingController';
import own from '#/features/buildings/TestBuildingScreen.module.css';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const s = buildingStrings.test;

/** From a pale blue for the first step to a deep one for the last. */
const CIRCLE_COLOURS = ['#E2EEFF', '#C7DDFF', '#A9CBFF', '#6FA6FF', '#3D86FF', '#0066FF', '#0051CE'];
const PURPLE = '#5B2BC4';

/** The road of a new manager, as a time line of numbered steps. */
function Steps() {
  // The dots stand before each step except the first, so three steps get two groups of dots.
  // Indexes 0 to 2 lie on the pale circles and take a purple number; index 3, the step numbered 4,
  // is the first in white. CIRCLE_COLOURS is read by index and holds seven colours, so a longer
  // list of steps needs more of them. The step's text is the key, so no two steps may share one.
  return (
    <ol className={own.card} style={{ listStyle: 'none', margin: 0 }}>
      {s.steps.map((text, index) => (
        <Fragment key={text}>
          {index > 0 ? (
            <li aria-hidden className={own.dots}>
              <span className={own.dot} />
              <span className={own.dot} />
              <span className={own.dot} />
            </li>
          ) : null}
          <li className={own.step}>
            <span
              className={own.circle}
              style={{ background: CIRCLE_COLOURS[index], color: index < 3 ? PURPLE : '#FFFFFF' }}
            >
              {index + 1}
            </span>
            <MyText text={text} fontSize={13} textColor="#3E4051" />
          </li>
        </Fragment>
      ))}
    </ol>
  );
}

export interface TestBuildingScreenProps {
  /** Opened from the sign-in flow's role choice. */
  readonly comeFromAuth: boolean;
}

/** "/building/test": a building of two units to try the app with before the real one. */
export const TestBuildingScreen = observer(function TestBuildingScreen({
  comeFromAuth,
}: TestBuildingScreenProps) {
  const context = usePageScreenContext();
  // The flag is a plain field, not an observable one, so it is set before the controller is handed
  // out. It is read only after a successful request, to choose the extra of the next route.
  const controller = useScreenController(TestBuildingControllerKey, () => {
    const made = new TestBuildingController(context);
    made.isComeFromAuth = comeFromAuth;
    return made;
  });

  // A second tap during the request sends nothing: submitTestBuilding itself returns while
  // isLoading is true, whatever the button does with busy.
  return (
    <main dir="rtl" className={styles.fixedPage} aria-label={s.title}>
      <BackButtonWidget title={s.title} />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={own.intro}>
            {s.intro.map((line) => (
              <MyText key={line} text={line} fontSize={14} textAlign="justify" height={1.8} />
            ))}
          </div>
          <Steps />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton
          text={s.start}
          busy={controller.isLoading}
          onTap={() => controller.submitTestBuilding(context)}
        />
      </div>
    </main>
  );
});
