/** What applies to the window widths from a breakpoint on. */
export enum ResponsiveBreakpointBehavior {
  /** Lay out at the real window width. */
  RESIZE = 'RESIZE',
  /** Lay out at the breakpoint's width and scale to the window. */
  AUTOSCALE = 'AUTOSCALE',
  /** Make the segment before it scale to this breakpoint's width. */
  AUTOSCALEDOWN = 'AUTOSCALEDOWN',
  /** Only name a width, keeping the surrounding behaviour. */
  TAG = 'TAG',
}

const B = ResponsiveBreakpointBehavior;

function behaviorText(behavior: ResponsiveBreakpointBehavior): string {
  return `ResponsiveBreakpointBehavior.${behavior}`;
}

export class ResponsiveBreakpoint {
  constructor(
    readonly breakpoint: number,
    readonly behavior: ResponsiveBreakpointBehavior,
    readonly name?: string,
    /** Kept for the configuration's sake; no computation reads it. */
    readonly scaleFactor = 1,
  ) {}

  /** The scale factor is not part of a breakpoint's identity. */
  equals(other: ResponsiveBreakpoint): boolean {
    return (
      this.breakpoint === other.breakpoint && this.name === other.name && this.behavior === other.behavior
    );
  }

  copyWith(fields: {
    breakpoint?: number;
    name?: string;
    behavior?: ResponsiveBreakpointBehavior;
  }): ResponsiveBreakpoint {
    return new ResponsiveBreakpoint(
      fields.breakpoint ?? this.breakpoint,
      fields.behavior ?? this.behavior,
      fields.name ?? this.name,
      this.scaleFactor,
    );
  }

  /** A tag merged into a non-tag only lends its name; otherwise `other` wins and keeps a name. */
  merge(other: ResponsiveBreakpoint): ResponsiveBreakpoint {
    if (other.behavior !== B.TAG || this.behavior === B.TAG) {
      return other.copyWith({ name: other.name ?? this.name });
    }
    return this.copyWith({ name: other.name ?? this.name });
  }

  toString(): string {
    return (
      `ResponsiveBreakpoint(breakpoint: ${this.breakpoint}, name: ${this.name ?? 'null'}, ` +
      `behavior: ${behaviorText(this.behavior)}, scaleFactor: ${this.scaleFactor})`
    );
  }
}

/** The window widths from `breakpoint` on, where `responsiveBreakpoint`'s values apply. */
export class ResponsiveBreakpointSegment {
  constructor(
    readonly breakpoint: number,
    readonly segmentType: ResponsiveBreakpointBehavior,
    readonly responsiveBreakpoint: ResponsiveBreakpoint,
  ) {}

  equals(other: ResponsiveBreakpointSegment): boolean {
    return (
      this.breakpoint === other.breakpoint &&
      this.segmentType === other.segmentType &&
      this.responsiveBreakpoint.equals(other.responsiveBreakpoint)
    );
  }

  copyWith(fields: { responsiveBreakpoint?: ResponsiveBreakpoint }): ResponsiveBreakpointSegment {
    return new ResponsiveBreakpointSegment(
      this.breakpoint,
      this.segmentType,
      fields.responsiveBreakpoint ?? this.responsiveBreakpoint,
    );
  }

  merge(other: ResponsiveBreakpointSegment): ResponsiveBreakpointSegment {
    const taken = other.segmentType !== B.TAG || this.segmentType === B.TAG ? other : this;
    return taken.copyWith({
      responsiveBreakpoint: this.responsiveBreakpoint.merge(other.responsiveBreakpoint),
    });
  }

  toString(): string {
    return (
      `ResponsiveBreakpointSegment(breakpoint: ${this.breakpoint}, segmentType: ${behaviorText(this.segmentType)}, ` +
      `responsiveBreakpoint: ${this.responsiveBreakpoint.toString()})`
    );
  }
}

