// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiMessages } from '../server/apiError';
import { serverCapabilities } from '../server/capabilities';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { FakeCoachServer } from '../testing/fakeCoachServer';
import { FakeSocialServer, installSocialServer } from '../testing/fakeSocialServer';
import { fixtureFeedPost } from '../testing/socialFixtures';
import { currentDocument, givenDocument, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
// Loaded up front, so the router's lazy imports of these sheets resolve at once.
import '../ui/ConfirmSheet';
import './PostWorkoutSheet';
import './SocialSheet';

/**
 * Replaced before each test, so accounts, groups and recorded calls do not carry over. Inside
 * these tests the name fetch means the installed mock, not the global function.
 */
let coach: FakeCoachServer;
let social: FakeSocialServer;
let fetch: ReturnType<typeof installSocialServer>;

// The coach server has to exist first: it holds the accounts, and the social server is built on
// it. Installing both returns the mock whose calls and implementation the tests read and swap.
beforeEach(() => {
  recordHooks();
  coach = new FakeCoachServer();
  social = new FakeSocialServer(coach);
  fetch = installSocialServer(coach, social);
});

// Unmounts what the test drew and puts back stubbed globals, which matters after the test that
// swaps fetch for one that fails.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * One workout stamped an hour (3,600,000 ms) before the tests load. It is what the board counts as
 * 1 session, and what must survive when an account is lost.
 */
const history = [fixtureWorkout('w1', Date.now() - 3_600_000)];

/** An account the fake server knows, stored in the profile. */
async function givenAccount(name = 'سارا', groups: { code: string; name: string }[] = []) {
  // Goes straight to the fake server instead of through fetch, so it leaves no trace in the
  // recorded calls. The id and token it returns are written to the document, so app and server
  // know the same account.
  const reply = await coach.handle({ method: 'POST', path: 'users', headers: {}, body: { name } });
  const { userId, token } = (reply as { body: { userId: string; token: string } }).body;
  // The groups are written to the document alone. A test that needs real membership also has to
  // join them on the server.
  givenDocument({ profile: fixtureProfile({ social: { userId, token, name, groups } }), history });
  return { userId, token, authorization: `Bearer ${token}` };
}

/** Another member's request, straight to the fake server. */
function asMember(authorization: string, method: string, path: string, body?: unknown) {
  // The status is not checked, so a refused request does not fail here; the test notices it later
  // by what is missing.
  const reply = social.handle({ method, path, headers: { authorization }, body });
  return (reply as { body: Record<string, unknown> }).body;
}

/**
 * Signs up someone else without touching the document, so the app's own account stays as it was.
 * The result is a ready authorization header value.
 */
async function otherMember(name: string) {
  const reply = await coach.handle({ method: 'POST', path: 'users', headers: {}, body: { name } });
  return `Bearer ${(reply as { body: { token: string } }).body.token}`;
}

/**
 * The document must be set before this is called, since opening the sheet already reads the
 * account from it.
 */
async function openSocial() {
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'social' }));
  // Waits up to 5000 ms, longer than Testing Library's default of 1000, because the sheet is
  // loaded lazily.
  const sheet = await screen.findByRole('dialog', { name: 'رقابت با دوستان' }, { timeout: 5000 });
  return { ...view, sheet };
}

/**
 * Reads the mock at the moment of the call, so it covers the requests made so far in the current
 * test.
 */
const requestedUrls = () => fetch.mock.calls.map(([url]) => String(url));

