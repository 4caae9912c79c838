/*
 * Drives VeltPush with a recording messaging module, a client that keeps what is posted, and an
 * account the test can change. `setup` wires these together and returns the mutable parts, so a
 * test steers the outcome through `net` and `who`, then reads the posts, the poll count and the
 * logged lines. The log is redirected before each test and restored after it, which lets failures
 * that `start` does not throw be compared as text.
 */
import type { ApiClient } from '@/core/network/api_client';
import { NetworkUnreachable } from '@/core/network/api_exception';
import { overrideRuntime } from '@/core/platform/runtime';
import type { PushData, PushMessaging } from '@/core/platform/push_messaging.types';
import { VeltPush } from '@/features/store_tools/velt_push';

/** A messaging module that records its calls and lets the test send refreshes and messages. */
function fakeMessaging(token: string | null) {
  const calls: string[] = [];
  const refresh: ((token: string) => void)[] = [];
  const foreground: ((data: PushData) => void)[] = [];
  const messaging: PushMessaging = {
    initialize: async () => void calls.push('initialize'),
    createChannel: async (channel) =>
      void calls.push(`channel:${channel.id}:${channel.name}:${channel.importance}`),
    // Permission is refused here, yet the start test still expects a token request and a
    // registration, so a refusal must not end the sequence.
    requestPermission: async () => (calls.push('permission'), false),
    getToken: async () => (calls.push('token'), token),
    // Kept listeners let a test fire a refresh by index, and the array's length shows how often
    // the push object subscribed.
    onTokenRefresh: (listener) => (refresh.push(listener), { remove: () => {} }),
    onForegroundMessage: (listener) => (foreground.push(listener), { remove: () => {} }),
  };
  return { messaging, calls, refresh, foreground };
}

function setup(token: string | null) {
  const m = fakeMessaging(token);
  const posts: unknown[] = [];
  // `down` makes a post throw before it is recorded, while `hold` keeps an already recorded post
  // waiting for its reply. `posts` therefore counts requests that got out, answered or not.
  const net = { down: false, hold: null as Promise<void> | null };
  const client = {
    post: async (path: string, options: { body?: unknown }) => {
      if (net.down) throw new NetworkUnreachable('لا اتصال بالخادم');
      posts.push([path, options.body]);
      if (net.hold) await net.hold;
    },
  } as unknown as ApiClient;
  let polls = 0;
  const who = { account: 'account:u1' as string | null };
  const push = new VeltPush({
    messaging: () => m.messaging,
    client: () => client,
    pollNow: () => void polls++,
    account: () => who.account,
  });
  // `polls` is returned as a function because a plain number would be copied once and stay at 0.
  return { m, posts, net, push, who, polls: () => polls };
}

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = overrideRuntime({ log: (...args) => void lines.push(args.map(String).join(' ')) });
});
afterEach(() => restore());

