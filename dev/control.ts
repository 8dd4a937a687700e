// The control API under /__dev/: what tests use to read the record, replace
// fixtures, inject faults, sign a user in and drive the websocket.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { API_PREFIX } from './api.ts';
import { readBody } from './body.ts';
import { idOf, resolveEndpoint, type EndpointName } from './endpoints.ts';
import { checkFault, checkScope } from './faults.ts';
import { checkFixture, expand, isEndpointId, isNamedPath } from './fixtures.ts';
import { originOf, sendJson } from './http.ts';
import { shellArea } from './handlers/shell.ts';
import { chatControl } from './handlers/chat.ts';
import { setMerchantState } from './model/merchant.ts';
import { addressesOf, resetState, type DevState } from './state.ts';
import { activityMessage, type ActivityPush } from './activity-pushes.ts';

/**
 * Marks a mistake in the caller's request; its message becomes the text of the 400 answer.
 */
class BadRequest extends Error {}

/**
 * An empty or blank body counts as `{}`, which leaves it to each route's checks to say what is
 * missing. Arrays, scalars, null and broken JSON all end in the same BadRequest. A body over 1 MiB
 * rejects with BodyTooLarge instead.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  if (!text.trim()) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new BadRequest('the body must be a JSON record');
}

/** An endpoint name or id (as its id), or a path of this server ("/api/get_shop_info", "/oss"). */
function target(value: unknown): string {
  const key = typeof value === 'string' ? resolveEndpoint(value) : undefined;
  if (key === undefined || !(isEndpointId(key) || key.startsWith('/'))) {
    throw new BadRequest('endpoint must be an endpoint name or id, or a path starting with "/"');
  }
  return key;
}

/**
 * Null counts as left out, but an empty text is kept, so `mobile: ''` fails the pattern of the
 * session route rather than taking the default.
 */
function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

/**
 * Lenient on purpose of a filter: `abc` gives undefined, so a bad `since` reads as none. The empty
 * text needs its own test because `Number('')` is 0.
 */
function number(value: string | null): number | undefined {
  return value === null || value === '' || Number.isNaN(Number(value)) ? undefined : Number(value);
}

/** The shell's own endpoints by name, for a reader of the addresses. */
const shellEndpoints = Object.fromEntries(
  Object.keys(shellArea.handlers).map((name) => [name, idOf(name as EndpointName)]),
);

/** The addresses the app's configuration puts in its mock host, as this server sees them. */
export function addresses(origin: string, state: DevState) {
  const { hostname } = new URL(origin);
  const oss = addressesOf(origin);
  return {
    http: origin,
    api: `${origin}/api`,
    apiEndpoints: origin + API_PREFIX,
    secondHost: origin,
    socket: `ws://${hostname}:${state.wsPort}/`,
    oss: oss.oss,
    static: oss.static,
    reports: {
      paymentBlock: origin + API_PREFIX + idOf('submitPaymentBlockReport'),
      httpError: origin + API_PREFIX + idOf('reportHttpError'),
    },
    endpoints: shellEndpoints,
  };
}

/**
 * Picks a case by method and path; a case that takes a body reads it through jsonBody, checks it,
 * works on `state` and answers with sendJson. Failed checks throw BadRequest, so no case has to
 * write its own 400.
 */
