/*
 * Runs the PDF reader from download to page jump with a fake viewer, whose behaviour a test picks
 * through viewer.outcome before opening. The fake answers setPage by reporting the page change
 * itself, so the pill follows a jump as it would follow scrolling. The download goes through the
 * stubbed server and a new fake file store. Typed page numbers are checked both through the dialog
 * and directly on jumpTarget.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { fakeFileStore } from '../../platform/files/fake_store';
import { setPlatform } from '../../platform/platform';
import { server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import type { PdfViewProps } from './pdf_view';
import { jumpTarget, ReadFilePdfFileMobile } from './read_file_pdf_file_mobile';

// The PDF library draws on canvases, which the test DOM lacks: a viewer of 12 pages stands in, or
// one that reports the library's errors.
const viewer = vi.hoisted(() => ({ outcome: 'pages' as 'pages' | 'unreadable' | 'bad page' }));
vi.mock('./pdf_view', () => ({
  PdfView({ onViewCreated, onRender, onPageChanged, onError, onPageError }: PdfViewProps) {
    useEffect(() => {
      // A jump to index 4 comes straight back as a page change to 4 of 12, without any scrolling.
      onViewCreated({ setPage: (index) => onPageChanged(index, 12) });
      // Returning here leaves onRender uncalled, so the reader never learns a page count; the bad
      // page below is reported after the count has arrived.
      if (viewer.outcome === 'unreadable') return onError('Invalid PDF structure.');
      onRender(12);
      if (viewer.outcome === 'bad page') onPageError(3, 'Bad FCHECK in flate stream: 120, 239');
    }, [onViewCreated, onRender, onPageChanged, onError, onPageError]);
    return <div data-testid="pdf-view" />;
  },
}));

function openReader(path = 'uploads/books/sampler-12.pdf') {
  renderApp(<div />);
  setPlatform({ files: fakeFileStore() });
  accessToken.set('token-1');
  act(
    () => void nav.push(<ReadFilePdfFileMobile url={`${config.apiBaseUrl}${path}`} title="Reader Sampler" />),
  );
}

const pill = () => screen.getByTestId('pdf-page-pill');

/**
 * Null leaves the field as the reader filled it, while an empty string clears it. The dialog
 * closes a moment after Go, once the promise for the viewer's controller has answered, so its
 * removal is awaited before the next step.
 */
async function jump(typed: string | null) {
  fireEvent.click(pill());
  const dialog = await screen.findByTestId('pdf-jump');
  const field = within(dialog).getByLabelText('Input Page');
  if (typed !== null) fireEvent.change(field, { target: { value: typed } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Go' }));
  await vi.waitFor(() => expect(screen.queryByTestId('pdf-jump')).toBeNull());
}

beforeEach(() => {
  vi.useRealTimers();
  // The outcome is shared by the whole module and would otherwise carry over from the previous
  // test.
  viewer.outcome = 'pages';
});

describe('ReadFilePdfFileMobile', () => {
  it('a jump to 5, 40, 0 and an emptied field shows pages 5, 12, 1 and 1 of 12', async () => {
    openReader();
    await waitFor(() => expect(screen.getByTestId('pdf-page-pill')).toHaveTextContent('page1/12'));
    // Each jump settles before the next: the pill follows the scroll a moment after the jump.
    for (const [typed, shown] of [
      ['5', 'page5/12'],
      ['40', 'page12/12'],
      ['0', 'page1/12'],
      ['', 'page1/12'],
    ]) {
      await jump(typed);
      await waitFor(() => expect(pill()).toHaveTextContent(shown));
    }
  });

  it('the field reads the page shown, and Go without a change stays there', async () => {
    openReader();
    await waitFor(() => expect(screen.getByTestId('pdf-page-pill')).toHaveTextContent('page1/12'));
    await jump('3');
    // The page change after the first jump wrote 3 into the field, so the untouched Go asks for
    // index 2 again.
    await jump(null);
    expect(pill()).toHaveTextContent('page3/12');
  });

  it('a failed download says so in the UI language instead of spinning for ever, and a retry loads', async () => {
    // Only the first request fails; the retry falls through to the server's regular answer.
    server.use(
      http.get(api('uploads/books/sampler-12.pdf'), () => new HttpResponse(null, { status: 502 }), {
        once: true,
      }),
    );
    openReader();
    expect(await screen.findByRole('alert')).toHaveTextContent('This PDF could not be loaded.');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pill()).toHaveTextContent('page1/12'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['an unreadable document', 'unreadable', 'This PDF could not be loaded.', false],
    ['a page that cannot be drawn', 'bad page', 'A page of this PDF could not be shown.', true],
  ] as const)(
    "%s is told in the UI language, not in the library's words",
    async (_c, outcome, text, paged) => {
      viewer.outcome = outcome;
      openReader();
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText(/Invalid PDF|FCHECK/)).toBeNull();
      // No "page 1 / 0" over a document that has no pages to show.
      expect(screen.queryByTestId('pdf-page-pill') !== null).toBe(paged);
    },
  );

  // 40 becomes 39 and is cut to 11; -3 becomes -4 and is raised to 0. With no pages the upper
  // bound is -1, and the floor still gives 0.
  it.each([
    ['5', 12, 4],
    ['40', 12, 11],
    ['0', 12, 0],
    ['-3', 12, 0],
    ['', 12, 0],
    ['7', 0, 0],
  ])('jumpTarget(%j) of %d pages is index %d', (typed, pages, index) => {
    expect(jumpTarget(typed, pages)).toBe(index);
  });
});
