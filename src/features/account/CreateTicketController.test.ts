// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, signedInProfile } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { CreateTicketController } from '#/features/account/CreateTicketController';
import { TicketCategoryModel } from '#/features/account/TicketCategoryModel';
import { TicketController, TicketControllerKey } from '#/features/account/TicketController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const context = { isMounted: true };
const category = Object.assign(new TicketCategoryModel(), { id: 1, name: 'مشکل فنی' });

beforeEach(async () => {
  server.reset();
  server.up();
  await fake.secureStore.set('token', demoUsers.manager.token);
  registry.replace(PublicControllerKey, new PublicController());
  const auth = new FakeAuth();
  auth.profile = await signedInProfile();
  registry.replace(AuthControllerKey, auth);
  server.clearLog();
});

afterEach(() => {
  registry.clear();
  overlay.reset();
});

function filled(): CreateTicketController {
  const form = new CreateTicketController(context);
  form.txtTitle.text = '  خطا  ';
  form.txtDescription.text = ' صفحه باز نمی‌شود ';
  form.selectCategory(category);
  return form;
}

const posts = () => server.log.filter((r) => r.method === 'POST' && r.path === '/tickets/');
const ticketLists = () => server.log.filter((r) => r.method === 'GET' && r.path === '/tickets/');

describe('canSubmit', () => {
  it.each([
    ['everything filled', {}, true],
    ['a subject of blanks', { title: '   ' }, false],
    ['a description of blanks', { description: ' ' }, false],
    ['no category', { category: false }, false],
    ['the box unchecked', { uncheck: true }, false],
  ])(
    'with %s is %s',
    (_case, change: { title?: string; description?: string; category?: boolean; uncheck?: boolean }, can) => {
      const form = new CreateTicketController(context);
      form.txtTitle.text = change.title ?? 'خطا';
      form.txtDescription.text = change.description ?? 'شرح';
      if (change.category !== false) form.selectCategory(category);
      if (change.uncheck) form.toggleAgreement();
      expect(form.canSubmit).toBe(can);
    },
  );

  it('follows the box back and forth', () => {
    const form = filled();
    form.toggleAgreement();
    expect(form.canSubmit).toBe(false);
    form.toggleAgreement();
    expect(form.canSubmit).toBe(true);
  });
});

describe('submitTicket', () => {
  it('sends once for two taps, trimmed, and puts the new ticket on top of the list beneath', async () => {
    const list = new TicketController(context);
    registry.replace(TicketControllerKey, list);
    await list.getTickets();
    server.clearLog();
    server.script('POST', '/tickets/', { delayMs: 300 });
    const form = filled();

    const first = form.submitTicket();
    await form.submitTicket();
    await first;

    expect(posts().map((r) => r.body)).toEqual([
      { title: 'خطا', category: 1, description: 'صفحه باز نمی‌شود' },
    ]);
    expect(list.tickets[0]?.title).toBe('خطا');
    expect(list.tickets[0]?.statusText).toBe('وضعیت: در حال بررسی');
    expect(ticketLists()).toEqual([]);
    expect(overlay.sheets).toHaveLength(1);
  });

  it.each([
    ['without a body', { status: 201 }],
    ['with a body that is not a ticket', { status: 201, body: { status: 'ok' } }],
  ])(
    'takes a 2xx %s as a success: the sheet shows and the list beneath loads again',
    async (_case, answer) => {
      const list = new TicketController(context);
      registry.replace(TicketControllerKey, list);
      server.script('POST', '/tickets/', answer);
      await filled().submitTicket();
      expect(overlay.sheets).toHaveLength(1);
      await vi.waitFor(() => expect(ticketLists()).toHaveLength(1));
    },
  );

  it('shows the success sheet alone when no list is beneath', async () => {
    await filled().submitTicket();
    expect(posts()).toHaveLength(1);
    expect(overlay.sheets).toHaveLength(1);
  });

  it('shows nothing on a refusal and keeps the form filled', async () => {
    server.script('POST', '/tickets/', { status: 400, body: { detail: 'نه' } });
    const form = filled();
    await form.submitTicket();
    expect(overlay.sheets).toHaveLength(0);
    expect(form.txtTitle.text).toBe('  خطا  ');
    expect(form.isSubmitting).toBe(false);
  });

  it.each([
    ['no subject', (f: CreateTicketController) => (f.txtTitle.text = ' '), 'لطفا عنوان را وارد نمایید'],
    [
      'the box unchecked',
      (f: CreateTicketController) => f.toggleAgreement(),
      'لطفا تایید نهایی را فعال نمایید',
    ],
  ])('refuses %s with its snackbar and sends nothing', async (_case, spoil, text) => {
    const form = filled();
    spoil(form);
    await form.submitTicket();
    expect(overlay.snackbars.map((s) => s.text)).toEqual([text]);
    expect(posts()).toEqual([]);
  });
});
