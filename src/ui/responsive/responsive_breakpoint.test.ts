/*
 * Checks how a list of breakpoints becomes segments of the width axis, and the equality, merge,
 * order and text rules that this rests on. The segment tests flatten their result into plain rows,
 * so a failure shows which width, behaviour or name differs. The merge tests compare through
 * `equals` instead.
 */
import { describe, expect, test } from 'vitest';
import {
  getBreakpointSegments,
  ResponsiveBreakpoint as RB,
  ResponsiveBreakpointBehavior as B,
  ResponsiveBreakpointSegment as Segment,
  ResponsiveUtils,
} from './responsive_breakpoint';
import { calcBreakpointSegments, rootResponsiveSettings } from './responsive_dimensions';

const defaultBp = new RB(450, B.AUTOSCALE);
/**
 * Each row reads: where the segment starts, its type, then the width, name and behaviour that
 * apply in it. The start and the applied width can differ, as in a first segment that starts at 0
 * and carries 450.
 */
const rows = (segments: Segment[]) =>
  segments.map((s) => [
    s.breakpoint,
    s.segmentType,
    s.responsiveBreakpoint.breakpoint,
    s.responsiveBreakpoint.name,
    s.responsiveBreakpoint.behavior,
  ]);

describe('getBreakpointSegments', () => {
  // The first row carries 450 because it takes the width of the lowest breakpoint. The rows at 800
  // and 1000 share a name but stay apart, since only segments with the same start are merged.
  test('the root configuration gives one segment per breakpoint after an autoscaled start', () => {
    expect(rows(calcBreakpointSegments(rootResponsiveSettings))).toEqual([
      [0, B.AUTOSCALE, 450, undefined, B.AUTOSCALE],
      [450, B.RESIZE, 450, 'MOBILE', B.RESIZE],
      [800, B.AUTOSCALE, 800, 'TABLET', B.AUTOSCALE],
      [1000, B.AUTOSCALE, 1000, 'TABLET', B.AUTOSCALE],
      [1200, B.RESIZE, 1200, 'DESKTOP', B.RESIZE],
      [2460, B.AUTOSCALE, 2460, '4K', B.AUTOSCALE],
    ]);
  });

  test('an empty list gives the default alone from 0', () => {
    expect(rows(getBreakpointSegments([], defaultBp))).toEqual([
      [0, B.AUTOSCALE, 450, undefined, B.AUTOSCALE],
    ]);
  });

  // With nothing given at 450, the default adds its own segment there, so the starts are 0, 450
  // and 800. The stable sort keeps the two at 800 in the given order, which makes the nameless
  // RESIZE the one merged in last.
  test('two non-tags at one width end as the later one, named by the earlier when it has none', () => {
    const segments = getBreakpointSegments(
      [new RB(800, B.AUTOSCALE, 'TABLET'), new RB(800, B.RESIZE)],
      defaultBp,
    );
    expect(rows(segments).slice(-1)).toEqual([[800, B.RESIZE, 800, 'TABLET', B.RESIZE]]);
    expect(segments).toHaveLength(3);
  });

  // The input is out of order on purpose of the sort: 450, then 1000, with the tag placed
  // afterwards. The tag at 600 falls in the segment from 450, so its new segment still carries
  // width 450 and RESIZE, and only the name becomes MID.
  test('a tag between two breakpoints behaves like the segment before it, under its own name', () => {
    const segments = getBreakpointSegments(
      [new RB(1000, B.AUTOSCALE, 'BIG'), new RB(600, B.TAG, 'MID'), new RB(450, B.RESIZE, 'MOBILE')],
      defaultBp,
    );
    expect(rows(segments)).toEqual([
      [0, B.AUTOSCALE, 450, undefined, B.AUTOSCALE],
      [450, B.RESIZE, 450, 'MOBILE', B.RESIZE],
      [600, B.TAG, 450, 'MID', B.RESIZE],
      [1000, B.AUTOSCALE, 1000, 'BIG', B.AUTOSCALE],
    ]);
  });

  // The tag starts exactly where a segment does, so nothing is inserted and the segment type stays
  // RESIZE.
  test('a tag at a segment start renames that segment in place', () => {
    const segments = getBreakpointSegments([new RB(450, B.RESIZE), new RB(450, B.TAG, 'PHONE')], defaultBp);
    expect(rows(segments)).toEqual([
      [0, B.AUTOSCALE, 450, undefined, B.AUTOSCALE],
      [450, B.RESIZE, 450, 'PHONE', B.RESIZE],
    ]);
  });

  // The breakpoint at 800 rewrites the segment from 450: its start, type and name stay, but it now
  // carries width 800 and AUTOSCALE. The segment from 800 keeps AUTOSCALEDOWN as its type only;
  // the behaviour it carries is AUTOSCALE too.
  test('an autoscale-down breakpoint makes the segment before it scale to its width', () => {
    const segments = getBreakpointSegments(
      [new RB(450, B.RESIZE, 'MOBILE'), new RB(800, B.AUTOSCALEDOWN, 'TABLET')],
      defaultBp,
    );
    expect(rows(segments)).toEqual([
      [0, B.AUTOSCALE, 450, undefined, B.AUTOSCALE],
      [450, B.RESIZE, 800, 'MOBILE', B.AUTOSCALE],
      [800, B.AUTOSCALEDOWN, 800, 'TABLET', B.AUTOSCALE],
    ]);
  });
});