describe('groups sheet', () => {
  it('signs up, creates a group and shows its board with the user’s own row', async () => {
    // A profile with a name but no account: the sign-up form appears, with that name already
    // filled in.
    givenDocument({ profile: fixtureProfile({ name: 'مریم' }), history });
    const { sheet } = await openSocial();
    const name = await within(sheet).findByRole('textbox', { name: 'نام نمایشی' });
    expect(name).toHaveProperty('value', 'مریم');
    // The second value is made of zero-width characters, which trim does not remove. A check on
    // the trimmed length alone would see two characters and enable the button.
    for (const blank of ['   ', '\u200b\u200d']) {
      fireEvent.change(name, { target: { value: blank } });
      expect(within(sheet).getByRole('button', { name: 'ساخت حساب' })).toHaveProperty('disabled', true);
    }
    fireEvent.change(name, { target: { value: ' مریم ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ساخت حساب' }));

    await within(sheet).findByText('با نام «مریم»');
    // Kept from before the group is made; its id and token serve the checks at the end of the
    // test.
    const account = currentDocument().profile?.social;
    expect(account).toMatchObject({ name: 'مریم', groups: [] });
    fireEvent.click(within(sheet).getByRole('button', { name: /ساخت گروه/ }));
    const groupName = within(sheet).getByRole('textbox', { name: 'نام گروه' });
    fireEvent.change(groupName, { target: { value: '\u200b\u200d' } });
    expect(within(sheet).getByRole('button', { name: 'ساخت' })).toHaveProperty('disabled', true);
    // The right-to-left mark in front and the space behind must both be gone from the name that is
    // stored.
    fireEvent.change(groupName, { target: { value: '\u200fبچه‌ها ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ساخت' }));

    const board = await within(sheet).findByRole('list');
    await within(board).findByText('مریم (تو)');
    // The server makes up the code, so any string will do; the name has to match exactly.
    expect(currentDocument().profile?.social?.groups).toEqual([{ code: expect.any(String), name: 'بچه‌ها' }]);
    // The stats went up before the board was read; the token travelled only as a header.
    await waitFor(() => expect(social.statsOf(account!.userId)).toMatchObject({ sessions: 1 }));
    expect(requestedUrls().some((url) => url.includes(account!.token))).toBe(false);
  });

  it('asks for an invite code where the server wants one', async () => {
    // Set before the sheet opens, because the sheet asks for the server's capabilities at that
    // moment and shows the invite field according to the answer.
    coach.invite = true;
    givenDocument({ history });
    const { sheet } = await openSocial();
    await within(sheet).findByRole('textbox', { name: 'کد دعوت سرور' });
    // The invite field is left blank on purpose, so the refusal comes up as an alert in the form.
    fireEvent.click(within(sheet).getByRole('button', { name: 'ساخت حساب' }));
    expect(await within(sheet).findByRole('alert')).toHaveProperty(
      'textContent',
      apiMessages.invite_required,
    );
  });

  it('joins by a code typed in small letters; a group joined again moves to the end and opens', async () => {
    // The friend creates both groups, and the user joins them on the server while the stored list
    // stays empty. The names in the sheet can therefore come only from the server.
    const friend = await otherMember('نیما');
    const first = asMember(friend, 'POST', 'groups', { name: 'اول' });
    const second = asMember(friend, 'POST', 'groups', { name: 'دوم' });
    const me = await givenAccount('سارا');
    asMember(me.authorization, 'POST', 'groups/join', { code: first.code });
    asMember(me.authorization, 'POST', 'groups/join', { code: second.code });
    const { sheet } = await openSocial();
    // The list is refreshed from the server, which holds both groups.
    await within(sheet).findByRole('button', { name: /دوم/ });
    expect(currentDocument().profile?.social?.groups.map((g) => g.name)).toEqual(['اول', 'دوم']);

    fireEvent.click(within(sheet).getByRole('button', { name: /عضویت با کد/ }));
    const field = within(sheet).getByRole('textbox', { name: 'کد گروه' });
    // Typed in small letters, yet the field itself shows the code in its original capitals, before
    // anything is sent.
    fireEvent.change(field, { target: { value: String(first.code).toLowerCase() } });
    expect(field).toHaveProperty('value', first.code);
    fireEvent.click(within(sheet).getByRole('button', { name: 'عضویت' }));
    // The friend's name stands on the board, so finding it shows that joining also opened the
    // group.
    await within(sheet).findByText('نیما');
    // Joining the first group again moves it behind the second instead of adding a third entry.
    expect(currentDocument().profile?.social?.groups.map((g) => g.name)).toEqual(['دوم', 'اول']);
  });

  it('a token the server forgot turns the sheet back into the sign-up form and says so; the history stays', async () => {
    // The stored account looks complete, group included; it is the server that no longer knows it.
    const me = await givenAccount('سارا', [{ code: 'GONE12', name: 'قدیمی' }]);
    // Has to come before the sheet opens, so that the first request with this token is refused.
    coach.forget(me.authorization);
    const { sheet } = await openSocial();
    expect(await within(sheet).findByRole('alert')).toHaveProperty('textContent', apiMessages.auth);
    within(sheet).getByRole('button', { name: 'ساخت حساب' });
    expect(currentDocument().profile?.social ?? null).toBeNull();
    // Losing the account clears the social part of the profile; the workouts must stay exactly as
    // they were.
    expect(currentDocument().history).toEqual(history);
  });

  it('a server without an answer shows the unreachable text, even with an account', async () => {
    await givenAccount();
    // A rejected TypeError is how fetch reports that no answer came at all, as opposed to an error
    // status.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const { sheet } = await openSocial();
    await within(sheet).findByText(/سرور گروه‌ها در دسترس نیست/);
  });

  it('a removed group keeps the last board and says why; leaving goes back to the list at once', async () => {
    const friend = await otherMember('نیما');
    const group = asMember(friend, 'POST', 'groups', { name: 'تیم' });
    // Membership is set up twice: in the document, and by the join below on the server, which
    // would otherwise refuse the board.
    const me = await givenAccount('سارا', [{ code: String(group.code), name: 'تیم' }]);
    asMember(me.authorization, 'POST', 'groups/join', { code: group.code });
    const { sheet } = await openSocial();
    fireEvent.click(await within(sheet).findByRole('button', { name: /تیم/ }));
    // Waits for a loaded board, since the rest of the test needs one that a failed refresh can
    // keep.
    await within(sheet).findByText('نیما');

    // Both members leave behind the app's back, so the refresh that follows is refused although
    // the app still lists the group.
    asMember(friend, 'POST', 'groups/leave', { code: group.code });
    asMember(me.authorization, 'POST', 'groups/leave', { code: group.code });
    fireEvent.click(within(sheet).getByRole('button', { name: /به‌روزرسانی/ }));
    expect(await within(sheet).findByRole('alert')).toHaveProperty('textContent', apiMessages.forbidden);
    // The friend's row is still there: the failed refresh added an error without clearing the
    // board.
    within(sheet).getByText('نیما');
    // A refused refresh does not take the group off the stored list either; leaving it is a
    // separate step.
    expect(currentDocument().profile?.social?.groups).toHaveLength(1);

    asMember(me.authorization, 'POST', 'groups/join', { code: group.code });
    fireEvent.click(within(sheet).getByRole('button', { name: 'خروج از گروه' }));
    // The empty-list text shows that the view went back by itself, and the document confirms that
    // the group is gone.
    await within(sheet).findByText(/هنوز در هیچ گروهی نیستی/);
    expect(currentDocument().profile?.social?.groups).toEqual([]);
  });
});

