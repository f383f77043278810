// The building channel, poll notifications, polls and the support robot's sessions.
import {
  badMultipart,
  checkBody,
  data,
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
  queryValue,
  type Route,
  type RouteContext,
} from '../http.ts';
import {
  buildingsOf,
  type ChannelMessageRecord,
  findBuilding,
  nextId,
  nowIso,
  type PollNotificationRecord,
  type ReportFlag,
  unitsOf,
} from '../state.ts';
import { channelMessageJson, pollNotificationJson, profileJson } from '../views.ts';

/**
 * Reads and changes the records in ctx.state directly. Channel and poll handlers look up the
 * caller's buildings first, so a record of another building looks the same as one that does not
 * exist; only poll creation finds the building by id and then checks its manager. Adding, editing
 * or deleting a post is also pushed to the building's members, while seen marks, reactions and
 * polls change state alone. Robot sessions belong to one user instead of a building. Within each
 * handler the checks come before the writes, so a refused request leaves these records unchanged.
 */
const reportFlags: ReportFlag[] = [
  'is_receipt_report',
  'is_cost_report',
  'is_income_report',
  'is_bad_unit_report',
  'is_fund_balance_report',
];

/**
 * Collects the ids that channel pushes go to: the manager and the unit owners, each once. With
 * manager 5 and owners 5, null and 8 the result is [5, 8]. If the building is not found, -1 takes
 * the manager's place.
 */
function memberIds(ctx: RouteContext, buildingId: number): number[] {
  const building = findBuilding(ctx.state, buildingId);
  const owners = unitsOf(ctx.state, buildingId)
    .map((u) => u.owner)
    .filter((id): id is number => id !== null);
  return [...new Set([building?.manager ?? -1, ...owners])];
}

/**
 * Takes an unknown id because it may come straight from a JSON body; the strict comparison matches
 * without converting types. A missing post and a post in a building the caller does not belong to
 * both give undefined, and the callers turn that into notFound.
 */
function readablePost(ctx: RouteContext, id: unknown): ChannelMessageRecord | undefined {
  const ids = new Set(buildingsOf(ctx.state, me(ctx).id).map((b) => b.id));
  return ctx.state.channelMessages.find((m) => m.id === id && ids.has(m.building));
}

/**
 * Applies the same building check as readablePost, so votes and counts are open only to people of
 * the poll's building.
 */
function readablePoll(ctx: RouteContext, id: number): PollNotificationRecord | undefined {
  const ids = new Set(buildingsOf(ctx.state, me(ctx).id).map((b) => b.id));
  return ctx.state.polls.find((p) => p.id === id && ids.has(p.building));
}