describe('ResponsiveBreakpoint', () => {
  // The merge cases below compare through `equals`, so they say nothing about the scale factor.
  test('equality ignores the scale factor', () => {
    expect(new RB(450, B.RESIZE, 'MOBILE', 1).equals(new RB(450, B.RESIZE, 'MOBILE', 2))).toBe(true);
    expect(new RB(450, B.RESIZE, 'MOBILE').equals(new RB(450, B.RESIZE))).toBe(false);
    expect(
      new Segment(0, B.TAG, new RB(1, B.TAG)).equals(new Segment(0, B.TAG, new RB(1, B.TAG, undefined, 3))),
    ).toBe(true);
  });

  // Each case lists its title, the breakpoint merged into, the one merged in and the expected
  // result.
  test.each([
    [
      'non-tag into non-tag: the other wins',
      new RB(450, B.RESIZE, 'A'),
      new RB(800, B.AUTOSCALE, 'B'),
      new RB(800, B.AUTOSCALE, 'B'),
    ],
    [
      'the other without a name keeps this name',
      new RB(450, B.RESIZE, 'A'),
      new RB(800, B.AUTOSCALE),
      new RB(800, B.AUTOSCALE, 'A'),
    ],
    [
      'a tag into a non-tag only lends its name',
      new RB(450, B.RESIZE, 'A'),
      new RB(600, B.TAG, 'T'),
      new RB(450, B.RESIZE, 'T'),
    ],
    [
      'a nameless tag changes nothing',
      new RB(450, B.RESIZE, 'A'),
      new RB(600, B.TAG),
      new RB(450, B.RESIZE, 'A'),
    ],
    [
      'a tag into a tag: the other wins',
      new RB(450, B.TAG, 'A'),
      new RB(600, B.TAG),
      new RB(600, B.TAG, 'A'),
    ],
  ])('merge: %s', (_, a, b, expected) => {
    expect(a.merge(b).equals(expected)).toBe(true);
  });

  // Merging is not symmetric: the non-tag wins both ways, but the name comes from whichever is
  // merged in, PHONE first and MOBILE second.
  test('segment merge keeps this one only when a tag is merged into a non-tag', () => {
    const base = new Segment(450, B.RESIZE, new RB(450, B.RESIZE, 'MOBILE'));
    const tag = new Segment(450, B.TAG, new RB(450, B.TAG, 'PHONE'));
    expect(base.merge(tag).equals(new Segment(450, B.RESIZE, new RB(450, B.RESIZE, 'PHONE')))).toBe(true);
    expect(tag.merge(base).equals(new Segment(450, B.RESIZE, new RB(450, B.RESIZE, 'MOBILE')))).toBe(true);
  });

  // The tag at 450 is given before the AUTOSCALE at 450, so a stable sort by width alone would
  // leave it first; its rank of 1 against 0 moves it behind.
  test('the comparator sorts by width, tags after the others at one width', () => {
    const sorted = [new RB(800, B.RESIZE), new RB(450, B.TAG), new RB(450, B.AUTOSCALE)].sort(
      ResponsiveUtils.breakpointComparator,
    );
    expect(sorted.map((b) => `${b.breakpoint} ${b.behavior}`)).toEqual([
      '450 AUTOSCALE',
      '450 TAG',
      '800 RESIZE',
    ]);
  });

  // A missing name is written as null, and a scale factor that was not given shows its default of
  // 1.
  test('text forms', () => {
    const bp = new RB(450, B.RESIZE, 'MOBILE');
    expect(bp.toString()).toBe(
      'ResponsiveBreakpoint(breakpoint: 450, name: MOBILE, behavior: ResponsiveBreakpointBehavior.RESIZE, scaleFactor: 1)',
    );
    expect(new Segment(0, B.AUTOSCALE, new RB(450, B.AUTOSCALE)).toString()).toBe(
      'ResponsiveBreakpointSegment(breakpoint: 0, segmentType: ResponsiveBreakpointBehavior.AUTOSCALE, responsiveBreakpoint: ' +
        'ResponsiveBreakpoint(breakpoint: 450, name: null, behavior: ResponsiveBreakpointBehavior.AUTOSCALE, scaleFactor: 1))',
    );
  });
});