describe('deleting', () => {
  it('deleting the account offline keeps it and says why; online it goes and the form returns', async () => {
    await givenAccount('سارا');
    const { sheet, ui } = await openSocial();
    await within(sheet).findByText('با نام «سارا»');
    // The working implementation is saved before it is replaced, so the same test can go online
    // again.
    const online = fetch.getMockImplementation()!;
    fetch.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    // Run once offline and once online. The confirmation opens as a dialog of its own, outside the
    // groups sheet, so it is looked up on the whole screen.
    const askDelete = async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'حذف حساب گروه‌ها' }));
      const confirm = await screen.findByRole('dialog', { name: 'حساب گروه‌ها حذف شود؟' }, { timeout: 5000 });
      fireEvent.click(within(confirm).getByRole('button', { name: 'حذف حساب' }));
    };
    await askDelete();
    // With no answer from the server the deletion must not happen locally either, or the account
    // would live on there with its token lost here.
    await waitFor(() => expect(ui().toast).toBe(apiMessages.network));
    expect(currentDocument().profile?.social).toMatchObject({ name: 'سارا' });

    fetch.mockImplementation(online);
    await askDelete();
    await waitFor(() => expect(ui().toast).toBe('حساب حذف شد'));
    await within(sheet).findByRole('button', { name: 'ساخت حساب' });
    // Deleted on purpose: no note that the server lost the account.
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(currentDocument().profile?.social ?? null).toBeNull();
  });
});

