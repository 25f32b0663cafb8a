/*
 * Exercises the two learning-detail screens through the real navigator: a case pushes a screen,
 * then looks in the document for the player, the share button and the sub-item rows. Items are
 * built from raw JSON with DataLevelTwo.fromJson, so lock and video values pass through the
 * model's own parsing. Sharing goes to a fake that records the texts, or to one that rejects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllBinding } from '../../app/all_binding';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { fakeShare, type Share } from '../../platform/share';
import { setPlatform } from '../../platform/platform';
import { renderApp } from '../../test/render_app';
import { DataLevelTwo } from '../lesson_detail_model';
import { LearningDetailHasSubScreen, LearningDetailNewScreen } from './learning_detail_screens';

const youtube = (id: string) => ({ url: `https://www.youtube.com/watch?v=${id}`, type: 'youtube' });
const file = (path: string) => ({ url: path, type: 'video' });
const item = (json: Record<string, unknown>) => DataLevelTwo.fromJson({ id: 'i', ...json });
/**
 * Sets has_sub along with the list, though the sub-item screen itself reads only the list.
 */
const withSubs = (data: Record<string, unknown>[]) => item({ title: 'Item', has_sub: true, data });

const shareButton = () => screen.queryByRole('button', { name: appText('icon_share') });
/**
 * An iframe means the YouTube embed and a video element means the file player, so this lookup and
 * the next tell which player is up.
 */
const frame = () => document.querySelector('iframe');
const video = () => document.querySelector('video');
/**
 * The title sits in a span inside the row's button; the lookup climbs to the button because that
 * holds the highlight class and the click handler.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;

/**
 * An empty page is rendered first and the screen is pushed over it, as in real navigation. The
 * share is installed before the push, so a tap on the screen reaches the one given here.
 */
function open(screenElement: React.ReactNode, share: Share = fakeShare()) {
  const app = renderApp(<div />);
  setPlatform({ share });
  act(() => void nav.push(screenElement));
  return app;
}

beforeEach(() => {
  AllBinding.dependencies();
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('one item', () => {
  it('plays a YouTube item in the embed player and shares its title and link', async () => {
    const share = fakeShare();
    open(<LearningDetailNewScreen item={item({ title: 'Intro', video: youtube('abc123') })} />, share);
    // The watch link is turned into its embed form, with abc123 moving from the v parameter into
    // the path. The shared text below keeps the watch link.
    expect(frame()?.src).toBe('https://www.youtube.com/embed/abc123?autoplay=1&playsinline=1');
    fireEvent.click(shareButton()!);
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0].text).toBe('Intro https://www.youtube.com/watch?v=abc123');
  });

  it('plays a server file without a share action', () => {
    open(<LearningDetailNewScreen item={item({ title: 'Clip', video: file('uploads/v.webm') })} />);
    // The item holds a relative path, so the player's source is the API base address followed by
    // that path.
    expect(video()?.getAttribute('src')).toBe(`${config.apiBaseUrl}uploads/v.webm`);
    expect(shareButton()).toBeNull();
  });

  it('without a video shows only its title bar', () => {
    open(<LearningDetailNewScreen item={item({ title: 'Notes' })} />);
    expect(screen.getByText('Notes')).toBeInTheDocument();
    // PlayerArea returns null when there is no source, so the body stays without a child element.
    expect(document.querySelector('.learning-body')?.childElementCount).toBe(0);
  });

  it.each([
    ['the single item', <LearningDetailNewScreen key="n" item={item({ video: youtube('x') })} />, ' https:'],
    [
      'a sub-item',
      <LearningDetailHasSubScreen key="s" item={withSubs([{ video: youtube('x') }])} title="T" />,
      'null https:',
    ],
  ])('%s without a title shares a text beginning %j', async (_case, element, start) => {
    // A missing title is formatted differently by the two screens: the single item falls back to
    // an empty string, which leaves a space before the link, while a sub-item goes through
    // textForm and gives the word null.
    const share = fakeShare();
    open(element, share);
    fireEvent.click(shareButton()!);
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0].text.startsWith(start)).toBe(true);
  });

  it('a share that fails to open ends the busy overlay and leaves the screen', async () => {
    const failing: Share = {
      shareText: () => Promise.reject(new Error('no share sheet')),
      shareFile: () => Promise.reject(new Error('no share sheet')),
    };
    open(<LearningDetailNewScreen item={item({ title: 'Intro', video: youtube('a') })} />, failing);
    fireEvent.click(shareButton()!);
    // Checked without an await after the tap, because the rejection is handled only in a later
    // microtask; the overlay is still up at this point.
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText('loading')).toBeNull());
    expect(screen.getByTestId('learning-detail')).toBeInTheDocument();
  });
});