export async function handleControl(req: IncomingMessage, res: ServerResponse, state: DevState): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://dev.invalid');
  // Trailing slashes are cut, so `GET /__dev/last/` also reaches its case. The query takes no part
  // in the match.
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  const query = url.searchParams;
  try {
    switch (route) {
      case 'GET /__dev/addresses':
        return sendJson(res, addresses(originOf(req), state));

      case 'GET /__dev/requests':
        // `unknown` has three states: left out it is passed as undefined, `0` passes false, and
        // any other value, even an empty one, passes true.
        return sendJson(
          res,
          state.recorder.list({
            endpoint: query.has('endpoint') ? resolveEndpoint(query.get('endpoint')!) : undefined,
            method: query.get('method') ?? undefined,
            since: number(query.get('since')),
            unknown: query.has('unknown') ? query.get('unknown') !== '0' : undefined,
          }),
        );

      case 'GET /__dev/last':
        return sendJson(res, { seq: state.recorder.last });

      case 'POST /__dev/reset':
        resetState(state);
        return sendJson(res, { ok: true, seq: state.recorder.last });

      case 'POST /__dev/fixture': {
        const body = await jsonBody(req);
        const key = target(body.endpoint);
        // `target` also lets paths such as `/oss` through, which will do for a fault; a fixture
        // needs this narrower check.
        if (!isEndpointId(key) && !isNamedPath(key))
          throw new BadRequest('a fixture belongs to an endpoint name or id, or a path under /api/ or /activity/');
        // Only an explicit null restores; a body without `reply` goes on to checkFixture.
        if (body.reply === null) {
          state.fixtures.restore(key);
          return sendJson(res, { ok: true, restored: key });
        }
        const fixture = checkFixture(body);
        if (typeof fixture === 'string') throw new BadRequest(fixture);
        // a replaced reply keeps the endpoint's sign-in rule unless the test gives one
        if (body.signIn === undefined)
          fixture.signIn = state.fixtures.find(key, addressesOf(originOf(req)))?.signIn ?? false;
        // While a key is overridden, `answer` in api.ts skips its handler; `replacesHandler` tells
        // the test that there is one.
        state.fixtures.override(key, fixture);
        return sendJson(res, { ok: true, endpoint: key, replacesHandler: state.handlers.has(key) });
      }

      case 'GET /__dev/faults':
        return sendJson(res, state.faults.list());

      case 'POST /__dev/fault': {
        const body = await jsonBody(req);
        // Clearing and setting share this route. Here the endpoint may be left out and is then
        // passed as undefined, while setting a fault requires one.
        if (body.clear) {
          const scope = checkScope(body);
          if (typeof scope === 'string') throw new BadRequest(scope);
          state.faults.clear(body.endpoint === undefined ? undefined : target(body.endpoint), scope);
          return sendJson(res, { ok: true });
        }
        const key = target(body.endpoint);
        const fault = checkFault(body);
        if (typeof fault === 'string') throw new BadRequest(fault);
        state.faults.set(key, fault);
        return sendJson(res, { ok: true, endpoint: key, fault });
      }

      case 'POST /__dev/session': {
        const body = await jsonBody(req);
        const mobile = optionalText(body.mobile, 'mobile') ?? '13800138000';
        if (!/^1\d{10}$/.test(mobile)) throw new BadRequest('mobile must be a mainland mobile number');
        // An unknown number gets an account on first use, so a test can sign in with any number
        // that fits the pattern.
        const user = state.sessions.byMobile(mobile) ?? state.sessions.register(mobile);
        const money = optionalText(body.user_money, 'user_money');
        if (money !== undefined) {
          if (!/^\d+(\.\d{1,2})?$/.test(money)) throw new BadRequest('user_money must be an amount like 300.00');
          // The amount always gets two decimals: `300` becomes `300.00` and `12.5` becomes
          // `12.50`.
          state.sessions.update(user.id, { user_money: Number(money).toFixed(2) });
        }
        const userinfo = state.sessions.signIn(user);
        return sendJson(res, { token: userinfo.user_token, userinfo: expand(userinfo, addressesOf(originOf(req))) });
      }

      case 'POST /__dev/merchant': {
        // a user's merchant application in any review state, as a person ("1") or a company ("2")
        const body = await jsonBody(req);
        const user = state.sessions.userOf(optionalText(body.token, 'token'));
        if (!user) throw new BadRequest('token must be a signed-in token');
        const joinin = body.joinin_state;
        // A text such as `"3"` is turned away too, since isInteger converts nothing.
        if (!Number.isInteger(joinin) || (joinin as number) < 0 || (joinin as number) > 6)
          throw new BadRequest('joinin_state must be 0 to 6');
        const kind = optionalText(body.apply_type, 'apply_type');
        if (kind !== undefined && kind !== '1' && kind !== '2') throw new BadRequest('apply_type must be "1" or "2"');
        return sendJson(res, setMerchantState(state.bags, user.id, joinin as number, kind));
      }

      case 'GET /__dev/socket/clients':
        return sendJson(res, state.socket.clients(query.get('all') === '1'));

      case 'GET /__dev/socket/frames': {
        const frames = state.socket.received({
          client: query.get('client') ?? undefined,
          since: number(query.get('since')),
        });
        // Left out, it keeps all the frames received; `0` keeps those not marked as heartbeats,
        // and any other value keeps only the marked ones.
        const heartbeat = query.get('heartbeat');
        return sendJson(
          res,
          heartbeat === null ? frames : frames.filter((frame) => frame.heartbeat === (heartbeat !== '0')),
        );
      }

      case 'POST /__dev/socket/push': {
        const body = await jsonBody(req);
        const to = optionalText(body.to, 'to');
        // `text` wins over `message` and goes out with no check of its form, so a test can push
        // something that is not valid JSON.
        if (typeof body.text === 'string') return sendJson(res, { sent: state.socket.push(body.text, to) });
        const message = body.message as Record<string, unknown> | undefined;
        if (!message || typeof message !== 'object' || typeof message.type !== 'string' || !message.type) {
          throw new BadRequest('message must be a record with a text `type` (or give `text`)');
        }
        return sendJson(res, { sent: state.socket.push(message, to) });
      }

      case 'POST /__dev/socket/activity': {
        // lottery results and the home floats, built from the model (see activity-pushes.ts)
        const body = await jsonBody(req);
        const kinds: ActivityPush[] = ['won', 'lost', 'reopen', 'startLottery', 'startVote'];
        if (!kinds.includes(body.kind as ActivityPush)) throw new BadRequest(`kind must be one of ${kinds.join(', ')}`);
        // A text such as `"12"` is accepted here; a missing id becomes NaN and is refused below.
        const id = Number(body.id);
        if (!Number.isInteger(id)) throw new BadRequest('id must be a whole number');
        const mobile = optionalText(body.mobile, 'mobile');
        // A mobile with no account leaves userId undefined. For a lottery that exists,
        // activityMessage then refuses `won` but still builds `lost`, with every sign-up open to
        // win.
        const userId = mobile === undefined ? undefined : state.sessions.byMobile(mobile)?.id;
        const message = activityMessage(state, {
          kind: body.kind as ActivityPush,
          id,
          userId,
          inFields: body.inFields === true,
        });
        if (typeof message === 'string') throw new BadRequest(message);
        return sendJson(res, { sent: state.socket.push(message, optionalText(body.to, 'to')), message });
      }

      case 'POST /__dev/socket/drop': {
        const body = await jsonBody(req);
        const code = body.code;
        // These are the codes an application may pass to a WebSocket's `close`; others, such as
        // 1006, are reserved. A code left out is passed on as undefined.
        if (
          code !== undefined &&
          !(
            Number.isInteger(code) &&
            ((code as number) === 1000 || ((code as number) >= 3000 && (code as number) <= 4999))
          )
        ) {
          throw new BadRequest('code must be 1000 or 3000 to 4999');
        }
        return sendJson(res, { dropped: state.socket.drop(optionalText(body.to, 'to'), code as number | undefined) });
      }

      // the chat's agent side: messages and the duty, pushed to the user's connections
      case 'POST /__dev/chat/agent':
      case 'POST /__dev/chat/duty':
      case 'POST /__dev/chat/talk': {
        const body = await jsonBody(req);
        const mobile = optionalText(body.mobile, 'mobile') ?? '13800138000';
        // Unlike the session route, this one creates no account, so the number must already have
        // one.
        const user = state.sessions.byMobile(mobile);
        if (!user) throw new BadRequest(`no account ${mobile}`);
        // The three routes differ only in their last word: `POST /__dev/chat/duty` gives `duty`.
        // What is neither `agent` nor `duty` can only be `talk`.
        const act = route.slice('POST /__dev/chat/'.length);
        if (act === 'agent') return sendJson(res, chatControl.agentMessages(state, user.id, body));
        if (act === 'duty') return sendJson(res, chatControl.duty(state, user.id, body));
        return sendJson(res, chatControl.conversation(state, user.id));
      }

      default:
        return sendJson(res, { error: `no control route ${route}` }, 404);
    }
  } catch (error) {
    // Rejections of jsonBody arrive here too, because each case awaits it inside the try. Any
    // other error, BodyTooLarge among them, goes on to the caller with no answer sent from here.
    if (error instanceof BadRequest) return sendJson(res, { error: error.message }, 400);
    throw error;
  }
}
