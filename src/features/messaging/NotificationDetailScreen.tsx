/*
 * Draws the notification currently selected in the inbox controller and, for a poll, either the
 * radios to answer it or the bars with its results. The page component takes the notification
 * once, when it mounts, and is not an observer itself; the parts that change while it is open,
 * namely the choice, the counts and the submit state, are read from the controller inside small
 * observers. It does not call `loadPolls`, so the stored choice and the counts appear as the
 * controller holds them. Votes pass through `pollPercent` and `pollResultColor` on their way to a
 * bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ApiProvider } from '#/core/api/ApiProvider';
import { FontType } from '#/core/enums/FontType';
import { NotificationModel } from '#/core/models/NotificationModel';
import type { PollModel } from '#/core/models/PollModel';
import { findInbox } from '#/features/messaging/findInbox';
import type { NotificationController } from '#/features/messaging/NotificationController';
import styles from '#/features/messaging/NotificationDetailScreen.module.css';
import { notificationDetailStrings as s } from '#/features/messaging/notificationDetailStrings';
import { cssColor, withOpacity } from '#/ui/assets/Color';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { showImage } from '#/ui/device/showImage';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';
import { ServerText } from '#/ui/text/ServerText';

/** The colours of the result bars by choice; a choice past them is black. */
const RESULT_COLORS = [0xfff49138, 0xff98a2b3, 0xffffb800, 0xffff7449, 0xff2e62a2];

/** A result bar's colour: the choice's own, in full for the user's answer and at half opacity otherwise. */
export function pollResultColor(index: number, answer: number): string {
  // Values are 0xAARRGGBB. An index from 5 on finds nothing in the table and gets opaque black.
  const color = RESULT_COLORS[index] ?? 0xff000000;
  // An answer of -1 equals no index, so every bar is then at half opacity.
  return cssColor(index === answer ? color : withOpacity(color, 0.5));
}

/** The share of a count in per cent; 0 when nobody picked it. */
export function pollPercent(count: number, total: number): number {
  // The zero checks keep 0 / 0 from becoming NaN, which would end up in the bar's width. The
  // result is not rounded: 1 of 3 gives 33.33…, and the caller cuts it for the label.
  return count === 0 || total === 0 ? 0 : (count / total) * 100;
}

/** The poll's choices with their number, counted from 1. */
function numbered(poll: PollModel): { readonly text: string; readonly number: number }[] {
  // A poll without choices gives an empty list. The number is for display and keys; users of this
  // list go back to the stored index with `number - 1`.
  return (poll.choices ?? []).map((text, index) => ({ text, number: index + 1 }));
}

function NotificationInfo({ notification }: { notification: NotificationModel }) {
  // Building and date come from the poll, so a plain notification shows them empty; the sender
  // comes from the notification itself.
  const buildingName = notification.poll?.creator?.buildingName ?? '';
  return (
    <div className={styles.info} dir="rtl">
      <span className={styles.infoIcon}>
        <CustomSvg path="assets/svg/ic_task_done.svg" size={30} />
      </span>
      <span className={styles.infoTexts}>
        <MyText
          text={
            <>
              {`${s.building} `}
              <ServerText text={buildingName} />
            </>
          }
          textColor="#FFFFFF"
          fontType={FontType.SemiBold}
          fontSize={15}
          maxLines={1}
          overflow="ellipsis"
        />
        <span className={styles.senderRow}>
          <MyText
            text={
              <>
                {`${s.sender} `}
                <ServerText text={notification.getCreatorInfo()} />
              </>
            }
            textColor="#FFFFFF"
            fontSize={13}
            maxLines={1}
            overflow="ellipsis"
            className={styles.sender}
          />
          <MyText text={notification.poll?.createdAtJalali ?? ''} textColor="#FFFFFF" fontSize={10.5} />
        </span>
      </span>
    </div>
  );
}