export const ResponsiveUtils = {
  /** Sort rank of each behaviour at equal widths: tags after the others. */
  breakpointCompartorList: {
    [B.AUTOSCALEDOWN]: 0,
    [B.RESIZE]: 0,
    [B.AUTOSCALE]: 0,
    [B.TAG]: 1,
  } as Record<ResponsiveBreakpointBehavior, number>,

  breakpointComparator(a: ResponsiveBreakpoint, b: ResponsiveBreakpoint): number {
    if (a.breakpoint !== b.breakpoint) return a.breakpoint - b.breakpoint;
    const rank = ResponsiveUtils.breakpointCompartorList;
    return rank[a.behavior] - rank[b.behavior];
  },
};

/** Splits the width axis into segments, each carrying the breakpoint whose values apply in it. */
export function getBreakpointSegments(
  breakpoints: readonly ResponsiveBreakpoint[],
  defaultBreakpoint: ResponsiveBreakpoint,
): ResponsiveBreakpointSegment[] {
  if (breakpoints.length === 0) {
    return [new ResponsiveBreakpointSegment(0, defaultBreakpoint.behavior, defaultBreakpoint)];
  }
  const tags = breakpoints.filter((b) => b.behavior === B.TAG);
  const others = breakpoints.filter((b) => b.behavior !== B.TAG);

  const atDefaultWidth = others.find((b) => b.breakpoint === defaultBreakpoint.breakpoint);
  others.unshift(
    atDefaultWidth
      ? defaultBreakpoint.merge(atDefaultWidth)
      : new ResponsiveBreakpoint(
          defaultBreakpoint.breakpoint,
          defaultBreakpoint.behavior,
          defaultBreakpoint.name,
        ),
  );
  // Array.prototype.sort is stable.
  others.sort(ResponsiveUtils.breakpointComparator);
  tags.sort(ResponsiveUtils.breakpointComparator);

  const first = others[0];
  const segments: ResponsiveBreakpointSegment[] = [
    new ResponsiveBreakpointSegment(
      0,
      defaultBreakpoint.behavior,
      new ResponsiveBreakpoint(
        first.breakpoint,
        first.behavior === B.AUTOSCALEDOWN ? B.AUTOSCALE : defaultBreakpoint.behavior,
        defaultBreakpoint.name,
      ),
    ),
  ];

  for (const b of others) {
    let candidate: ResponsiveBreakpointSegment;
    if (b.behavior === B.AUTOSCALEDOWN) {
      const last = segments[segments.length - 1];
      segments[segments.length - 1] = new ResponsiveBreakpointSegment(
        last.breakpoint,
        last.segmentType,
        new ResponsiveBreakpoint(b.breakpoint, B.AUTOSCALE, last.responsiveBreakpoint.name, 1),
      );
      candidate = new ResponsiveBreakpointSegment(
        b.breakpoint,
        B.AUTOSCALEDOWN,
        new ResponsiveBreakpoint(b.breakpoint, B.AUTOSCALE, b.name, 1),
      );
    } else {
      candidate = new ResponsiveBreakpointSegment(b.breakpoint, b.behavior, b);
    }
    const last = segments[segments.length - 1];
    if (last.breakpoint !== candidate.breakpoint) segments.push(candidate);
    else segments[segments.length - 1] = last.merge(candidate);
  }

  for (const tag of tags) {
    const index = segments.findLastIndex((s) => s.breakpoint <= tag.breakpoint);
    if (index < 0) continue; // a tag below 0 has no segment to name
    const segment = segments[index];
    const named = segment.responsiveBreakpoint.merge(tag);
    if (segment.breakpoint < tag.breakpoint) {
      segments.splice(index + 1, 0, new ResponsiveBreakpointSegment(tag.breakpoint, B.TAG, named));
    } else {
      segments[index] = segment.copyWith({ responsiveBreakpoint: named });
    }
  }
  return segments;
}