/** A post's author or the building's manager may remove it; only its author may edit it. */
function mayDelete(ctx: RouteContext, post: ChannelMessageRecord): boolean {
  const user = me(ctx);
  // When the building cannot be found the optional chain gives undefined, which leaves the author
  // as the only one allowed.
  return post.sender === user.id || findBuilding(ctx.state, post.building)?.manager === user.id;
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/notifications/channel-messages/',
    handle(ctx) {
      const user = me(ctx);
      const given = queryValue(ctx.query, 'building');
      const mine = buildingsOf(ctx.state, user.id);
      // Without a building parameter the caller's first building is used. A given id is searched
      // only among the caller's own buildings, so somebody else's building ends in notFound, while
      // a caller with no building at all gets an empty page.
      const building = given === undefined ? mine[0] : mine.find((b) => b.id === parseIntText(given));
      if (!building)
        return given === undefined ? paged(ctx, '/notifications/channel-messages/', []) : notFound();
      // Posts are appended as they arrive, so reversing puts the latest first. filter has already
      // made a new array, which keeps reverse from reordering the stored one.
      const items = ctx.state.channelMessages.filter((m) => m.building === building.id).reverse();
      return paged(ctx, '/notifications/channel-messages/', items, 20, (m) =>
        channelMessageJson(ctx.state, m, user.id),
      );
    },
  },
  {
    method: 'POST',
    path: '/notifications/channel-messages/add/',
    handle(ctx) {
      if (!isMultipart(ctx)) return badMultipart();
      const user = me(ctx);
      const { fields, files } = form(ctx);
      const buildingId = parseIntText(fields.get('building'));
      // An unreadable building id matches nothing here and is refused together with buildings the
      // caller is not part of.
      const building = buildingsOf(ctx.state, user.id).find((b) => b.id === buildingId);
      if (!building) return { status: 400, body: { message: ['ساختمان نامعتبر است.'] } };
      if (building.channel_muted && building.manager !== user.id) {
        return { status: 403, body: { message: ['حالت سکوت توسط مدیر ساختمان فعال شده است.'] } };
      }
      // Only the exact text 'true' sets a flag. Any other value leaves the key out, so the later
      // key counts see just the flags that are really on.
      const reports: Partial<Record<ReportFlag, true>> = {};
      for (const flag of reportFlags) if (fields.get(flag) === 'true') reports[flag] = true;
      if (Object.keys(reports).length > 0 && building.manager !== user.id) {
        return { status: 403, body: { message: ['فقط مدیر ساختمان گزارش منتشر می‌کند.'] } };
      }
      // Three of the five flags need a date; a bad unit report or a fund balance report passes
      // without one.
      const needsDate = reports.is_receipt_report || reports.is_cost_report || reports.is_income_report;
      if (needsDate && !/^\d{4}-\d{2}-\d{2}$/.test(fields.get('report_date') ?? '')) {
        return { status: 400, body: { message: ['report_date الزامی است.'] } };
      }
      const sticker = fields.has('sticker') ? parseIntText(fields.get('sticker')) : undefined;
      // Tests whether the field was sent, not whether it was readable: a sticker value that does
      // not parse gives undefined, matches no known sticker and is refused.
      if (fields.has('sticker') && !ctx.state.stickers.some((s) => s.id === sticker)) {
        return { status: 400, body: { message: ['استیکر نامعتبر است.'] } };
      }
      const image = files.find((f) => f.name === 'image');
      const text = fields.get('message') ?? null;
      // One of text, image, sticker or report flag is enough. A report can therefore be posted
      // with no text, and its message is then stored as null.
      if (!text && !image && sticker === undefined && Object.keys(reports).length === 0) {
        return { status: 400, body: { message: ['پیام خالی است.'] } };
      }
      const replyTo = fields.has('reply_to') ? parseIntText(fields.get('reply_to')) : undefined;
      // The answered post must be in the same building, so a reply cannot point into another
      // channel.
      if (
        replyTo !== undefined &&
        !ctx.state.channelMessages.some((m) => m.id === replyTo && m.building === building.id)
      ) {
        return { status: 400, body: { message: ['پیام پاسخ داده شده یافت نشد.'] } };
      }
      const now = nowIso();
      // The number in the image path comes from its own nextId call, so it cannot be used to find
      // the post. Encoding the file name keeps spaces and slashes from breaking the path.
      // message_type depends on the sticker alone, and a report_date sent without a flag that
      // needs it is dropped.
      const post: ChannelMessageRecord = {
        id: nextId(ctx.state),
        building: building.id,
        sender: user.id,
        message: text,
        image: image
          ? `/media/channel/${nextId(ctx.state)}-${encodeURIComponent(image.filename ?? 'image.jpg')}`
          : null,
        sticker: sticker ?? null,
        message_type: sticker !== undefined ? 3 : 0,
        reply_to: replyTo ?? null,
        reports,
        report_date: needsDate ? fields.get('report_date')! : null,
        edited: false,
        actions: {},
        seen_by: [],
        created_at: now,
        updated_at: now,
      };
      ctx.state.channelMessages.push(post);
      // Pushes go out one member at a time because channelMessageJson builds the message for a
      // given viewer. A sender who is the manager or an owner receives the push as well as the
      // reply.
      for (const id of memberIds(ctx, building.id)) {
        ctx.push([id], { type: 'channel_message', message: channelMessageJson(ctx.state, post, id) });
      }
      return data(channelMessageJson(ctx.state, post, user.id), 201);
    },
  },
  {
    method: 'PUT',
    path: '/notifications/channel-messages/:id/update/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { message: 'text' });
      if (bad) return bad;
      const post = readablePost(ctx, paramId(ctx));
      if (!post) return notFound();
      // Runs after the lookup, so a reader who is not the author gets forbidden, the manager
      // included, while an outsider gets notFound.
      if (post.sender !== me(ctx).id) return forbidden();
      // Only the text is replaced; image, sticker, reports and created_at stay, and the post keeps
      // its place in the channel.
      post.message = String(json(ctx).message);
      post.edited = true;
      post.updated_at = nowIso();
      for (const id of memberIds(ctx, post.building)) {
        ctx.push([id], { type: 'edit_channel_message', message: channelMessageJson(ctx.state, post, id) });
      }
      return data(channelMessageJson(ctx.state, post, me(ctx).id));
    },
  },
  {
    method: 'DELETE',
    path: '/notifications/channel-messages/:id/delete/',
    handle(ctx) {
      const post = readablePost(ctx, paramId(ctx));
      if (!post) return notFound();
      if (!mayDelete(ctx, post)) return forbidden();
      // Puts a new array in the state instead of changing the old one, so code must read
      // ctx.state.channelMessages afresh and not hold on to an earlier reference.
      ctx.state.channelMessages = ctx.state.channelMessages.filter((m) => m !== post);
      // One push serves all members, since the two ids are the same for every viewer. The local
      // post still supplies them after its removal.
      ctx.push(memberIds(ctx, post.building), {
        type: 'delete_channel_message',
        message: { id: post.id, building: post.building },
      });
      return ok({ detail: 'پیام حذف شد.' });
    },
  },
  {
    method: 'POST',
    path: '/notifications/channel-messages/seen/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { message_id: 'int' });
      if (bad) return bad;
      const post = readablePost(ctx, json(ctx).message_id);
      if (!post) return notFound();
      const user = me(ctx);
      // Seeing a post marks it and every older post of its channel as seen.
      for (const m of ctx.state.channelMessages) {
        // Relies on ids growing with time. In a channel with posts 3, 7 and 9, seeing 7 marks 3
        // and 7 and leaves 9 alone. The includes test keeps a user in seen_by once, so repeating
        // the request changes nothing.
        if (m.building === post.building && m.id <= post.id && !m.seen_by.includes(user.id))
          m.seen_by.push(user.id);
      }
      return ok({ message_id: post.id });
    },
  },
  {
    method: 'POST',
    path: '/notifications/channel-messages/seen-users/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { message_id: 'int' });
      if (bad) return bad;
      const post = readablePost(ctx, json(ctx).message_id);
      if (!post) return notFound();
      // Viewers come out in seen_by order, and ids with no matching user are dropped. Any reader
      // of the building may ask, not just the author.
      const viewers = post.seen_by
        .map((id) => ctx.state.users.find((u) => u.id === id))
        .filter((u) => u !== undefined)
        .map((u) => profileJson(ctx.state, u, me(ctx)));
      return data(viewers);
    },
  },
  {
    method: 'POST',
    path: '/notifications/channel-messages/action/',
    handle(ctx) {
      const bad = checkBody(ctx.body, { message_id: 'int', action: 'int' });
      if (bad) return bad;
      const action = json(ctx).action as number;
      // checkBody only establishes that action is an integer; the allowed values are enforced
      // here.
      if (action !== 0 && action !== 1) return fail(400, 'action باید ۰ یا ۱ باشد.');
      const post = readablePost(ctx, json(ctx).message_id);
      if (!post) return notFound();
      // Reactions are keyed by user id, so a user holds at most one per post. With 1 stored,
      // sending 0 replaces it and sending 1 removes it.
      const user = me(ctx);
      // The same reaction twice takes it back.
      if (post.actions[user.id] === action) delete post.actions[user.id];
      else post.actions[user.id] = action;
      return data(channelMessageJson(ctx.state, post, user.id));
    },
  },
  {
    method: 'GET',
    path: '/notifications/',
    handle(ctx) {
      const user = me(ctx);
      const ids = new Set(buildingsOf(ctx.state, user.id).map((b) => b.id));
      const items = ctx.state.polls
        .filter((p) => ids.has(p.building))
        .reverse()
        .map((p) => pollNotificationJson(ctx.state, p, user.id));
      return paged(ctx, '/notifications/', items);
    },
  },
  {
    method: 'POST',
    path: '/notifications/seen',
    handle(ctx) {
      const bad = checkBody(ctx.body, { notification_id: 'int?' });
      if (bad) return bad;
      const user = me(ctx);
      const ids = new Set(buildingsOf(ctx.state, user.id).map((b) => b.id));
      const id = json(ctx).notification_id as number | undefined;
      // Leaving out notification_id selects all polls of the caller's buildings.
      const polls = ctx.state.polls.filter((p) => ids.has(p.building) && (id === undefined || p.id === id));
      // Only a named poll can be not found; marking everything when there are no polls succeeds
      // with a count of 0.
      if (id !== undefined && polls.length === 0) return notFound();
      for (const p of polls) if (!p.read_by.includes(user.id)) p.read_by.push(user.id);
      // Counts the selected polls, not the newly read ones: three polls of which two were already
      // read still give 3.
      return data({ seen: polls.length });
    },
  },
  {
    method: 'POST',
    path: '/notifications/',
    handle(ctx) {
      if (!isMultipart(ctx)) return badMultipart();
      const user = me(ctx);
      const { fields } = form(ctx);
      // Gathers all absent or empty fields so that one reply can name them together.
      const missing = ['building_id', 'title', 'message', 'choices'].filter((k) => !fields.get(k));
      if (missing.length) return fail(400, `${missing.join('، ')}: این فیلد الزامی است.`);
      const building = findBuilding(ctx.state, parseIntText(fields.get('building_id')));
      if (!building) return fail(400, 'ساختمان را انتخاب کنید.');
      // The building was looked up among all buildings, so a caller who does not manage it gets
      // forbidden here instead of notFound.
      if (building.manager !== user.id) return forbidden();
      // The options arrive as one text: 'a||b||c' gives three. A trailing '||' adds a blank
      // option, which the next check refuses.
      const choices = fields.get('choices')!.split('||');
      if (choices.length < 2 || choices.length > 5 || choices.some((c) => !c.trim())) {
        return fail(400, 'نظرسنجی باید ۲ تا ۵ گزینه داشته باشد.');
      }
      // Answers will hold positions in choices, so the order of choices must not change once votes
      // exist.
      const poll: PollNotificationRecord = {
        id: nextId(ctx.state),
        building: building.id,
        creator: user.id,
        title: fields.get('title')!,
        message: fields.get('message')!,
        choices,
        answers: {},
        read_by: [],
        created_at: nowIso(),
      };
      ctx.state.polls.push(poll);
      return data(pollNotificationJson(ctx.state, poll, user.id), 201);
    },
  },
  {
    method: 'GET',
    path: '/polls/:id/count',
    handle(ctx) {
      const poll = readablePoll(ctx, paramId(ctx));
      if (!poll) return notFound();
      // Starts from the choices, not the answers, so options without votes appear with 0. Three
      // choices and the answers 0 and 2 give the counts 1, 0, 1.
      const counts = poll.choices.map((_, answer) => ({
        answer,
        count: Object.values(poll.answers).filter((a) => a === answer).length,
      }));
      return data(counts);
    },
  },
  {
    method: 'POST',
    path: '/polls/:id/submit-answer',
    handle(ctx) {
      const bad = checkBody(ctx.body, { index: 'int' });
      if (bad) return bad;
      const poll = readablePoll(ctx, paramId(ctx));
      if (!poll) return notFound();
      const index = json(ctx).index as number;
      // Three choices accept 0 to 2. Without this bound a stored answer could belong to no option
      // and be missing from the counts.
      if (index < 0 || index >= poll.choices.length) return fail(400, 'گزینه نامعتبر است.');
      // Keyed by user id, so voting again replaces the earlier answer instead of adding a second
      // one.
      poll.answers[me(ctx).id] = index;
      return data(pollNotificationJson(ctx.state, poll, me(ctx).id), 201);
    },
  },
  {
    method: 'GET',
    path: '/agent/sessions/:id',
    handle(ctx) {
      // Matching the user as well keeps one user's session hidden from another, who gets notFound.
      const session = ctx.state.agentSessions.find((s) => s.id === paramId(ctx) && s.user === me(ctx).id);
      if (!session) return notFound();
      // Newest first, as the chats list their messages.
      return data({ id: session.id, messages: [...session.messages].reverse() });
    },
  },
  {
    method: 'POST',
    path: '/agent/ask',
    handle(ctx) {
      const bad = checkBody(ctx.body, { question: 'text', session_id: 'int' });
      if (bad) return bad;
      const user = me(ctx);
      if (user.agent_block || ctx.state.setting.agent_disable === true) {
        return { status: 403, body: { message: 'دسترسی شما به دستیار کلوار مسدود شده است.' } };
      }
      const question = String(json(ctx).question).trim();
      // Runs on the trimmed text, so a question made only of spaces is refused before a session is
      // created.
      if (!question) return fail(400, 'question: متن سؤال خالی است.');
      const sessionId = json(ctx).session_id as number;
      let session = ctx.state.agentSessions.find((s) => s.id === sessionId && s.user === user.id);
      // An unknown session_id, or one owned by another user, starts a new session instead of
      // failing. The new session takes its own id, so the client has to continue with the session
      // value from the reply.
      if (!session) {
        session = { id: nextId(ctx.state), user: user.id, messages: [] };
        ctx.state.agentSessions.push(session);
        user.last_agent_session = session.id;
      }
      // Question and answer share one time, so their order rests on their position in messages,
      // not on created_at.
      const now = nowIso();
      session.messages.push({ id: nextId(ctx.state), content: question, role: 'user', created_at: now });
      const reply = {
        id: nextId(ctx.state),
        content: `پاسخ نمونه به «${question}»: برای راهنمایی بیشتر با پشتیبانی تماس بگیرید.`,
        role: 'assistant' as const,
        created_at: now,
      };
      session.messages.push(reply);
      return data({ ...reply, session: session.id });
    },
  },
];
