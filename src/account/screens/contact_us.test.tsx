/*
 * Checks that the contact page hands the right links to the platform launcher, and how a help line
 * setting is split into a number and a label. A fake launcher records the opened links in place of
 * the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { fakeLauncher, type LaunchMode } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { renderApp } from '../../test/render_app';
import { helpLinesOf, telLink } from '../../ui/contact_lines';
import { ContactUs } from './contact_us';

describe('contact page', () => {
  it('dials each help line and opens the channel outside the app, staying open', async () => {
    renderApp(<div>hub</div>);
    const launcher = fakeLauncher();
    setPlatform({ launcher });
    act(() => void nav.push(<ContactUs />));
    await screen.findByText('TAVIK AI Chat');
    // The expected lines come from the same config the page reads, so a changed number does not
    // break the test.
    const lines = helpLinesOf(config.helpLines);
    expect(lines).toHaveLength(2);
    for (const line of lines) fireEvent.click(screen.getByText(line.label));
    fireEvent.click(screen.getByText('TAVIK AI Chat'));
    expect(launcher.opened).toEqual([
      ...lines.map((line) => ({ url: telLink(line.dial), mode: 'platformDefault' as LaunchMode })),
      { url: new URL(config.telegramChannelUrl).href, mode: 'externalApplication' },
    ]);
    // The hub and the contact page are both still on the stack: opening a link does not close the
    // page.
    expect(nav.length).toBe(2);
  });

  it.each([
    [
      '+855 12 000 111|012 000 111 ( Line 1 )',
      { dial: '+855 12 000 111', label: '012 000 111 ( Line 1 )' },
      'tel:+85512000111',
    ],
    ['+855-97-000-222', { dial: '+855-97-000-222', label: '+855-97-000-222' }, 'tel:+85597000222'],
  ])('reads the setting entry %j', (entry, line, link) => {
    // The part before "|" is dialled and the rest is the label; without "|" the entry is both. The
    // link drops spaces and hyphens.
    expect(helpLinesOf([entry])).toEqual([line]);
    expect(telLink(line.dial)).toBe(link);
  });
});