describe('group feed', () => {
  // Expects a stored group with this name, so the group and its post are set up before it runs.
  async function openFeed() {
    const view = await openSocial();
    fireEvent.click(await within(view.sheet).findByRole('button', { name: /تیم/ }));
    fireEvent.click(within(view.sheet).getByRole('radio', { name: 'تمرین‌های دوستان' }));
    return view;
  }

  // Leaves a group with two members and one post by the friend. Its title is the text that later
  // tests look for.
  async function groupWithPost() {
    const friend = await otherMember('نیما');
    const group = asMember(friend, 'POST', 'groups', { name: 'تیم' });
    const me = await givenAccount('سارا', [{ code: String(group.code), name: 'تیم' }]);
    asMember(me.authorization, 'POST', 'groups/join', { code: group.code });
    asMember(friend, 'POST', `groups/${group.code}/posts`, {
      clientId: 'w-1',
      title: 'روز پا',
      minutes: 50,
      sets: 12,
      volume: 4200,
      prs: [],
      streak: 2,
      exercises: [{ name: 'اسکوات', summary: '۳×۵ با ۱۰۰ کیلو' }],
    });
    return { friend, group, me };
  }

  it('likes a friend’s post at once, and a failed like puts it back with the reason', async () => {
    await groupWithPost();
    const { sheet, ui } = await openFeed();
    // Narrows the queries to one list item, so the like button found belongs to this post.
    const post = (await within(sheet).findByText('روز پا')).closest('li')!;
    fireEvent.click(within(post).getByRole('button', { name: 'لایک' }));
    // Looked up without waiting: the button has to change right after the click, before the server
    // has answered.
    const unlike = within(post).getByRole('button', { name: 'برداشتن لایک' });
    expect(unlike.getAttribute('aria-pressed')).toBe('true');
    await within(post).findByText('سارا پسندیدند');

    // Makes the next unlike fail with status 500. The like first vanishes at once, then the
    // awaited lookup sees it return, together with the name of the person who liked it.
    social.answer('DELETE posts/', { status: 500, body: {} });
    fireEvent.click(unlike);
    expect(within(post).getByRole('button', { name: 'لایک' })).toBeTruthy();
    await within(post).findByRole('button', { name: 'برداشتن لایک' });
    within(post).getByText('سارا پسندیدند');
    expect(ui().toast).toBe(apiMessages.server);
  });

  it('a full first page offers older posts; a short older page ends the list', async () => {
    const { friend, group } = await groupWithPost();
    // Adds 26 posts to the one already there, 27 in all. The first page shows 20; the next brings
    // the remaining 7, and a page that short means there is nothing older to offer.
    for (let i = 2; i <= 27; i++) {
      asMember(friend, 'POST', `groups/${group.code}/posts`, {
        clientId: `w-${i}`,
        title: `جلسهٔ ${i}`,
        minutes: 30,
        sets: 9,
        volume: 1000,
        prs: [],
        streak: 0,
        exercises: [],
      });
    }
    const { sheet } = await openFeed();
    await within(sheet).findByText('جلسهٔ 27');
    expect(sheet.querySelectorAll('.social-post')).toHaveLength(20);
    fireEvent.click(within(sheet).getByRole('button', { name: 'تمرین‌های قدیمی‌تر' }));
    // The very first post is the oldest, so it turns up only with the second page.
    await within(sheet).findByText('روز پا');
    expect(sheet.querySelectorAll('.social-post')).toHaveLength(27);
    expect(within(sheet).queryByRole('button', { name: 'تمرین‌های قدیمی‌تر' })).toBeNull();
  });

  it('a hostile feed renders as text: markup stays words, bad posts are dropped, the screen stays usable', async () => {
    const { group } = await groupWithPost();
    // A valid post that the others copy, so each bad one differs from it just in the fields under
    // test.
    const good = fixtureFeedPost({ id: 1, name: 'نیما', createdAt: Date.now(), title: 'خوب' });
    const posts = [
      {
        ...good,
        id: 2,
        name: '<img src=x onerror=alert(1)>',
        title: '<script>window.hacked=1</script>',
      },
      { ...good, id: 3, likes: -5, title: 'منفی' },
      ...Array.from({ length: 1000 }, (_, i) => ({ ...good, id: 10 + i })),
    ];
    // Replaces the feed's answer with 1002 posts: one with markup in its name and title, one with
    // -5 likes, and 1000 valid ones.
    social.answer(`GET groups/${group.code}/feed`, { status: 200, body: { posts } });
    const { sheet } = await openFeed();
    await within(sheet).findByText('<script>window.hacked=1</script>');
    within(sheet).getByText('<img src=x onerror=alert(1)>');
    // The markup was found as words above; here no element may have been created from it, and
    // further down the script must not have run.
    expect(sheet.querySelector('script, img, a')).toBeNull();
    expect(within(sheet).queryByText('منفی')).toBeNull();
    // Of the 1000 valid posts at most 100 may be drawn, so an oversized answer cannot flood the
    // screen.
    expect(within(sheet).getAllByText('خوب').length).toBeLessThanOrEqual(100);
    expect((window as { hacked?: number }).hacked).toBeUndefined();

    // With the canned answer gone, the refresh reaches the fake server's real feed, which proves
    // that the view recovers.
    social.clearAnswers();
    fireEvent.click(within(sheet).getByRole('button', { name: /به‌روزرسانی/ }));
    await within(sheet).findByText('روز پا');
  });
});

