/*
 * Renders the notification detail screen on a real NotificationController, with all API requests
 * answered by an empty success. State is put straight into the controller before rendering,
 * because the screen fixes its notification when it mounts. The tests then read the result bars,
 * colours, radios and buttons back from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import { NotificationModel } from '#/core/models/NotificationModel';
import { PollCountModel } from '#/core/models/PollCountModel';
import { registry } from '#/core/registry/ControllerRegistry';
import { NotificationControllerKey } from '#/core/registry/keys';
import { NotificationController } from '#/features/messaging/NotificationController';
import { NotificationDetailScreen, pollResultColor } from '#/features/messaging/NotificationDetailScreen';
import { notificationDetailStrings as s } from '#/features/messaging/notificationDetailStrings';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { wholeText } from '#/testing/wholeText';

let inbox: NotificationController;

beforeEach(() => {
  installPlatform(createFakePlatform());
  // Keeps the seen report, which the screen sends on mounting, away from the network.
  vi.spyOn(ApiProvider.prototype, 'request').mockImplementation(async () => ({ status: 200, data: {} }));
  inbox = new NotificationController();
  // The screen looks its controller up instead of receiving it as a prop, so this instance has to
  // be registered before anything is rendered.
  registry.replace(NotificationControllerKey, inbox);
});

afterEach(() => {
  registry.clear();
});

/** Opens the screen on an answered poll whose counts have come in. */
function showAnswered(choices: string[], counts: number[], answer: number) {
  // Must come before `render`. The `user_answer` makes the poll count as answered, which is what
  // leads to bars instead of radios.
  inbox.selectNotification(
    NotificationModel.fromJson({ id: 3, poll: { id: 8, choices, user_answer: { answer } } }),
  );
  runInAction(() => {
    inbox.setCounts(
      counts.map((count, i) => new PollCountModel(i, count)),
      counts.reduce((a, b) => a + b, 0),
      false,
    );
  });
  return render(<NotificationDetailScreen />);
}

/** A CSS colour as the browser writes it back. */
function css(colour: string): string {
  // The DOM rewrites a colour when it is assigned, for example hex to `rgb(...)`, so expected
  // values take the same path before they are compared.
  const probe = document.createElement('span');
  probe.style.background = colour;
  return probe.style.background;
}

/**
 * Reads each bar with the text beside it. Percentages are rounded to one decimal to avoid
 * comparing long fractions, so 66.666… becomes 66.7; a 10px width is the mark of a zero share.
 */
const bars = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-percent]')].map((bar) => ({
    percent: Number(Number(bar.dataset.percent).toFixed(1)),
    minimal: bar.style.width === '10px',
    colour: bar.style.background,
    text: bar.nextElementSibling?.textContent,
  }));

describe('the results of an answered poll', () => {
  it('draws the share of each choice, truncated toward zero, the user’s own in full colour', () => {
    // With 3 votes, 1 gives 33.33 and 2 gives 66.67. The label cuts the fraction off, so the
    // second reads %66 although the bar's own value rounds to 66.7.
    const { container } = showAnswered(['الف', 'ب', 'ج'], [1, 2, 0], 1);
    expect(bars(container)).toEqual([
      { percent: 33.3, minimal: false, colour: css(pollResultColor(0, 1)), text: '%33' },
      { percent: 66.7, minimal: false, colour: css(pollResultColor(1, 1)), text: '%66' },
      { percent: 0, minimal: true, colour: css(pollResultColor(2, 1)), text: '%0' },
    ]);
    expect(screen.getByText(wholeText('گزینه 2 : ب'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: s.submit })).toBeNull();
  });

  it('draws every bar minimal when the counts could not be fetched', () => {
    // The total is 0 as well, so this also covers the division that would otherwise give NaN.
    const { container } = showAnswered(['الف', 'ب'], [0, 0], 0);
    expect(bars(container).map((b) => [b.minimal, b.text])).toEqual([
      [true, '%0'],
      [true, '%0'],
    ]);
  });
});

describe('pollResultColor', () => {
  // Half opacity reads back as 0.502, which is 128 of 255. Index 5 lies past the five listed
  // colours and falls back to black, and the answer -1 matches no choice, so it gets the faded
  // form.
  it.each([
    [0, 0, 'rgb(244, 145, 56)'],
    [0, 2, 'rgba(244, 145, 56, 0.502)'],
    [1, 1, 'rgb(152, 162, 179)'],
    [2, 2, 'rgb(255, 184, 0)'],
    [3, 3, 'rgb(255, 116, 73)'],
    [4, 4, 'rgb(46, 98, 162)'],
    [5, 5, 'rgb(0, 0, 0)'],
    [5, -1, 'rgba(0, 0, 0, 0.502)'],
  ])('choice %i with the answer %i', (index, answer, expected) => {
    expect(css(pollResultColor(index, answer))).toBe(expected);
  });
});

describe('an unanswered poll and a plain notification', () => {
  it('offers the choices and the submit button; a plain one its heading and text', async () => {
    inbox.selectNotification(
      NotificationModel.fromJson({ id: 4, poll: { id: 9, message: 'کدام؟', choices: ['یک', 'دو'] } }),
    );
    const first = render(<NotificationDetailScreen />);
    expect(screen.getByText('کدام؟')).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // The second radio stores 1, since the controller counts choices from 0.
    await act(async () => screen.getAllByRole('radio')[1]?.click());
    expect(inbox.selectedAnswer).toBe(1);
    expect(screen.getByRole('button', { name: s.submit })).toBeInTheDocument();
    // The screen keeps the notification it was mounted with, so it has to be unmounted and
    // rendered anew to show the next one.
    first.unmount();

    inbox.selectNotification(NotificationModel.fromJson({ id: 5, message: 'آب قطع است' }));
    render(<NotificationDetailScreen />);
    expect(screen.getByText(s.bodyHeading)).toBeInTheDocument();
    expect(screen.getByText('آب قطع است')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: s.submit })).toBeNull();
  });
});
