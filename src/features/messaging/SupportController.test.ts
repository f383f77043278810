import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { ProfileModel } from '#/core/models/ProfileModel';
import { SettingModel } from '#/core/models/SettingModel';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, SupportControllerKey } from '#/core/registry/keys';
import { SocketFrameHandler } from '#/features/messaging/SocketFrameHandler';
import {
  type AgentClient,
  GREETING_DELAY_MS,
  SupportController,
} from '#/features/messaging/SupportController';
import { supportStrings as s } from '#/features/messaging/supportStrings';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

interface Question {
  readonly question: string;
  readonly sessionId: number | undefined;
  answer(response: NetworkResponse): void;
  fail(): void;
}

let questions: Question[];
let history: NetworkResponse;
let auth: FakeAuth;
let closed: number;

const client = (): AgentClient => ({
  ask: (question, sessionId) =>
    new Promise((resolve, reject) => {
      questions.push({ question, sessionId, answer: resolve, fail: () => reject(new TypeError('offline')) });
    }),
  close: () => {
    closed += 1;
  },
});

function signIn(profile: Record<string, unknown> = {}, setting: Record<string, unknown> = {}): void {
  auth = new FakeAuth();
  auth.profile = ProfileModel.fromJson({ user: { id: 1 }, ...profile });
  auth.setting = SettingModel.fromJson({
    sms_fee: 0,
    agent_disable: false,
    welcome_message: 'سلام!',
    ...setting,
  });
  registry.replace(AuthControllerKey, auth);
}

async function started(): Promise<SupportController> {
  const controller = new SupportController({ createClient: client });
  registry.replace(SupportControllerKey, controller);
  controller.start();
  await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS);
  return controller;
}

/** The conversation from the bottom up: "me:" or "bot:", the text, and a question's state. */
const shown = (c: SupportController) =>
  c.messages.map((m) => {
    const side = m.isTyping ? 'typing' : m.isMine ? 'me' : 'bot';
    const state = m.sendingStatus === MessageSendingStatusEnum.none ? '' : ` (${m.sendingStatus})`;
    return `${side}:${m.content ?? ''}${state}`;
  });

const box = (c: SupportController) => ({ canSend: c.canSend, hint: c.hintText });
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  questions = [];
  closed = 0;
  history = { status: 200, data: { data: { messages: [] } } };
  vi.spyOn(ApiProvider.prototype, 'request').mockImplementation(async () => history);
  signIn();
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

describe('SupportController at the start', () => {
  it.each([
    ['a user without a session', {}, {}, ['bot:سلام!'], { canSend: true, hint: s.defaultHint }],
    [
      'a user without a session and no welcome text',
      {},
      { welcome_message: '' },
      [],
      { canSend: true, hint: s.defaultHint },
    ],
    ['a blocked user', { agent_block: true }, {}, ['bot:سلام!'], { canSend: false, hint: s.blocked }],
    [
      'the robot switched off',
      {},
      { agent_disable: true },
      ['bot:سلام!'],
      { canSend: false, hint: s.disabled },
    ],
    [
      'a user with a session',
      { last_agent_session: 7 },
      {},
      ['me:پرسش قبلی', 'bot:پاسخ قبلی'],
      { canSend: true, hint: s.defaultHint },
    ],
  ])('%s', async (_name, profile, setting, conversation, input) => {
    signIn(profile, setting);
    history = {
      status: 200,
      data: {
        data: {
          messages: [
            { id: 1, content: 'پرسش قبلی', role: 'user' },
            { id: 2, answer: 'پاسخ قبلی', role: 'assistant' },
          ],
        },
      },
    };
    const controller = await started();
    expect(shown(controller)).toEqual(conversation);
    expect(box(controller)).toEqual(input);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the typing bubble for 2 s before the welcome text', async () => {
    const controller = new SupportController({ createClient: client });
    controller.start();
    expect(shown(controller)).toEqual(['typing:']);
    expect(controller.canSend).toBe(false);
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS - 1);
    expect(shown(controller)).toEqual(['typing:']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(controller)).toEqual(['bot:سلام!']);
  });

  it.each([
    ['the top-level "results"', { results: [{ content: 'الف' }] }, ['me:الف']],
    ['"data" then "results"', { data: { results: [{ content: 3, role: 'assistant' }] } }, ['bot:3']],
    ['a list with a message it cannot read', { data: { messages: [{ id: 'x' }] } }, []],
    ['no list', { data: { messages: 'none' } }, []],
  ])('reads the history from %s', async (_name, body, conversation) => {
    signIn({ last_agent_session: 7 });
    history = { status: 200, data: body };
    expect(shown(await started())).toEqual(conversation);
  });

  it('removed, closes its client and greets no more', async () => {
    const controller = new SupportController({ createClient: client });
    controller.start();
    controller.onClose();
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS);
    expect(closed).toBe(1);
    expect(shown(controller)).toEqual(['typing:']);
  });
});