describe('VeltPush.start', () => {
  it('readies messaging, makes both channels, asks permission and registers the token', async () => {
    const t = setup('tok-1');
    await t.push.start();
    expect(t.m.calls).toEqual([
      'initialize',
      'channel:orders:طلبات المتجر:max',
      'channel:general:تنبيهات فيلت:high',
      'permission',
      'token',
    ]);
    expect(t.posts).toEqual([['/notify/devices', { token: 'tok-1', platform: 'android' }]]);
    expect(t.push.token).toBe('tok-1');
    expect(t.push.registered).toBe(true);
    expect(t.m.refresh).toHaveLength(1);
    expect(t.m.foreground).toHaveLength(1);
  });

  it('a second start in the same run does nothing', async () => {
    const t = setup('tok-1');
    // Two starts overlap and a third follows, so the guard has to take effect before the first
    // start finishes, not on its completion.
    await Promise.all([t.push.start(), t.push.start()]);
    await t.push.start();
    expect(t.m.calls.filter((c) => c === 'token')).toHaveLength(1);
    expect(t.posts).toHaveLength(1);
  });

  it('without a token registers nothing and still listens', async () => {
    const t = setup(null);
    await t.push.start();
    expect(t.posts).toEqual([]);
    expect(t.push.registered).toBe(false);
    expect(t.m.foreground).toHaveLength(1);
    expect(lines).toEqual([]);
  });

  it('a failed registration leaves the token unregistered and is repeated by the next start', async () => {
    const t = setup('tok-1');
    t.net.down = true;
    await t.push.start();
    expect(t.push.token).toBe('tok-1');
    expect(t.push.registered).toBe(false);
    // `started` falls back to false so that the next start tries again, while the listeners from
    // the failed attempt stay active: the order message below already causes a poll.
    expect(t.push.started).toBe(false);
    expect(lines).toEqual(['VeltPush register: NetworkUnreachable: لا اتصال بالخادم']);
    t.m.foreground[0]({ kind: 'order' });
    expect(t.polls()).toBe(1);

    t.net.down = false;
    await t.push.start();
    expect(t.posts).toEqual([['/notify/devices', { token: 'tok-1', platform: 'android' }]]);
    expect(t.push.registered).toBe(true);
    // Still one listener of each kind after two starts; a second subscription would make one order
    // message poll twice.
    expect(t.m.refresh).toHaveLength(1);
    expect(t.m.foreground).toHaveLength(1);
  });

  it('a refreshed token counts as unregistered until the platform accepts it', async () => {
    const t = setup('tok-1');
    await t.push.start();
    t.net.down = true;
    // The new token replaces the old one at once, but the accepted registration was for tok-1, so
    // `registered` drops to false while the post for tok-2 cannot get through.
    t.m.refresh[0]('tok-2');
    expect(t.push.token).toBe('tok-2');
    expect(t.push.registered).toBe(false);
    await Promise.resolve();
    t.net.down = false;
    t.m.refresh[0]('tok-3');
    // The refresh listener returns nothing to await, so a zero-delay timer lets the pending
    // promise chain finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.posts.at(-1)).toEqual(['/notify/devices', { token: 'tok-3', platform: 'android' }]);
    expect(t.push.registered).toBe(true);
  });

  it('a failure of the sequence is reported and clears the flag', async () => {
    const t = setup('tok-1');
    t.m.messaging.createChannel = async () => {
      throw new Error('no channel');
    };
    await expect(t.push.start()).resolves.toBeUndefined();
    expect(lines).toEqual(['VeltPush: Error: no channel']);
    expect(t.push.started).toBe(false);
    // Channels come before the foreground subscription, so a failure there leaves no listener
    // behind, unlike a failed registration.
    expect(t.m.foreground).toHaveLength(0);
  });

  // Only the exact text 'order' leads to a poll: the comparison is case-sensitive, and a message
  // without a kind is ignored.
  it.each([
    [{ kind: 'order' }, 1],
    [{ kind: 'invoice' }, 0],
    [{}, 0],
    [{ kind: 'ORDER' }, 0],
  ])('a foreground message %j asks for %i polls', async (data, polls) => {
    const t = setup('tok-1');
    await t.push.start();
    t.m.foreground[0](data);
    expect(t.polls()).toBe(polls);
  });
});

describe('VeltPush across a change of account', () => {
  const registration = ['/notify/devices', { token: 'tok-1', platform: 'android' }];

  it('a registration holds for its account only; the next account gets its own', async () => {
    const t = setup('tok-1');
    await t.push.start();
    // No method is called between this change and the check, so `registered` has to be judged
    // against the current account rather than kept as a plain flag.
    t.who.account = null;
    expect(t.push.registered).toBe(false);
    t.push.accountChanged();
    t.who.account = 'account:u2';
    expect(t.push.registered).toBe(false);
    t.push.accountChanged();
    await new Promise((r) => setTimeout(r, 0));
    // One post belongs to u1 and one to u2; the call made while the account was null added none.
    // The bodies are equal because they carry no account.
    expect(t.posts).toEqual([registration, registration]);
    expect(t.push.registered).toBe(true);
    t.push.accountChanged();
    expect(t.posts).toHaveLength(2);
  });

  it('a reply that arrives after the account changed does not count for the new one', async () => {
    const t = setup('tok-1');
    let release!: () => void;
    t.net.hold = new Promise<void>((r) => (release = r));
    const started = t.push.start();
    // Lets `start` get as far as the held post, so the account changes while the request made
    // under u1 is still in flight.
    await new Promise((r) => setTimeout(r, 0));
    t.who.account = 'account:u2';
    release();
    await started;
    expect(t.push.registered).toBe(false);
    t.net.hold = null;
    t.push.accountChanged();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.posts).toHaveLength(2);
    expect(t.push.registered).toBe(true);
  });

  // `start` is not called, so the token the fake could supply has not been fetched yet.
  it('before a token exists a change of account sends nothing', () => {
    const t = setup('tok-1');
    t.who.account = 'account:u2';
    t.push.accountChanged();
    expect(t.posts).toEqual([]);
  });
});