describe('post sheet', () => {
  it('posts the finished workout to the chosen group and names it in the toast', async () => {
    const friend = await otherMember('نیما');
    // Two groups are needed, because the form shows the group picker only when there is more than
    // one.
    const a = asMember(friend, 'POST', 'groups', { name: 'الف' });
    const b = asMember(friend, 'POST', 'groups', { name: 'ب' });
    const me = await givenAccount('سارا', [
      { code: String(a.code), name: 'الف' },
      { code: String(b.code), name: 'ب' },
    ]);
    asMember(me.authorization, 'POST', 'groups/join', { code: a.code });
    asMember(me.authorization, 'POST', 'groups/join', { code: b.code });
    await serverCapabilities(true);
    const view = renderWithUi();
    act(() => view.ui().openSheet({ type: 'postWorkout', workoutId: 'w1' }));
    const sheet = await screen.findByRole('dialog', { name: 'ارسال به گروه' }, { timeout: 5000 });
    // Picks the second group, not the preselected first, so the toast and the feed prove that the
    // choice was used.
    fireEvent.change(within(sheet).getByRole('combobox', { name: 'گروه' }), { target: { value: b.code } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'پیام (اختیاری)' }), {
      target: { value: 'سبک بود' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ارسال به گروه' }));
    await waitFor(() => expect(view.ui().toast).toBe('تمرین در گروه «ب» گذاشته شد'));
    // Read as the friend, so the check covers what the server stored and other members see, not
    // what the form drew.
    const feed = asMember(friend, 'GET', `groups/${b.code}/feed`) as {
      posts: { title: string; note: string }[];
    };
    // Exactly one post is expected; its client id carries the workout's id, w1 becoming w-w1.
    expect(feed.posts).toMatchObject([{ clientId: 'w-w1', note: 'سبک بود', name: 'سارا' }]);

    // The same workout once more, with no group picked this time. The server refuses it as a
    // duplicate, and the reason appears inside the sheet, which stays open.
    act(() => view.ui().openSheet({ type: 'postWorkout', workoutId: 'w1' }));
    const again = await screen.findByRole('dialog', { name: 'ارسال به گروه' });
    fireEvent.click(within(again).getByRole('button', { name: 'ارسال به گروه' }));
    expect(await within(again).findByRole('alert')).toHaveProperty('textContent', apiMessages.duplicate);
  });
});
