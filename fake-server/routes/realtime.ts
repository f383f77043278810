// Private conversations: lists, messages, sending, editing, deleting and seen marks, with their live frames.
import {
  badMultipart,
  checkBody,
  fail,
  forbidden,
  form,
  isMultipart,
  json,
  me,
  notFound,
  ok,
  paged,
  paramId,
  parseIntText,
  type Route,
  type RouteContext,
} from '../http.ts';
import { type ConversationRecord, findUser, type MessageRecord, nextId, nowIso } from '../state.ts';
import { conversationJson, messageJson } from '../views.ts';

/**
 * The membership gate for the handlers below: a conversation of other people gives undefined just
 * like one that does not exist, so both are answered as not found. An undefined id matches
 * nothing.
 */
function myConversation(ctx: RouteContext, id: number | undefined): ConversationRecord | undefined {
  const user = me(ctx);
  return ctx.state.conversations.find((c) => c.id === id && c.users.includes(user.id));
}

/**
 * Takes the last array element as the latest, which holds because messages are appended as they
 * are sent. A conversation without messages gives '', which sorts after every date in the
 * newest-first list.
 */
function lastActivity(ctx: RouteContext, c: ConversationRecord): string {
  const messages = ctx.state.messages.filter((m) => m.conversation === c.id);
  return messages[messages.length - 1]?.created_at ?? '';
}

/**
 * Sending, editing, deleting and marking as seen change the state first and push the frame
 * afterwards, so a request made on receiving the frame finds the change already there.
 */