describe('sub-items', () => {
  // The '1' row is the locked one, while '0' and false both leave a row open. The last row has no
  // video, which is the other reason for a tap to do nothing.
  const subs = [
    { title: 'Part one', video_lock: '1', video: file('one.webm') },
    { title: 'Part two', video_lock: '0', video: youtube('two') },
    { title: 'Part three', video_lock: false, video: file('three.webm') },
    { title: 'Reading only', video_lock: 0 },
  ];

  it('first locked, second open: nothing plays until the second is tapped', () => {
    open(<LearningDetailHasSubScreen item={withSubs(subs)} title="Parts" />);
    expect(frame()).toBeNull();
    expect(video()).toBeNull();
    expect(shareButton()).toBeNull();
    // The current index starts at 0, but the highlight also needs an open row, so the locked first
    // row is not marked.
    expect(document.querySelector('.learning-sub-item.current')).toBeNull();
    expect(row('Part one')).toContainElement(screen.getByLabelText(appText('icon_locked')));

    fireEvent.click(row('Part two'));
    expect(frame()?.src).toContain('/embed/two?');
    expect(row('Part two')).toHaveClass('current');
    expect(shareButton()).not.toBeNull();
  });

  it('locked rows and rows without a video keep what plays; a file after YouTube drops the share', () => {
    open(<LearningDetailHasSubScreen item={withSubs(subs)} title="Parts" />);
    fireEvent.click(row('Part two'));
    // Neither this tap nor the next changes the source or the index, so part two goes on playing.
    fireEvent.click(row('Part one'));
    fireEvent.click(row('Reading only'));
    expect(frame()?.src).toContain('/embed/two?');
    expect(row('Part two')).toHaveClass('current');

    fireEvent.click(row('Part three'));
    expect(frame()).toBeNull();
    expect(video()?.getAttribute('src')).toBe(`${config.apiBaseUrl}three.webm`);
    expect(row('Part three')).toHaveClass('current');
    expect(shareButton()).toBeNull();
  });

  it('an open first sub-item plays at once, and the next file plays in the same player', () => {
    const files = [
      { title: 'A', video: file('a.webm') },
      { title: 'B', video: file('b.webm') },
    ];
    open(<LearningDetailHasSubScreen item={withSubs(files)} title="Files" />);
    // The node is kept so that the identity check below can prove the player was updated in place;
    // a remounted player would be a different element.
    const player = video();
    expect(player?.getAttribute('src')).toBe(`${config.apiBaseUrl}a.webm`);
    expect(row('A')).toHaveClass('current');
    fireEvent.click(row('B'));
    expect(video()).toBe(player);
    expect(player?.getAttribute('src')).toBe(`${config.apiBaseUrl}b.webm`);
  });

  it('an empty sub-item list shows no player and no rows', () => {
    open(<LearningDetailHasSubScreen item={withSubs([])} title="Empty" />);
    expect(screen.getByText('Empty')).toBeInTheDocument();
    expect(document.querySelectorAll('.learning-sub-item')).toHaveLength(0);
    expect(shareButton()).toBeNull();
  });
});
