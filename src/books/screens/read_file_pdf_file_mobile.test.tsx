import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { fakeFileStore } from '../../platform/files/fake_store';
import { setPlatform } from '../../platform/platform';
import { renderApp } from '../../test/render_app';
import type { PdfViewProps } from './pdf_view';
import { jumpTarget, ReadFilePdfFileMobile } from './read_file_pdf_file_mobile';

// The PDF library draws on canvases, which the test DOM lacks: a viewer of 12 pages stands in.
vi.mock('./pdf_view', () => ({
  PdfView({ onViewCreated, onRender, onPageChanged }: PdfViewProps) {
    useEffect(() => {
      onViewCreated({ setPage: (index) => onPageChanged(index, 12) });
      onRender(12);
    }, [onViewCreated, onRender, onPageChanged]);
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
    await jump(null);
    expect(pill()).toHaveTextContent('page3/12');
  });

  it('a failed download says so instead of spinning for ever', async () => {
    openReader('uploads/books/missing.pdf');
    expect(await screen.findByRole('alert')).toHaveTextContent('Error parsing asset file!');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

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