describe('SupportController asking', () => {
  it('asks with session 0, waits closed, and takes the answer and its session', async () => {
    const controller = await started();
    const before = auth.profile;
    void controller.askAgent('سلام', '100');
    expect(questions.map((q) => [q.question, q.sessionId])).toEqual([['سلام', undefined]]);
    expect(shown(controller)).toEqual(['typing:', 'me:سلام (sending)', 'bot:سلام!']);
    expect(controller.canSend).toBe(false);

    questions[0]?.answer({
      status: 200,
      data: { data: { id: 5, content: 'پاسخ', role: 'assistant', session: 42 } },
    });
    await flush();
    expect(shown(controller)).toEqual(['bot:پاسخ', 'me:سلام', 'bot:سلام!']);
    expect(controller.messages[1]?.sendingId).toBeUndefined();
    expect(controller.canSend).toBe(true);
    expect(auth.profile.lastAgentSession).toBe(42);
    // A new reference, so that whatever reads the profile follows.
    expect(auth.profile).not.toBe(before);
  });

  it.each([
    [
      'a 2xx with an empty answer',
      { status: 200, data: { content: '', session: 3 } },
      ['me:سلام', 'bot:سلام!'],
      true,
    ],
    ['a 2xx whose body is a text', { status: 200, data: 'متن' }, ['me:سلام', 'bot:سلام!'], true],
    ['a refusal', { status: 500, data: { detail: 'x' } }, ['me:سلام (failed)', 'bot:سلام!'], true],
    [
      'a 403 blocking the user',
      { status: 403, data: { message: 'مسدود شدید' } },
      ['bot:مسدود شدید', 'me:سلام (sending)', 'bot:سلام!'],
      false,
    ],
    ['a 403 without a body', { status: 403 }, ['bot:', 'me:سلام (sending)', 'bot:سلام!'], false],
  ])('after %s', async (_name, response, conversation, canSend) => {
    const controller = await started();
    void controller.askAgent('سلام', '100');
    questions[0]?.answer(response);
    await flush();
    expect(shown(controller)).toEqual(conversation);
    expect(controller.canSend).toBe(canSend);
    expect(controller.hintText).toBe(canSend ? s.defaultHint : s.blocked);
    expect(auth.profile.agentBlock).toBe(!canSend);
  });

  it('keeps the session it has: a later answer naming another changes nothing', async () => {
    signIn({ last_agent_session: 7 });
    const controller = await started();
    void controller.askAgent('سلام', '100');
    expect(questions[0]?.sessionId).toBe(7);
    questions[0]?.answer({ status: 201, data: { content: 'پاسخ', role: 'assistant', session: 9 } });
    await flush();
    expect(auth.profile.lastAgentSession).toBe(7);
  });

  it('marks a question failed when the robot cannot be reached, and asks it again at the bottom', async () => {
    const controller = await started();
    void controller.askAgent('اول', '100');
    questions[0]?.fail();
    await flush();
    expect(shown(controller)).toEqual(['me:اول (failed)', 'bot:سلام!']);

    vi.setSystemTime(new Date(1_800_000_000_000));
    controller.retrySendingMessage('100');
    expect(shown(controller)).toEqual(['typing:', 'me:اول (sending)', 'bot:سلام!']);
    expect(controller.messages[1]?.sendingId).toBe('1800000000000');
    expect(questions.map((q) => q.question)).toEqual(['اول', 'اول']);
  });

  it('lets a resend start while another question waits; each answer marks its own question', async () => {
    const controller = await started();
    void controller.askAgent('اول', '100');
    questions[0]?.fail();
    await flush();
    void controller.askAgent('دوم', '200');
    controller.retrySendingMessage('100');
    expect(shown(controller)).toEqual([
      'typing:',
      'me:اول (sending)',
      'typing:',
      'me:دوم (sending)',
      'bot:سلام!',
    ]);

    questions[2]?.answer({ status: 200, data: { content: 'پاسخ اول', role: 'assistant' } });
    await flush();
    expect(shown(controller)).toEqual(['bot:پاسخ اول', 'me:اول', 'typing:', 'me:دوم (sending)', 'bot:سلام!']);
    questions[1]?.answer({ status: 500 });
    await flush();
    expect(shown(controller)).toEqual(['bot:پاسخ اول', 'me:اول', 'me:دوم (failed)', 'bot:سلام!']);
  });

  it('sends nothing for an empty question', async () => {
    const controller = await started();
    await controller.askAgent('', '100');
    expect(questions).toEqual([]);
    expect(shown(controller)).toEqual(['bot:سلام!']);
  });
});

describe('SupportController and the real-time events', () => {
  const frame = (type: string, message: unknown) =>
    new SocketFrameHandler().handle(JSON.stringify({ type, message }));

  it.each([
    [
      'switching the robot on',
      {},
      { agent_disable: true },
      () => frame('setting_update', { sms_fee: 0, agent_disable: false }),
      true,
    ],
    [
      'switching the robot off',
      {},
      {},
      () => frame('setting_update', { sms_fee: 0, agent_disable: true }),
      false,
    ],
    [
      'lifting a block',
      { agent_block: true },
      {},
      () => frame('update_profile', { user: { id: 1 }, agent_block: false }),
      true,
    ],
  ])('%s takes effect at once', async (_name, profile, setting, event, canSend) => {
    signIn(profile, setting);
    const controller = await started();
    event();
    expect(controller.canSend).toBe(canSend);
  });

  it('a settings event while a question waits keeps the box closed', async () => {
    signIn({}, { agent_disable: true });
    const controller = await started();
    auth.setting = SettingModel.fromJson({ sms_fee: 0, agent_disable: false });
    controller.checkForCanUserSendMessage();
    void controller.askAgent('سلام', '100');
    frame('setting_update', { sms_fee: 0, agent_disable: false });
    expect(controller.canSend).toBe(false);
  });
});

describe('shouldShowProfileImage', () => {
  it('shows the avatar of the lowest bubble of each run only', async () => {
    signIn({ last_agent_session: 7 });
    history = {
      status: 200,
      data: {
        results: [
          { content: 'ب۲', role: 'assistant' },
          { content: 'ب۱', role: 'assistant' },
          { content: 'م۱' },
          { content: 'ب۰', role: 'assistant' },
        ],
      },
    };
    const controller = await started();
    expect([0, 1, 2, 3, 4].map((i) => controller.shouldShowProfileImage(i))).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});
