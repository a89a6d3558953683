/*
 * Shows a group's posts and keeps the list in step with the server as the user likes, deletes,
 * refreshes or pages back. `loadFirst` replaces the list when the view opens and on refresh, while
 * `loadOlder` asks for posts before the last one held and merges them in. Likes are shown at once
 * and undone if the server refuses; a deleted post goes only after the server agrees. Since
 * answers can arrive in any order, they are applied through state updaters to the list as it is
 * then, not as it was when the request left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatRelativeDay } from '../engine/dates';
import { toPersianDigits } from '../engine/format';
import type { FeedPost, SocialAccount } from '../model/social';
import { serverErrorText } from '../server/apiError';
import { clearSocialOnAuthError } from '../server/socialAccount';
import { deletePost, fetchGroupFeed, likePost, unlikePost } from '../server/socialApi';
import { useAppStore } from '../store/appStoreContext';
import { EmptyState } from '../ui/controls/EmptyState';
import { ErrorNote } from '../ui/ErrorNote';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { appendOlderPosts, feedPageSize, formatLikersText, toggledLike } from './feedPost';
import { PostSummary } from './PostSummary';

/**
 * Swaps in a post by id and keeps the order. A list not yet loaded stays null, and a post that has
 * left the list is not put back.
 */
const replacePost = (posts: FeedPost[] | null, post: FeedPost) =>
  posts?.map((p) => (p.id === post.id ? post : p)) ?? null;