function Images({ notification }: { notification: NotificationModel }) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render.
  const context = useScreenContext();
  if (notification.images.length === 0) return null;
  return (
    <div className={styles.images} dir="rtl">
      {notification.images.map((image, index) => {
        // The full view opens with this resolved address, while the thumbnail is handed the path
        // as the model holds it.
        const url = ApiProvider.getMediaUrl(image.image);
        return (
          <button
            key={image.id ?? `i${index}`}
            type="button"
            className={styles.image}
            aria-label={`${index + 1}`}
            onClick={() => void showImage(url, context)}
          >
            <MyNetworkImage url={image.image ?? ''} width={90} height={90} radius={10} boxFit="cover" />
            <span className={styles.imageNumber}>{index + 1}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `index` and `answer` both count from 0 and are compared to pick the colour; `answer` is -1 when
 * the user's choice is not known.
 */
interface ResultRowProps {
  readonly index: number;
  readonly count: number;
  readonly total: number;
  readonly answer: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

function ResultRow({ index, count, total, answer, isFirst, isLast }: ResultRowProps) {
  const percent = pollPercent(count, total);
  // CSS lists the corners from top left clockwise, so the first pair is the top and the second the
  // bottom. The segments of neighbouring rows thus read as one line rounded at its ends: '5px 5px
  // 0 0' for the first row, '0 0 5px 5px' for the last.
  const rule = `${isFirst ? '5px 5px' : '0 0'} ${isLast && !isFirst ? '5px 5px' : '0 0'}`;
  // The bar's full length is its area less 50px, which leaves room for the label: in a 350px area
  // a 50% share is 300 × 0.5 = 150px. A zero share gets a fixed 10px so that the row still shows a
  // bar. The label truncates, so shares of 1 and 2 out of 3 read %33 and %66 and need not add up
  // to 100.
  return (
    <div className={styles.result} dir="ltr" style={{ marginTop: isFirst ? 20 : 0 }} data-result={index}>
      <span className={styles.resultLabel}>
        <MyText text={`${s.choice} ${index + 1}`} textColor="#8C8C8C" fontSize={12} textAlign="center" />
      </span>
      <span className={styles.rule} style={{ borderRadius: rule }} />
      <span className={styles.barArea}>
        <span
          className={styles.bar}
          data-percent={percent}
          style={{
            width: percent === 0 ? 10 : `calc((100% - 50px) * ${percent / 100})`,
            background: pollResultColor(index, answer),
          }}
        />
        <span className={styles.percent}>
          <ScaleDownText align="center">
            <MyText
              text={`%${Math.trunc(percent)}`}
              fontType={FontType.Bold}
              fontSize={12}
              textDirection="ltr"
            />
          </ScaleDownText>
        </span>
      </span>
    </div>
  );
}

/**
 * An observer of its own, so that picking a choice redraws the radios alone and not the page
 * around them.
 */
const Choices = observer(function Choices({
  inbox,
  poll,
}: {
  inbox: NotificationController;
  poll: PollModel;
}) {
  // The radios are controlled: the checked one follows `selectedAnswer`, and -1 checks none. A
  // click changes only the controller, whose update then moves the mark.
  return (
    <div role="radiogroup" aria-label={s.choices} className={styles.choices}>
      {numbered(poll).map(({ text, number }) => (
        <label key={`choice-${number}`} className={styles.choice} dir="rtl">
          <input
            type="radio"
            name="poll-choice"
            checked={inbox.selectedAnswer === number - 1}
            onChange={() => inbox.selectAnswer(number - 1)}
          />
          <MyText text={text} fontSize={13} />
        </label>
      ))}
    </div>
  );
});

/**
 * Chooses between nothing, radios, placeholders and results, in that order. It has to be an
 * observer, because the switch from placeholders to results comes from the controller's loading
 * flag and not from a new prop.
 */
const PollsWidget = observer(function PollsWidget({
  inbox,
  notification,
}: {
  inbox: NotificationController;
  notification: NotificationModel;
}) {
  const poll = notification.poll;
  if (!poll) return null;
  // Has to come before the loading check: counts are fetched for answered polls only, so an
  // unanswered one goes straight to its choices.
  if (!notification.hasAnswer) return <Choices inbox={inbox} poll={poll} />;
  const choices = numbered(poll);
  if (inbox.isLoadingPollCounts) {
    // One placeholder per choice, so the number of rows stays the same when the bars take their
    // place.
    return (
      <div className={styles.results} aria-busy="true">
        {choices.map(({ number }) => (
          <CustomShimmerWidget key={`wait-${number}`} width="100%" height={20} margin="10px 0" />
        ))}
      </div>
    );
  }
  // Taken from the poll itself and not from the controller's `selectedAnswer`, which holds the
  // choice being made and can change on its own.
  const answer = poll.userAnswer?.answer ?? -1;
  // Rows are labelled by number alone, so the list below them pairs each number with its text. A
  // count that is not there is drawn as 0, which covers an empty `pollCounts`.
  return (
    <div className={styles.results}>
      {choices.map(({ number }) => (
        <ResultRow
          key={`result-${number}`}
          index={number - 1}
          count={inbox.pollCounts[number - 1]?.count ?? 0}
          total={inbox.totalVotes}
          answer={answer}
          isFirst={number === 1}
          isLast={number === choices.length}
        />
      ))}
      {choices.map(({ text, number }) => (
        <GenerateErrorMessage
          key={`legend-${number}`}
          text={
            <>
              {`${s.choice} ${number} : `}
              <ServerText text={text} />
            </>
          }
          fontSize={12}
          startGap={0}
          endGap={0}
          spacing={0}
          margin="10px 0 0"
        />
      ))}
    </div>
  );
});

/**
 * Kept apart because the page does not observe the controller: reading `isSubmittingAnswer` here
 * is what makes the button turn busy and back.
 */
const SubmitButton = observer(function SubmitButton({ inbox }: { inbox: NotificationController }) {
  const context = useScreenContext();
  return (
    <MyTextButton
      color="#003A3E"
      radius={10}
      height={50}
      margin="0 15px"
      busy={inbox.isSubmittingAnswer}
      onTap={() => void inbox.submitPollAnswer(context)}
      child={<MyText text={s.submit} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
    />
  );
});

/**
 * The selected notification: its sender, text and pictures and, for a poll, its choices or, once
 * answered, its results. Opening it reports it seen, once.
 */
export function NotificationDetailScreen() {
  const context = useScreenContext();
  // Passed as an initializer, so the lookup runs for the first render and the page keeps that
  // controller for as long as it is mounted.
  const [inbox] = useState(findInbox);
  // Fixed when the page is built, as the information line and the button are.
  const [notification] = useState(() => inbox.selectedNotification ?? new NotificationModel());
  const isPoll = notification.poll !== undefined;
  // Decided once, so the note and button stay in place for the whole visit even if the
  // notification gains an answer meanwhile.
  const [canAnswer] = useState(() => isPoll && !notification.hasAnswer);
  // A ref, since setting it must not cause another render.
  const reported = useRef(false);

  useEffect(() => {
    // Once per opening: StrictMode's second mount sends no second report.
    if (reported.current) return;
    // Set before the request starts and not cleared afterwards, so a report that fails is not sent
    // again while the page stays mounted.
    reported.current = true;
    void inbox.seenNotification(context);
  }, [inbox, context]);

  // A poll's text comes from the poll and a plain notification's from the notification; a missing
  // one becomes an empty string.
  const body = (isPoll ? notification.poll?.message : notification.message) ?? '';
  // A poll page has neither a title beside the back button nor a heading over the text.
  // `PollsWidget` is placed for both kinds, as it draws nothing without a poll.
  return (
    <main dir="rtl" aria-label={s.title} className={styles.page}>
      {isPoll ? <BackButtonWidget /> : <BackButtonWidget title={s.title} />}
      <div className={styles.scroll}>
        <NotificationInfo notification={notification} />
        {isPoll ? null : (
          <MyText
            text={s.bodyHeading}
            fontType={FontType.Bold}
            textColor="#545454"
            textAlign="right"
            className={styles.heading}
          />
        )}
        <MyText text={body} textAlign="justify" textColor="#545454" fontSize={13} className={styles.body} />
        <Images notification={notification} />
        <PollsWidget inbox={inbox} notification={notification} />
      </div>
      {canAnswer ? (
        <div className={styles.footer}>
          <div className={styles.note}>
            <InfoIconWidget />
            <ScaleDownText>
              <MyText text={s.resultsNote} fontSize={12} textColor="#545454" />
            </ScaleDownText>
          </div>
          <SubmitButton inbox={inbox} />
        </div>
      ) : null}
    </main>
  );
}