export const realtimeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/realtime/conversation/',
    handle(ctx) {
      const user = me(ctx);
      // The sort works on the copy made by filter, so the stored order of conversations stays as
      // it is.
      const items = ctx.state.conversations
        .filter((c) => c.users.includes(user.id))
        .sort((a, b) => lastActivity(ctx, b).localeCompare(lastActivity(ctx, a)))
        .map((c) => conversationJson(ctx.state, c, user.id));
      return paged(ctx, '/realtime/conversation/', items);
    },
  },
  {
    method: 'GET',
    path: '/realtime/messages/:id',
    handle(ctx) {
      const conversation = myConversation(ctx, paramId(ctx));
      if (!conversation) return notFound();
      const items = ctx.state.messages.filter((m) => m.conversation === conversation.id).reverse();
      return paged(ctx, `/realtime/messages/${conversation.id}`, items, 20, (m) => messageJson(ctx.state, m));
    },
  },
  {
    method: 'POST',
    path: '/realtime/messages/',
    handle(ctx) {
      if (!isMultipart(ctx)) return badMultipart();
      const user = me(ctx);
      const { fields, files } = form(ctx);
      const number = (key: string) => (fields.has(key) ? parseIntText(fields.get(key)) : undefined);
      // number() gives undefined both for an absent field and for text that is not a number. This
      // loop refuses the second case, so from here on undefined means absent, and the defaults
      // below (type 1, null) apply to absent fields alone.
      for (const key of ['id', 'conversation', 'target', 'message_type', 'sticker', 'reply_message']) {
        if (fields.has(key) && number(key) === undefined) return fail(400, `${key} باید عدد باشد.`);
      }
      let conversation = myConversation(ctx, number('conversation'));
      if (fields.has('conversation') && !conversation) return notFound();
      const messageId = number('id');
      // An `id` turns the request into an edit or, with `delete` set to `true`, a removal. Without
      // a conversation the search matches no message, so `conversation!` below cannot be
      // undefined.
      if (messageId !== undefined) {
        // Editing or deleting one's own message.
        const message = ctx.state.messages.find(
          (m) => m.id === messageId && m.conversation === conversation?.id,
        );
        if (!message) return notFound();
        if (message.sender !== user.id) return forbidden();
        const others = conversation!.users;
        if (fields.get('delete') === 'true') {
          // A new array replaces the old one, so do not hold on to ctx.state.messages across this
          // line. Despite its name, `others` is both members, the sender included.
          ctx.state.messages = ctx.state.messages.filter((m) => m !== message);
          ctx.push(others, {
            type: 'message_deleted',
            message: { id: message.id, conversation: message.conversation },
          });
          return ok({ id: message.id, deleted: true });
        }
        const content = fields.get('content');
        if (!content) return fail(400, 'content: متن پیام خالی است.');
        message.content = content;
        message.edited = true;
        const payload = messageJson(ctx.state, message);
        ctx.push(others, { type: 'message_edited', message: payload });
        return ok(payload);
      }
      if (!conversation) {
        const target = findUser(ctx.state, number('target'));
        // Writing to oneself must be refused before the search: with both ids equal, the two
        // includes() tests would match whichever conversation of the user comes first.
        if (!target || target.id === user.id) return fail(400, 'target: گیرنده نامعتبر است.');
        conversation = ctx.state.conversations.find(
          (c) => c.users.includes(user.id) && c.users.includes(target.id),
        );
        if (!conversation) {
          conversation = { id: nextId(ctx.state), users: [user.id, target.id] };
          ctx.state.conversations.push(conversation);
        }
      }
      const type = number('message_type') ?? 1;
      const file = files.find((f) => f.name === 'file');
      const content = fields.get('content') ?? null;
      const sticker = number('sticker') ?? null;
      // Each type needs its own part: 1 text, 2 a file, 3 a known sticker. An absent sticker is
      // null and matches none.
      if (type === 1 && !content) return fail(400, 'content: متن پیام خالی است.');
      if (type === 2 && !file) return fail(400, 'file: تصویر ارسال نشده است.');
      if (type === 3 && !ctx.state.stickers.some((s) => s.id === sticker))
        return fail(400, 'sticker نامعتبر است.');
      if (![1, 2, 3].includes(type)) return fail(400, 'message_type نامعتبر است.');
      // The message's id is drawn before the one in the file name, so the file carries a number of
      // its own.
      const message: MessageRecord = {
        id: nextId(ctx.state),
        conversation: conversation.id,
        sender: user.id,
        message_type: type,
        content,
        file: file
          ? `/media/chat/${nextId(ctx.state)}-${encodeURIComponent(file.filename ?? 'image.jpg')}`
          : null,
        sticker,
        reply_message: number('reply_message') ?? null,
        is_read: false,
        edited: false,
        created_at: nowIso(),
      };
      ctx.state.messages.push(message);
      const payload = messageJson(ctx.state, message);
      // The sender gets his own message back too, as the real server echoes it.
      ctx.push(conversation.users, { type: 'message', message: payload });
      return ok(payload, 201);
    },
  },
  {
    method: 'POST',
    path: '/realtime/messages/seen',
    handle(ctx) {
      const bad = checkBody(ctx.body, { conversation_id: 'int', message_id: 'int' });
      if (bad) return bad;
      const user = me(ctx);
      const conversation = myConversation(ctx, json(ctx).conversation_id as number);
      if (!conversation) return notFound();
      const upTo = ctx.state.messages.find(
        (m) => m.id === json(ctx).message_id && m.conversation === conversation.id,
      );
      if (!upTo) return notFound();
      // Marks everything the other person sent up to the named message, relying on ids that grow
      // with time. With 101 theirs, 102 mine and 103 theirs, naming 103 marks 101 and 103; 102
      // waits for the other reader.
      for (const m of ctx.state.messages) {
        if (m.conversation === conversation.id && m.sender !== user.id && m.id <= upTo.id) m.is_read = true;
      }
      // Here the reader is left out, unlike a sent message, whose frame goes to both members.
      const others = conversation.users.filter((id) => id !== user.id);
      ctx.push(others, {
        type: 'is_seen',
        message: null,
        data: { conversation_id: conversation.id, message_id: upTo.id },
      });
      return ok({ conversation_id: conversation.id, message_id: upTo.id });
    },
  },
];