/** The group's posts, newest first, with likes, older pages and deleting one's own. */
export function GroupFeedView({ account, code }: { account: SocialAccount; code: string }) {
  const store = useAppStore();
  const { showToast, openSheet } = useUi();
  const { token, name: myName } = account;
  const [posts, setPosts] = useState<FeedPost[] | null>(null);
  const [more, setMore] = useState(false);
  const [error, setError] = useState('');
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Ids of posts whose like request is running. A ref changes at once, so a second tap is stopped
  // even before the next render.
  const liking = useRef(new Set<number>());
  const postsNow = useRef(posts);
  // Set on each render, so `loadOlder` takes its starting point from the latest list rendered.
  postsNow.current = posts;
  // Each first-page load and the view's end bump it, so a late answer is dropped.
  const generation = useRef(0);

  const loadFirst = useCallback(async () => {
    // If two refreshes overlap, the first holds 1 and the second 2; when the answer to 1 arrives,
    // the counter reads 2 and the answer is dropped, whichever came first.
    const mine = ++generation.current;
    setError('');
    try {
      const page = await fetchGroupFeed(token, code, { limit: feedPageSize });
      if (generation.current !== mine) return;
      setPosts(page);
      // A full page is taken to mean there may be older posts. If it was exactly the last one, the
      // button stays until the next load comes back short.
      setMore(page.length >= feedPageSize);
    } catch (e) {
      if (generation.current !== mine) return;
      clearSocialOnAuthError(store, e, token);
      setError(serverErrorText(e));
      // A first load that fails turns null into an empty list, which ends the loading note; a
      // failed refresh keeps the posts already shown. The empty-group message stays hidden while
      // `error` is set.
      setPosts((list) => list ?? []);
    }
  }, [store, token, code]);

  useEffect(() => {
    void loadFirst();
    // Runs on unmount and also when the account's token or the group code changes, so an answer
    // for the former group cannot fill the new one's list.
    return () => {
      generation.current++;
    };
  }, [loadFirst]);

  async function loadOlder() {
    const list = postsNow.current;
    // An empty list has no last post to page back from, and a second request while one is running
    // would ask for the same page.
    if (!list || list.length === 0 || loadingOlder) return;
    setLoadingOlder(true);
    try {
      const page = await fetchGroupFeed(token, code, {
        limit: feedPageSize,
        before: list[list.length - 1].id,
      });
      // Merged into the list as it is now, even if the first page was fetched again meanwhile.
      setPosts((now) => appendOlderPosts(now ?? [], page));
      setMore(page.length >= feedPageSize);
    } catch (e) {
      showToast(serverErrorText(e));
    } finally {
      setLoadingOlder(false);
    }
  }

  async function toggleLike(post: FeedPost) {
    if (liking.current.has(post.id)) return;
    liking.current.add(post.id);
    // Kept whole for the rollback in the catch below.
    const before = post;
    const shown = toggledLike(post, myName);
    setPosts((list) => replacePost(list, shown));
    try {
      // `shown` already holds the state wanted, so its `liked` picks the request: a post just
      // turned on is sent as a like.
      const state = await (shown.liked ? likePost : unlikePost)(token, post.id);
      // Only the count and the liked flag come from the server's answer; the other fields stay as
      // they are in the current list.
      setPosts(
        (list) =>
          list?.map((p) => (p.id === post.id ? { ...p, likes: state.likes, liked: state.liked } : p)) ?? null,
      );
    } catch (e) {
      clearSocialOnAuthError(store, e, token);
      setPosts((list) => replacePost(list, before));
      showToast(serverErrorText(e));
    } finally {
      // Released after success and failure alike; otherwise the post would ignore further taps
      // until the view is mounted again.
      liking.current.delete(post.id);
    }
  }

  function askDelete(post: FeedPost) {
    openSheet({
      type: 'confirm',
      title: 'این پست از گروه پاک شود؟',
      body: 'پست و لایک‌هایش برای همهٔ اعضا پاک می‌شود. تمرین روی گوشی‌ات می‌ماند.',
      confirmLabel: 'پاک کردن پست',
      danger: true,
      onConfirm: () => {
        // The rejection handler is the second argument of `then`, so it answers only for the
        // request. On failure the list is untouched and the post stays visible.
        deletePost(token, post.id).then(
          () => setPosts((list) => list?.filter((p) => p.id !== post.id) ?? null),
          (e: unknown) => {
            clearSocialOnAuthError(store, e, token);
            showToast(serverErrorText(e));
          },
        );
      },
    });
  }

  return (
    <div className="social-feed">
      {posts === null ? <p className="muted-note">در حال گرفتن تمرین‌ها…</p> : null}
      <ErrorNote text={error} />
      {posts !== null && posts.length === 0 && !error ? (
        <EmptyState
          icon="users"
          title="هنوز تمرینی گذاشته نشده"
          body="بعد از تمام کردن تمرین، دکمهٔ «ارسال به گروه» را بزن تا دوستانت ببینند و لایک کنند."
        />
      ) : null}
      {posts && posts.length > 0 ? (
        <ul className="social-posts">
          {posts.map((post) => (
            <li key={post.id} className={post.me ? 'social-post is-me' : 'social-post'}>
              <div className="social-post-head">
                <span className="social-name">
                  {post.name}
                  {post.me ? ' (تو)' : ''}
                </span>
                <span className="muted-note">{formatRelativeDay(post.createdAt)}</span>
                {post.me ? (
                  <button
                    type="button"
                    className="icon-btn"
                    aria-label="پاک کردن پست"
                    onClick={() => askDelete(post)}
                  >
                    <Icon name="trash" size={18} />
                  </button>
                ) : null}
              </div>
              <PostSummary post={post} />
              {post.note ? <p className="social-post-note">{post.note}</p> : null}
              <div className="social-post-foot">
                <button
                  type="button"
                  className={post.liked ? 'social-like is-on' : 'social-like'}
                  aria-pressed={post.liked}
                  aria-label={post.liked ? 'برداشتن لایک' : 'لایک'}
                  onClick={() => void toggleLike(post)}
                >
                  <Icon name="heart" size={18} />
                  <span>{toPersianDigits(post.likes)}</span>
                </button>
                <span className="muted-note social-likers">{formatLikersText(post)}</span>
              </div>
            </li>
          ))}
        </ul>
      ) : null}
      {more ? (
        <button
          type="button"
          className="btn social-wide"
          disabled={loadingOlder}
          onClick={() => void loadOlder()}
        >
          {loadingOlder ? 'کمی صبر کن…' : 'تمرین‌های قدیمی‌تر'}
        </button>
      ) : null}
      <button type="button" className="link-btn" onClick={() => void loadFirst()}>
        <Icon name="refresh" size={16} /> به‌روزرسانی
      </button>
    </div>
  );
}
